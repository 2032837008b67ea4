/*
 * Shows the pupil's registrations as a two-column grid of cards, cut into pages on the device from
 * one loaded list. The reload counter goes into the query hook, and the hook's flags choose
 * between spinner, error text, empty state and grid. historyCard and statusBox turn a raw item
 * into what its card draws, and onCard runs the same two again on a tap, so the action matches the
 * status on display. Pull-to-refresh and the payment flow share _refreshData, which returns to the
 * first page.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { parseIntStrict } from '../backend/http';
import { problemText } from '../backend/problem';
import { useContinuePayment } from '../catalog/continue-payment';
import type { ScreenProps } from '../navigation/routes';
import { palette, withAlpha } from '../ui/palette';
import { useSnackBar } from '../ui/snack-bar';
import { StateView } from '../ui/state-view';
import { PageBar } from './page-bar';
import { useMyEvents } from './queries';
import { historyCard, pageCount, pageSlice, PAGE_SIZE, stateBadge, statusBox } from './results-rules';

/** Every registration of the pupil, ten cards to a page, each with the action its state allows. */
export function RiwayatUjianScreen({ navigation }: ScreenProps<'RiwayatUjian'>) {
  // Handed to useMyEvents, so each refresh gives the hook a new value.
  const [reload, setReload] = useState(0);
  // Counts from 1, as pageSlice expects; page 0 would slice from -10 to 0 and show nothing.
  const [page, setPage] = useState(1);
  const _allMyExamsFuture = useMyEvents(reload);
  const snack = useSnackBar();

  // The page goes back to 1 because the new list may be shorter: on page 3 the slice starts at
  // item 20, which is empty once only 15 remain. The updater form of setReload needs no
  // dependency, so this callback keeps one identity for the life of the screen.
  const _refreshData = useCallback(() => {
    setPage(1);
    setReload((n) => n + 1);
  }, []);
  // The value is used in two ways: called with an item to pay for it, and read for its overlay,
  // which must stay rendered at the end of the screen, outside the ScrollView.
  const _continuePayment = useContinuePayment(_refreshData);

  // Takes the raw item, since paying needs the whole record and not just the card's texts. It
  // keeps its identity while its three dependencies do, which lets the memoised cards skip
  // rendering when only the screen's own state changes.
  const onCard = useCallback(
    (item: unknown) => {
      const card = historyCard(item);
      const box = statusBox(card.status);
      // A status without a box has no action, so the tap does nothing although the card can still
      // be pressed.
      if (!box) return;
      const tap = box.tap;
      if (tap.kind === 'message') snack(tap.text, { tone: tap.tone });
      else if (tap.kind === 'pay') _continuePayment(item as Record<string, unknown>);
      else if (tap.kind === 'enter') {
        const registrationId = parseIntStrict(card.id);
        // Without a numeric id there is no exam to start.
        if (registrationId === null) snack('Jadwal Ujian Error / Tidak Ditemukan', { tone: 'error' });
        else navigation.navigate('Instruction', { registrationId, subjectName: card.subjectName, competitionTitle: card.competitionTitle });
      }
    },
    [snack, _continuePayment, navigation],
  );

  // There is no data while loading or after a failed first load; the empty list keeps the length
  // and slice calls below valid.
  const items = _allMyExamsFuture.data ?? [];
  // The order of the branches matters: items is also empty while loading and after an error, so
  // both are tested before the "Belum ada riwayat ujian." text. Retrying there refetches the same
  // query and leaves the counter alone. Keys are positions in the full list, so the first card of
  // page 2 has key 10 and is mounted anew instead of reusing the first card of page 1. The page
  // bar needs two pages: 10 items show none, 11 do.
  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <Appbar.Header style={styles.bar} statusBarHeight={0}>
        <Appbar.Action icon="arrow-left" accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />
        <Appbar.Content title="Semua Ruang Ujian Saya" titleStyle={styles.title} />
        <View style={styles.barEnd} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.page} refreshControl={<RefreshControl refreshing={false} onRefresh={_refreshData} />}>
        {_allMyExamsFuture.isPending ? (
          <ActivityIndicator style={styles.spinner} accessibilityLabel="Memuat" />
        ) : _allMyExamsFuture.isError ? (
          <Text style={styles.empty}>{problemText(_allMyExamsFuture.error, 'registrations')}</Text>
        ) : items.length === 0 ? (
          <StateView offline={_allMyExamsFuture.offline} onRetry={() => void _allMyExamsFuture.refetch()} retrying={_allMyExamsFuture.isFetching}>
            <Text style={styles.empty}>Belum ada riwayat ujian.</Text>
          </StateView>
        ) : (
          <>
            <View style={styles.grid}>
              {pageSlice(items, page).map((item, i) => (
                <GridExamCard key={(page - 1) * PAGE_SIZE + i} item={item} onPress={onCard} />
              ))}
            </View>
            {pageCount(items.length) >= 2 ? (
              <PageBar page={page} count={pageCount(items.length)} onPage={setPage} color={palette.historyViolet} separator=" / " />
            ) : null}
            <View style={styles.tail} />
          </>
        )}
      </ScrollView>
      {_continuePayment.overlay}
    </SafeAreaView>
  );
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. The border is
 * the text colour at 0.2 opacity, which keeps the two matched for any status.
 */
function _buildStatusGridBox(icon: string, color: string, label: string, fill: string) {
  return (
    <View style={[styles.statusBox, { backgroundColor: fill, borderColor: withAlpha(color, 0.2) }]}>
      <Icon source={icon} size={14} color={color} />
      <Text style={[styles.statusText, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * memo compares item and onPress by reference. pageSlice copies the list but not its elements, so
 * an unchanged item passes that test and its card is not drawn again.
 */
const GridExamCard = memo(function _buildGridExamCard({ item, onPress }: { item: unknown; onPress: (item: unknown) => void }) {
  const card = historyCard(item);
  const badge = stateBadge(card);
  // May be empty for a status without a box; the card then ends after the ID. The line under the
  // box joins its prefix to the card's timeMessage.
  const box = statusBox(card.status);
  // The card has a fixed height and the flexible spacer takes what is left, so status boxes sit at
  // the bottom whether the subject takes one line or two.
  return (
    <View style={styles.cell}>
      <Pressable style={styles.card} onPress={() => onPress(item)} accessibilityRole="button">
        <View style={styles.topLine}>
          <View style={styles.competitionPill}>
            <Text style={styles.competitionText} numberOfLines={1}>
              {card.competitionTitle}
            </Text>
          </View>
          <View style={[styles.badge, { backgroundColor: withAlpha(badge.color, 0.1) }]}>
            <Text style={[styles.badgeText, { color: badge.color }]}>{badge.label}</Text>
          </View>
        </View>
        <Text style={styles.subject} numberOfLines={2}>
          {card.subjectName}
        </Text>
        <View style={styles.idBox}>
          <Text style={styles.idCaption}>ID PESERTA</Text>
          <Text style={styles.idValue}>{'#' + card.id}</Text>
        </View>
        <View style={styles.spacer} />
        {box ? _buildStatusGridBox(box.icon, box.color, box.label, box.fill) : null}
        {box?.under ? (
          <Text style={[styles.under, { color: box.under.color }, box.under.bold && styles.underBold]} numberOfLines={1}>
            {box.under.prefix + card.timeMessage}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The grid's margin of -5 cancels the cells' outer padding of 5, so cards keep the page's 12 at
 * the edges and 10 between them. competitionPill may shrink, so a long title is cut before it
 * pushes the badge out of the row. barEnd fills the right of the bar opposite the back arrow to
 * keep the title centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.surfaceSoft },
  bar: { backgroundColor: palette.surface },
  title: { textAlign: 'center', fontWeight: '700', fontSize: 17 },
  barEnd: { width: 48 },
  page: { padding: 12 },
  spinner: { marginTop: 40 },
  empty: { textAlign: 'center', color: palette.textSubtle, marginTop: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { width: '50%', padding: 5 },
  card: { height: 175, backgroundColor: palette.surface, borderRadius: 14, padding: 10, borderWidth: 1, borderColor: palette.border },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  competitionPill: { flexShrink: 1, backgroundColor: palette.historyVioletPale, borderRadius: 999, paddingHorizontal: 6, paddingVertical: 2 },
  competitionText: { color: palette.historyViolet, fontSize: 9, fontWeight: '700' },
  badge: { marginLeft: 'auto', borderRadius: 6, paddingHorizontal: 5, paddingVertical: 2 },
  badgeText: { fontSize: 8, fontWeight: '800' },
  subject: { fontWeight: '800', color: palette.text, marginTop: 6, fontSize: 13 },
  idBox: { backgroundColor: palette.surfaceMuted, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3, marginTop: 6, alignSelf: 'flex-start' },
  idCaption: { fontSize: 8, color: palette.textOnMuted, fontWeight: '700' },
  idValue: { fontSize: 11, color: palette.textBody, fontWeight: '700' },
  spacer: { flex: 1 },
  statusBox: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, borderRadius: 8, borderWidth: 1, paddingVertical: 6 },
  statusText: { fontSize: 11, fontWeight: '700' },
  under: { fontSize: 9, marginTop: 3, textAlign: 'center' },
  underBold: { fontWeight: '800' },
  tail: { height: 40 },
});
