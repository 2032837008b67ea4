/*
 * Shows the ranking of one subject, chosen by the route parameters. The loaded rows are used
 * twice: as the data of the list and as input for the podium above it. The children of the screen
 * reflect the query state, so spinner, error text or empty card takes the place of podium and
 * captions.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { palette } from '../../ui/palette';
import { space } from '../../ui/tokens';
import { Screen } from '../../ui/screen';
import { StateView } from '../../ui/state-view';
import { problemText } from '../../backend/problem';
import { RankingEmptyCard, rankingHeader } from '../components/ranking-header';
import { Podium } from '../components/ranking-podium';
import { RankingRow, RankingTableHead } from '../components/ranking-table';
import { useRanking } from '../queries';

/**
 * The final ranking of one subject. The page scrolls as one; the rows are a virtualised list
 * whose header holds the gradient band, the podium and the table's column captions.
 */
export function RankingScreen({ navigation, route }: ScreenProps<'Ranking'>) {
  const { eventId, eventTitle, subjectName } = route.params;
  // The screen is told to apply no safe edges itself, so the list footer adds the bottom inset to
  // keep the last row clear of the system bar.
  const insets = useSafeAreaInsets();
  const ranking = useRanking(eventId, subjectName);
  // Empty until data arrives, so the list draws no rows beneath the spinner of the first load.
  const rows = ranking.data ?? [];

  return (
    <Screen
      header={rankingHeader({ eventTitle, subjectName, onBack: () => navigation.goBack() })}
      backdrop={<LinearGradient colors={[palette.rankingPageFrom, palette.rankingPageTo]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />}
      // the band reaches under the status bar and the list to the edges
      edges={[]}
      list={{
        tabIndex: 0,
        data: rows,
        // The position is unique even when two rows hold equal values.
        keyExtractor: (_, i) => String(i),
        // The last flag goes to the final row of the whole list, not of a page: with 30 rows, the
        // one at index 29.
        renderItem: ({ item, index }) => <RankingRow row={item} last={index === rows.length - 1} />,
        ListFooterComponent: <View style={{ height: 32 + insets.bottom }} />,
        initialNumToRender: 15,
        maxToRenderPerBatch: 20,
        windowSize: 7,
      }}
    >
      {ranking.isPending ? (
        <ActivityIndicator style={styles.spinner} accessibilityLabel="Memuat" />
      ) : ranking.isError ? (
        <Text style={styles.error}>{problemText(ranking.error, 'ranking')}</Text>
      ) : rows.length === 0 ? (
        <StateView offline={ranking.offline} onRetry={() => void ranking.refetch()} retrying={ranking.isFetching}>
          <RankingEmptyCard />
        </StateView>
      ) : (
        <>
          <Podium rows={rows} />
          <RankingTableHead />
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: space[24] },
  error: { color: palette.error, textAlign: 'center', marginTop: space[24] },
});
