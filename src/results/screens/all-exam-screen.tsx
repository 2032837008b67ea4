/*
 * Shows result events as a searchable, paged list. Typing changes the text field at once, while
 * the request read by the query hook follows only after a pause; a tap on the page bar changes it
 * directly. Both paths go through one loader, which stores a new request or, when nothing differs,
 * asks for a reload of the current one. The answer then decides between spinner, empty view and
 * cards, and supplies the numbers for the page bar.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { useRootNavigation } from '../../navigation/use-root-navigation';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { Screen } from '../../ui/screen';
import { StateView } from '../../ui/state-view';
import { ResultCard } from '../components/result-card';
import { PageBar } from '../components/page-bar';
import { useReloadResultEvents, useResultEvents } from '../queries';

/**
 * Counted from the last change of the text, since each change restarts the timer: two letters
 * typed 200 ms apart cause one request, 700 ms after the first letter.
 */
const SEARCH_DELAY_MS = 500;

type Request = { page: number; search: string };

/** The shell's "Pengumuman" tab for a signed-in pupil: announced competitions, searchable and paged. */
export function AllExamScreen() {
  const navigation = useRootNavigation();
  const [text, setText] = useState('');
  // Kept apart from the typed text so that the query arguments change only when a load is wanted,
  // not at each keystroke.
  const [request, setRequest] = useState<Request>({ page: 1, search: '' });
  // The waiting search timer, or null when none waits. It is a ref because changing it needs no
  // new render.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const answer = useResultEvents(request.page, request.search);
  const reloadEvents = useReloadResultEvents();
  // the search delay calls back later: it must compare with the request shown by then
  const shown = useRef(request);
  // Refreshed on each render, so loadEvents can read the latest request without depending on it
  // and keeps its identity as long as reloadEvents does.
  shown.current = request;

  // Every load is a request of its own, also one that asks for the page already shown.
  const loadEvents = useCallback(
    ({ page = 1, search = '' }: { page?: number; search?: string } = {}) => {
      // Storing an equal request would hand the query hook the same page and search again, so this
      // case needs an explicit reload. With page 2 of "ipa" shown, a call for page 2 of "ipa"
      // reloads, and a call for page 3 stores a new request.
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
      // A new search starts at page 1, because the page reached in the old result may not exist in
      // the new one.
      loadEvents({ search: value, page: 1 });
    }, SEARCH_DELAY_MS);
  };

  useEffect(
    () => () => {
      // Stops a search still waiting when the screen unmounts, so the timer cannot load for a
      // screen that is gone.
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  // Placeholder data counts as loading, so its events are not drawn as the answer. The page bar
  // ignores this flag and goes on using the page numbers in the data.
  const loading = answer.isPending || answer.isPlaceholderData || answer.reloading;
  const events = answer.data?.events ?? [];
  // Without data the page falls back to 1 of 1, which also keeps the page bar hidden.
  const currentPage = answer.data?.current_page ?? 1;
  const lastPage = answer.data?.last_page ?? 1;

  // Taps count as handled while the keyboard is open, so a card reacts to the first tap instead of
  // only closing the keyboard. The index in each card's key keeps two events with the same id
  // apart.
  return (
    <Screen
      background={palette.surfaceSoft}
      scroll
      contentStyle={styles.page}
      scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
      footer={
        lastPage > 1 ? (
          <PageBar
            page={currentPage}
            count={lastPage}
            separator=" dari "
            color={palette.resultsTopTen}
            style={styles.pageBar}
            onPage={(p) => loadEvents({ page: p, search: text })}
          />
        ) : null
      }
    >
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
    </Screen>
  );
}

/**
 * The page bar is taken out of the layout and pinned to the bottom edge, slightly see-through; the
 * large bottom padding of the page leaves room below the last card.
 */
const styles = StyleSheet.create({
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
  pageBar: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: withAlpha(palette.surface, 0.9) },
});
