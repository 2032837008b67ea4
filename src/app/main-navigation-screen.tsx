/*
 * Draws the shell: the selected tab's body above a bar of tabs. The selected tab is state, and
 * together with the session's token and user it goes through tabContent, which picks the screen to
 * draw. A press on the bar is first checked for login and may open the login screen instead; a tab
 * change asked for by the home or dashboard screen sets the state directly. The loginOpen flag
 * links a diverted press to the later re-read of the session. One set of update dependencies
 * serves both the check after the first frame and the dialog it may open.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Tab, type ScreenProps } from '../navigation/routes';
import { TABS, needsLogin, tabContent, type TabContent } from './shell-content';
import { runAfterFirstFrame } from './first-frame';
import { checkForUpdate, defaultUpdateDeps } from './update-check';
import { UpdateDialogHost } from './update-dialog';
import { useAuth } from '../session/auth-context';
import { useAppDeps } from '../platform/app-deps';
import { useSnackBar } from '../ui/snack-bar';
// the home tab's screen itself, not the feature's index, which also names the dashboard
import { HomeScreen } from '../home/screens/home-screen';
import { palette, tones } from '../ui/palette';
import { later, ProgressPage } from './lazy-screens';
import { font, space } from '../ui/tokens';

const SELECTED = palette.tabSelected;
const UNSELECTED = palette.tabUnselected;

const { DashboardScreen, CompetitionsScreen, IdentityScreen, AllExamScreen } = later;

/**
 * Only home and dashboard get onChangeTab. It is the plain state setter, so a jump from them does
 * not open the login screen: signed out, a jump to Tab.dashboard draws the 'progress' body that
 * tabContent gives.
 */
function TabBody({ content, onChangeTab }: { content: TabContent; onChangeTab: (tab: Tab) => void }) {
  switch (content) {
    case 'home':
      return <HomeScreen onChangeTab={onChangeTab} />;
    case 'competitions':
      return <CompetitionsScreen />;
    case 'identity':
      return <IdentityScreen />;
    case 'dashboard':
      return <DashboardScreen onChangeTab={onChangeTab} />;
    case 'allExams':
      return <AllExamScreen />;
    case 'progress':
      return <ProgressPage />;
  }
}

export function MainNavigationScreen({ navigation, route }: ScreenProps<'Main'>) {
  const { token, user, auth } = useAuth();
  const showSnack = useSnackBar();
  const insets = useSafeAreaInsets();
  // The route parameter counts only for the first render; changing it on a mounted shell moves
  // nothing. resetToShell gives the route a new key, so its index is read by a new instance.
  const [selectedTab, setSelectedTab] = useState<Tab>(route.params?.initialIndex ?? Tab.home);
  // A ref rather than state, because the focus listener and the cleanup must see the current value
  // and a change needs no redraw.
  const loginOpen = useRef(false);

  const { fetch } = useAppDeps();
  // fetch comes after the spread so that it replaces the default one. Without the memo each render
  // would make a new object and the effect below would start another update check.
  const updateDeps = useMemo(() => ({ ...defaultUpdateDeps, fetch }), [fetch]);
  // What runAfterFirstFrame returns becomes the effect's cleanup. Child effects run before this
  // one, so UpdateDialogHost has registered itself by the time checkForUpdate asks for the newest
  // host.
  useEffect(() => runAfterFirstFrame(() => void checkForUpdate(updateDeps)), [updateDeps]);

  // The login screen opened from the bar may close by going back (the shell is focused again)
  // or by a stack replacement (the shell goes away): either way the session is read again.
  useEffect(() => {
    // Focus also comes when the shell first appears and after other screens close; the flag lets
    // through only a return from a login opened here.
    const unsubscribe = navigation.addListener('focus', () => {
      if (!loginOpen.current) return;
      // Cleared before the check, so that a later unmount does not read the session a second time.
      loginOpen.current = false;
      void auth.checkLoginStatus();
    });
    // On unmount with the flag still set, no focus event will follow, so the session is read here.
    return () => {
      unsubscribe();
      if (loginOpen.current) void auth.checkLoginStatus();
    };
  }, [navigation, auth]);

  const handleTabPress = (tab: Tab) => {
    // The selected tab stays as it was: a signed-out press on Tab.results while on home opens the
    // login, and going back shows home again. The flag is set before navigating so the next focus
    // finds it.
    if (needsLogin(tab, token)) {
      loginOpen.current = true;
      navigation.navigate('Login');
      showSnack('Silakan login terlebih dahulu.', { tone: 'warning', durationMs: 2000 });
      return;
    }
    setSelectedTab(tab);
  };

  // Worked out anew on each render, so a change of token or user swaps the body without a press.
  const content = tabContent(selectedTab, token, user);

  // The bar's bottom padding is the larger of the safe-area inset and space[6], not their sum, so
  // a screen with an inset of 0 still gets some room.
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        {/* keyed by tab: switching tabs discards the previous tab's screen */}
        <TabBody key={selectedTab + ':' + content} content={content} onChangeTab={setSelectedTab} />
      </View>
      <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, space[6]) }]} role="tablist">
        {TABS.map(({ tab, label, icon }) => {
          const selected = tab === selectedTab;
          return (
            <Pressable
              key={label}
              style={styles.item}
              // role/aria props: react-native-web 0.21 drops accessibilityState
              role="tab"
              aria-selected={selected}
              aria-label={label}
              onPress={() => handleTabPress(tab)}
            >
              <MaterialCommunityIcons name={icon} size={24} color={selected ? SELECTED : UNSELECTED} />
              <Text style={[styles.label, { fontSize: selected ? font.label : font.caption, color: selected ? SELECTED : UNSELECTED }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <UpdateDialogHost deps={updateDeps} />
    </View>
  );
}

/**
 * The negative shadow offset throws the bar's shadow upwards, onto the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tones.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: tones.white,
    paddingTop: space[6],
    ...Platform.select({
      web: { boxShadow: '0px -5px 10px rgba(0,0,0,0.05)' },
      default: { shadowColor: tones.black, shadowOpacity: 0.05, shadowRadius: 10, shadowOffset: { width: 0, height: -5 }, elevation: 8 },
    }),
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space[4] },
  label: { marginTop: space[2], fontWeight: '500' },
});
