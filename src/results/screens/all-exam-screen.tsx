import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CompetitionModel } from '../../catalog';
import { useRootNavigation } from '../../navigation/use-root-navigation';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { StateView } from '../../ui/state-view';
import { PageBar } from '../components/page-bar';
import { useReloadResultEvents, useResultEvents } from '../queries';
import { isAnnounced } from '../rules/results-rules';

const SEARCH_DELAY_MS = 500;

type Request = { page: number; search: string };

/** The shell's "Pengumuman" tab for a signed-in pupil: announced competitions, searchable and paged. */
export function AllExamScreen() {
  const navigation = useRootNavigation();
  const [text, setText] = useState('');
  const [request, setRequest] = useState<Request>({ page: 1, search: '' });
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const answer = useResultEvents(request.page, request.search);
  const reloadEvents = useReloadResultEvents();
  // the search delay calls back later: it must compare with the request shown by then
  const shown = useRef(request);
  shown.current = request;

  // Every load is a request of its own, also one that asks for the page already shown.
  const loadEvents = useCallback(
    ({ page = 1, search = '' }: { page?: number; search?: string } = {}) => {
      if (page === shown.current.page && search === shown.current.search) reloadEvents(page, search);
      else setRequest({ page, search });
    },
    [reloadEvents],
  );

  const handleSearchChange = (value: string) => {
    setText(value);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      loadEvents({ search: value, page: 1 });
    }, SEARCH_DELAY_MS);
  };

  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  const loading = answer.isPending || answer.isPlaceholderData || answer.reloading;
  const events = answer.data?.events ?? [];
  const currentPage = answer.data?.current_page ?? 1;
  const lastPage = answer.data?.last_page ?? 1;

  return (
    <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.pill}>
          <Text style={styles.pillText}>📢 PENGUMUMAN RESMI</Text>
        </View>
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          Hasil Kompetisi
        </Text>
        <Text style={styles.subtitle}>Selamat kepada para pemenang! Berikut daftar pengumuman hasil seleksi.</Text>
        <View style={styles.search}>
          <Icon source="magnify" size={20} color={palette.textFaint} />
          <TextInput
            style={styles.searchInput}
            value={text}
            onChangeText={handleSearchChange}
            placeholder="Cari nama kompetisi..."
            placeholderTextColor={palette.textFaint}
            accessibilityLabel="Cari nama kompetisi"
            numberOfLines={1}
          />
          <View style={styles.arrowTile}>
            <Icon source="arrow-right" size={16} color={palette.onColor} />
          </View>
        </View>
        {loading ? (
          <ActivityIndicator style={styles.spinner} accessibilityLabel="Memuat" />
        ) : events.length === 0 ? (
          <StateView offline={answer.offline} onRetry={() => void answer.refetch()} retrying={answer.isFetching}>
            <Text style={styles.empty}>Data tidak ditemukan.</Text>
          </StateView>
        ) : (
          events.map((e, i) => <View key={e.id + ':' + i}><ResultCard competition={e} onOpen={() => navigation.navigate('Subject', { competition: e })} /></View>)
        )}
      </ScrollView>
      {lastPage > 1 ? (
        <PageBar
          page={currentPage}
          count={lastPage}
          separator=" dari "
          color={palette.resultsTopTen}
          style={styles.pageBar}
          onPage={(p) => loadEvents({ page: p, search: text })}
        />
      ) : null}
    </SafeAreaView>
  );
}

function ResultCard({ competition, onOpen }: { competition: CompetitionModel; onOpen: () => void }) {
  const announced = isAnnounced(competition.date);
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.trophy}>
          <Text style={styles.trophyEmoji}>🏆</Text>
        </View>
        <View style={[styles.status, { backgroundColor: announced ? palette.announcedFill : palette.pendingFill }]}>
          <Icon source={announced ? 'check-circle' : 'timer-sand'} size={12} color={announced ? palette.announcedText : palette.pendingText} />
          <Text style={[styles.statusText, { color: announced ? palette.announcedText : palette.pendingText }]}>
            {announced ? 'SELESAI' : 'PROSES'}
          </Text>
        </View>
      </View>
      <Text style={styles.cardTitle}>{competition.title}</Text>
      <View style={styles.dateRow}>
        <Icon source="calendar" size={14} color={palette.textFaint} />
        <Text style={styles.date}>{competition.date}</Text>
      </View>
      <Button
        mode="contained"
        disabled={!announced}
        onPress={onOpen}
        buttonColor={announced ? palette.resultsTopTen : undefined}
        style={styles.button}
      >
        {announced ? 'Lihat Pemenang' : 'Belum Diumumkan'}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: palette.surfaceSoft },
  page: { padding: space[16], paddingBottom: space[90] },
  pill: { alignSelf: 'flex-start', backgroundColor: palette.resultsTopTenLine, borderRadius: 999, paddingHorizontal: space[12], paddingVertical: space[4] },
  pillText: { color: palette.resultsPillText, fontWeight: '700', fontSize: font.small },
  title: { fontWeight: '800', color: palette.text, marginTop: space[10] },
  subtitle: { color: palette.textMuted, marginTop: space[4] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    backgroundColor: palette.surface,
    borderRadius: 14,
    paddingLeft: space[12],
    paddingRight: space[6],
    marginTop: space[16],
    marginBottom: space[12],
    borderWidth: 1,
    borderColor: palette.border,
  },
  searchInput: { flex: 1, paddingVertical: space[12], fontSize: font.body, color: palette.text },
  arrowTile: { width: 32, height: 32, borderRadius: 10, backgroundColor: palette.text, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: space[40] },
  empty: { textAlign: 'center', color: palette.textMuted, marginTop: space[40] },
  card: { backgroundColor: palette.surface, borderRadius: 18, padding: space[16], marginBottom: space[12], borderWidth: 1, borderColor: palette.border },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  trophy: { width: 40, height: 40, borderRadius: 12, backgroundColor: palette.resultsTopTenLine, alignItems: 'center', justifyContent: 'center' },
  trophyEmoji: { fontSize: font.titleLarge },
  status: { flexDirection: 'row', alignItems: 'center', gap: space[4], borderRadius: 999, paddingHorizontal: space[8], paddingVertical: space[3] },
  statusText: { fontSize: font.caption, fontWeight: '800' },
  cardTitle: { fontWeight: '800', fontSize: font.lead, color: palette.text, marginTop: space[10] },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space[6], marginTop: space[4] },
  date: { color: palette.textMuted, fontSize: font.label },
  button: { marginTop: space[12], borderRadius: 12 },
  pageBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: withAlpha(palette.surface, 0.9) },
});
