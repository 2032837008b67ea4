import { memo, useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { problemText } from '../../backend/problem';
import { useContinuePayment } from '../../catalog';
import type { ScreenProps } from '../../navigation/routes';
import { Registration, statusView, useMyEvents, useRefreshMyEvents } from '../../registrations';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { useSnackBar } from '../../ui/snack-bar';
import { StateView } from '../../ui/state-view';
import { PageBar } from '../components/page-bar';
import { pageCount, pageSlice, PAGE_SIZE } from '../rules/results-rules';

/** Every registration of the pupil, ten cards to a page, each with the action its state allows. */
export function ExamHistoryScreen({ navigation }: ScreenProps<'RiwayatUjian'>) {
  const [page, setPage] = useState(1);
  const history = useMyEvents('history');
  const reloadMyEvents = useRefreshMyEvents('history');
  const snack = useSnackBar();

  const handleRefresh = useCallback(() => {
    setPage(1);
    reloadMyEvents();
  }, [reloadMyEvents]);
  const continuePayment = useContinuePayment(handleRefresh);

  const handleCard = useCallback(
    (registration: Registration) => {
      const tap = statusView(registration, 'history').action;
      if (tap.kind === 'message') snack(tap.text, { tone: tap.tone });
      else if (tap.kind === 'pay') continuePayment(registration);
      else if (tap.kind === 'enter') {
        const { registrationId, subjectName, competitionTitle } = registration;
        // Without a numeric id there is no exam to start.
        if (registrationId === null) snack('Jadwal Ujian Error / Tidak Ditemukan', { tone: 'error' });
        else navigation.navigate('Instruction', { registrationId, subjectName, competitionTitle });
      }
    },
    [snack, continuePayment, navigation],
  );

  const items = history.data ?? [];
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Action icon="arrow-left" accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />
        <Appbar.Content title="Semua Ruang Ujian Saya" titleStyle={styles.title} />
        <View style={styles.barEnd} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.page} refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} />}>
        {history.isPending ? (
          <ActivityIndicator style={styles.spinner} accessibilityLabel="Memuat" />
        ) : history.isError ? (
          <Text style={styles.empty}>{problemText(history.error, 'registrations')}</Text>
        ) : items.length === 0 ? (
          <StateView offline={history.offline} onRetry={() => void history.refetch()} retrying={history.isFetching}>
            <Text style={styles.empty}>Belum ada riwayat ujian.</Text>
          </StateView>
        ) : (
          <>
            <View style={styles.grid}>
              {pageSlice(items, page).map((item, i) => (
                <GridExamCard key={(page - 1) * PAGE_SIZE + i} item={item} onPress={handleCard} />
              ))}
            </View>
            {pageCount(items.length) >= 2 ? (
              <PageBar page={page} count={pageCount(items.length)} onPage={setPage} color={palette.historyViolet} separator=" / " />
            ) : null}
            <View style={styles.tail} />
          </>
        )}
      </ScrollView>
      {continuePayment.overlay}
    </SafeAreaView>
  );
}

function StatusBox({ icon, color, label, fill }: { icon: string; color: string; label: string; fill: string }) {
  return (
    <View style={[styles.statusBox, { backgroundColor: fill, borderColor: withAlpha(color, 0.2) }]}>
      <Icon source={icon} size={14} color={color} />
      <Text style={[styles.statusText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const GridExamCard = memo(function GridExamCard({ item, onPress }: { item: Registration; onPress: (item: Registration) => void }) {
  const { badge, area: box, under } = statusView(item, 'history');
  return (
    <View style={styles.cell}>
      <Pressable style={styles.card} onPress={() => onPress(item)} accessibilityRole="button">
        <View style={styles.topLine}>
          <View style={styles.competitionPill}>
            <Text style={styles.competitionText} numberOfLines={1}>
              {item.competitionTitle}
            </Text>
          </View>
          <View style={[styles.badge, { backgroundColor: withAlpha(badge.color, 0.1) }]}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
          </View>
        </View>
        <Text style={styles.subject} numberOfLines={2}>
          {item.subjectName}
        </Text>
        <View style={styles.idBox}>
          <Text style={styles.idCaption}>ID PESERTA</Text>
          <Text style={styles.idValue}>{'#' + item.id}</Text>
        </View>
        <View style={styles.spacer} />
        {box?.kind === 'box' ? <StatusBox icon={box.icon} color={box.color} label={box.label} fill={box.fill} /> : null}
        {under ? (
          <Text style={[styles.under, { color: under.color }, under.bold && styles.underBold]} numberOfLines={1}>
            {under.prefix + item.timeMessage}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.surfaceSoft },
  bar: { backgroundColor: palette.surface },
  title: { textAlign: 'center', fontWeight: '700', fontSize: font.subtitle },
  barEnd: { width: 48 },
  page: { padding: space[12] },
  spinner: { marginTop: space[40] },
  empty: { textAlign: 'center', color: palette.textSubtle, marginTop: space[40] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -space[5] },
  cell: { width: '50%', padding: space[5] },
  card: { height: 175, backgroundColor: palette.surface, borderRadius: 14, padding: space[10], borderWidth: 1, borderColor: palette.border },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  competitionPill: { flexShrink: 1, backgroundColor: palette.historyVioletPale, borderRadius: 999, paddingHorizontal: space[6], paddingVertical: space[2] },
  competitionText: { color: palette.historyViolet, fontSize: font.tiny, fontWeight: '700' },
  badge: { marginLeft: 'auto', borderRadius: 6, paddingHorizontal: space[5], paddingVertical: space[2] },
  badgeText: { fontSize: font.micro, fontWeight: '800' },
  subject: { fontWeight: '800', color: palette.text, marginTop: space[6], fontSize: font.note },
  idBox: { backgroundColor: palette.surfaceMuted, borderRadius: 6, paddingHorizontal: space[6], paddingVertical: space[3], marginTop: space[6], alignSelf: 'flex-start' },
  idCaption: { fontSize: font.micro, color: palette.textOnMuted, fontWeight: '700' },
  idValue: { fontSize: font.small, color: palette.textBody, fontWeight: '700' },
  spacer: { flex: 1 },
  statusBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[4], borderRadius: 8, borderWidth: 1, paddingVertical: space[6] },
  statusText: { fontSize: font.small, fontWeight: '700' },
  under: { fontSize: font.tiny, marginTop: space[3], textAlign: 'center' },
  underBold: { fontWeight: '800' },
  tail: { height: 40 },
});
