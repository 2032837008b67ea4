/*
 * Shows the events in two groups within one vertical list: the header carries the intro, the
 * bundles and a horizontal row of popular events, and the list's own rows are the remaining
 * events. Both groups come from a single split of the query's data, so an event entry appears in
 * one of them, not both. A tap on a card in either group stores that event, which mounts the
 * detail modal until it is closed. While events are being fetched, or when there are none, the
 * rows are empty and the header shows a spinner or an empty state instead.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { StateView } from '../../ui/state-view';
import { BundleSection } from '../components/bundle-section';
import { splitEvents } from '../rules/events';
import { EventDetailModal } from '../components/event-detail';
import { NewEventCard, PopularCard } from '../components/event-cards';
import type { CompetitionModel } from '../models';
import { useCompetitions, useRefreshCatalog } from '../queries';

/** The "Kompetisi" tab: bundles, the three most popular events and the newest others. */
export function CompetitionsScreen() {
  const events = useCompetitions('competitions');
  // The tapped event itself, not its id, so the modal keeps showing that object even if a refetch
  // replaces the list. Null means the modal is not mounted.
  const [open, setOpen] = useState<CompetitionModel | null>(null);

  const handleRefresh = useRefreshCatalog('competitions');

  // Keeps one identity for the life of the screen, so the cards' onPress prop does not change when
  // the modal opens or closes. The empty dependency list is right because React keeps setOpen
  // stable.
  const handleEventTap = useCallback((e: CompetitionModel) => setOpen(e), []);
  const closeDetail = useCallback(() => setOpen(null), []);

  // Covers refetches too: a pull to refresh hides the loaded events behind the header's spinner,
  // which is why the RefreshControl never shows its own refreshing state.
  const pending = events.isFetching || events.data === undefined;
  // Split again only when the data changes, not when the modal opens. Events with ids 1 to 5 and
  // 50, 10, 50, 30 and 20 participants give popular 3, 1, 4 (the tie at 50 goes to the higher id)
  // and others 5, 2. The split sorts a copy, so the query's array keeps its order.
  const { popular, others } = useMemo(() => splitEvents(events.data ?? []), [events.data]);
  // False while pending, so the empty text cannot flash before the first answer. With one to three
  // events this is false yet others is empty; the panel then shows its own text about no new
  // events.
  const empty = !pending && (events.data ?? []).length === 0;

  // The header holds the popular row as a horizontal list inside the vertical one, with a fixed
  // height of 380 because its cards scroll sideways. The rank on a card is its position in popular
  // plus one, so it runs from 1 to 3. The panel at the end is only the top of the white area: its
  // title sits here and its cards are the outer list's rows.
  const header = (
    <View>
      <View style={styles.intro}>
        <View style={styles.kicker}>
          <View style={styles.dot} />
          <Text style={styles.kickerText}>EVENT & OLIMPIADE</Text>
        </View>
        <Text style={styles.heading}>Raih Prestasi Bersama</Text>
        <Text style={[styles.heading, { color: palette.catalogIndigo }]}>Vexora Sains Olimpiade</Text>
        <Text style={styles.lead}>Bergabunglah dengan ribuan siswa lainnya. Pilih kompetisi favoritmu.</Text>
      </View>
      <BundleSection host="competitions" />
      {pending ? (
        <ActivityIndicator color={palette.catalogIndigo} style={styles.spinner} accessibilityLabel="Memuat kompetisi" />
      ) : empty ? (
        <StateView offline={events.offline} onRetry={() => void events.refetch()}>
          <Text style={styles.empty}>Belum ada kompetisi.</Text>
        </StateView>
      ) : (
        <View>
          {popular.length > 0 ? (
            <View>
              <View style={styles.sectionTitle}>
                <Icon source="fire" size={22} color={palette.catalogOrange} />
                <Text style={styles.sectionText}>Paling Diminati</Text>
              </View>
              <FlatList
                horizontal
                tabIndex={0}
                data={popular}
                keyExtractor={(e) => 'p' + e.id}
                style={{ height: 380 }}
                contentContainerStyle={styles.rowContent}
                ItemSeparatorComponent={() => <View style={{ width: 20 }} />}
                showsHorizontalScrollIndicator={false}
                renderItem={({ item, index }) => <PopularCard event={item} rank={index + 1} onPress={handleEventTap} />}
              />
            </View>
          ) : null}
          <View style={styles.panel}>
            <View style={styles.sectionTitle}>
              <Icon source="new-box" size={22} color={palette.catalogIndigo} />
              <Text style={styles.sectionText}>Event Terbaru</Text>
            </View>
            <Text style={styles.panelLead}>Temukan kompetisi menarik lainnya</Text>
            {others.length === 0 ? <Text style={styles.empty}>Belum ada event baru.</Text> : null}
          </View>
        </View>
      )}
    </View>
  );

  // Rows, gaps and footer paint the same surface colour as the header's panel, so together they
  // look like one continuous sheet. Leaving the colour out of one of them would let the page
  // gradient show through as a stripe. The 'n' keys here and the 'p' keys of the popular row are
  // prefixes on the event id.
  return (
    <LinearGradient colors={[palette.catalogPageTop, palette.catalogPageBottom]} style={styles.page}>
      <FlatList
        data={pending || empty ? [] : others}
        keyExtractor={(e) => 'n' + e.id}
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <View style={styles.panelRow}>
            <NewEventCard event={item} onPress={handleEventTap} />
          </View>
        )}
        ItemSeparatorComponent={() => <View style={styles.panelGap} />}
        contentContainerStyle={styles.list}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={handleRefresh} colors={[palette.catalogIndigo]} tintColor={palette.catalogIndigo} />}
        alwaysBounceVertical
      />
      {open ? <EventDetailModal event={open} onClose={closeDetail} /> : null}
    </LinearGradient>
  );
}


/**
 * The panel rounds only its top corners, because the rows continue it downwards. Its colour has to
 * match panelRow, panelGap and footer; change the four together.
 */
const styles = StyleSheet.create({

  page: { flex: 1 },
  list: { paddingBottom: space[24] },
  footer: { height: 24, backgroundColor: palette.surface },
  intro: { alignItems: 'center', paddingHorizontal: space[24], paddingTop: space[32], paddingBottom: space[8], gap: space[6] },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: space[6], backgroundColor: palette.surface, borderRadius: 20, paddingHorizontal: space[12], paddingVertical: space[5] },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.catalogIndigo },
  kickerText: { fontSize: font.small, fontWeight: 'bold', color: palette.textBody, letterSpacing: 1 },
  heading: { fontSize: font.headline, fontWeight: '900', color: palette.text, textAlign: 'center' },
  lead: { fontSize: font.note, color: palette.textMuted, textAlign: 'center' },
  spinner: { marginVertical: space[40] },
  empty: { textAlign: 'center', color: palette.textMuted, marginVertical: space[24] },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: space[8], marginHorizontal: space[20], marginTop: space[20] },
  sectionText: { fontSize: font.title, fontWeight: 'bold', color: palette.text },
  rowContent: { paddingHorizontal: space[20], paddingVertical: space[12] },
  panel: { backgroundColor: palette.surface, borderTopLeftRadius: 28, borderTopRightRadius: 28, marginTop: space[16], paddingBottom: space[12] },
  panelRow: { backgroundColor: palette.surface },
  panelGap: { height: 20, backgroundColor: palette.surface },
  panelLead: { marginHorizontal: space[20], color: palette.textMuted, fontSize: font.note, marginTop: space[2], marginBottom: space[12] },
});
