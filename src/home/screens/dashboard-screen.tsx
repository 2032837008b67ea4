/*
 * Draws the dashboard and wires its sections to navigation, refresh, payment and sign-out. The
 * pupil's registrations come from one query that feeds both the chart and the exam list, while the
 * promotions load separately for the strip. Pulling down and the payment hook share the same
 * refresh callback. The screen itself holds only the chart filter and whether the logout dialog is
 * open.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useRootNavigation } from '../../navigation/use-root-navigation';
import type { RouteName } from '../../navigation/routes';
import { useAuth } from '../../session/auth-context';
import { useContinuePayment } from '../../catalog';
import { useMyEvents, useRefreshMyEvents, type Registration } from '../../registrations';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { TOP_PERFORMANCE, displayName } from '../rules';
import { homeKeys, usePromos, useRefresh } from '../queries';
import { PromoStrip } from '../components/promo-section';
import { DashboardBlobs } from '../components/dashboard-blobs';
import { ExamList } from '../components/exam-list';
import { ChartSection } from '../components/chart-section';
import { AccountSection, QuickMenu, WelcomeCard } from '../components/dashboard-menu';
import { LogoutDialog } from '../components/logout-dialog';
import type { TabSwitch } from './home-screen';

/**
 * This key leaves out the signed-in flag, and query keys match by prefix, so a refresh reaches the
 * promotions list for either sign-in state.
 */
const refreshedKeys = [homeKeys.promosOf('dashboard')];

/**
 * The signed-in pupil's base. `onChangeTab` is kept for the shell but never called: everything
 * here opens on top. Also shown alone (route "Dashboard") after a home bundle purchase.
 */
export function DashboardScreen(props: { onChangeTab?: TabSwitch }) {
  void props.onChangeTab;
  const navigation = useRootNavigation();
  const { user, photoUrl, auth } = useAuth();
  const insets = useSafeAreaInsets();
  // Kept here rather than in ChartSection, which is mounted only while the list has items; the
  // chosen subject therefore survives the chart disappearing and coming back.
  const [chartFilter, setChartFilter] = useState(TOP_PERFORMANCE);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const myEvents = useMyEvents('dashboard');
  const promos = usePromos('dashboard');

  const refreshMyEvents = useRefreshMyEvents('dashboard');
  const refreshPromos = useRefresh(refreshedKeys);
  // Starts both reloads without waiting for either. The RefreshControl's `refreshing` is fixed at
  // false, so its spinner does not track them; loading is left to the sections.
  const handleRefresh = useCallback(() => {
    refreshMyEvents();
    refreshPromos();
  }, [refreshMyEvents, refreshPromos]);
  // The result is both the function called to pay for an item and the holder of `overlay`, which
  // has to be rendered below, outside the scroll view, for the payment step to show anything it
  // draws.
  const continuePayment = useContinuePayment(handleRefresh);

  // Passes no parameters, so it suits only routes that need none; the cast turns off the type
  // check that would point this out. Routes with parameters are navigated to directly, as in
  // handleEnter.
  const open = (route: RouteName) => navigation.navigate(route as never);
  // A registration without an id is sent as 0, so the Instruction route receives a value in every
  // case.
  const handleEnter = (item: Registration) =>
    navigation.navigate('Instruction', { registrationId: item.registrationId ?? 0, subjectName: item.subjectName, competitionTitle: item.competitionTitle });
  // The logout is not awaited, so the login screen appears at once. `replace` takes this screen
  // off the stack, so going back from Login does not return to it.
  const handleSignOut = () => {
    setLogoutOpen(false);
    void auth.logout();
    navigation.replace('Login');
  };

  const name = displayName(user);
  // Undefined while there is no data, hence the check before the chart is drawn; ExamList gets the
  // whole query instead.
  const list = myEvents.data;

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <DashboardBlobs />
      <Text style={styles.title} role="heading">
        Dashboard
      </Text>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}>
        <WelcomeCard name={name} />
        <QuickMenu onOpen={open} />
        {list && list.length > 0 ? <ChartSection list={list} filter={chartFilter} onFilter={setChartFilter} /> : null}
        <PromoStrip pending={promos.isPending} items={promos.data} />
        <View style={styles.examHeader}>
          <Text style={[styles.heading, styles.flex]}>Ruang Ujian Saya</Text>
          <Button mode="text" compact onPress={() => open('RiwayatUjian')}>
            Lihat Semua
          </Button>
        </View>
        <ExamList query={myEvents} onSearch={() => open('CompetitionIndex')} onPay={continuePayment} onEnter={handleEnter} />
        <AccountSection name={name} email={user ? user.email : '-'} photoUrl={photoUrl} onOpen={open} onLogout={() => setLogoutOpen(true)} />
      </ScrollView>
      {continuePayment.overlay}
      <LogoutDialog visible={logoutOpen} onDismiss={() => setLogoutOpen(false)} onConfirm={handleSignOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  page: { flex: 1, backgroundColor: palette.surfaceSoft, overflow: 'hidden' },
  title: { fontSize: font.heading, fontWeight: '900', color: palette.text, paddingHorizontal: space[20], paddingVertical: space[12] },
  content: { paddingHorizontal: space[20], paddingBottom: space[40], flexGrow: 1 },
  heading: { fontSize: font.title, fontWeight: '800', color: palette.text, marginBottom: space[12] },
  examHeader: { flexDirection: 'row', alignItems: 'center', marginTop: space[24] },
});
