import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { palette, withAlpha } from '../../ui/palette';
import { space } from '../../ui/tokens';
import { StateView } from '../../ui/state-view';
import { problemText } from '../../backend/problem';
import { RankingEmptyCard, RankingHeader } from '../components/ranking-header';
import { Podium } from '../components/ranking-podium';
import { RankingRow, RankingTableHead } from '../components/ranking-table';
import { useRanking } from '../queries';

/**
 * The final ranking of one subject. The page scrolls as one; the rows are a virtualised list
 * whose header holds the header block, the podium and the table's column captions.
 */
export function RankingScreen({ navigation, route }: ScreenProps<'Ranking'>) {
  const { eventId, eventTitle, subjectName } = route.params;
  const insets = useSafeAreaInsets();
  const ranking = useRanking(eventId, subjectName);
  const rows = ranking.data ?? [];

  const header = (
    <View>
      <RankingHeader eventTitle={eventTitle} subjectName={subjectName} top={insets.top} />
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
    </View>
  );

  return (
    <LinearGradient colors={[palette.rankingPageFrom, palette.rankingPageTo]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill}>
      <FlatList
        tabIndex={0}
        data={rows}
        keyExtractor={(_, i) => String(i)}
        ListHeaderComponent={header}
        renderItem={({ item, index }) => <RankingRow row={item} last={index === rows.length - 1} />}
        ListFooterComponent={<View style={{ height: 32 + insets.bottom }} />}
        initialNumToRender={15}
        maxToRenderPerBatch={20}
        windowSize={7}
      />
      <Pressable
        style={[styles.back, { top: insets.top + 8 }]}
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        onPress={() => navigation.goBack()}
      >
        <Icon source="arrow-left" size={18} color={palette.onColor} />
        <Text style={styles.backText}>Kembali</Text>
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  back: {
    position: 'absolute',
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    backgroundColor: withAlpha(palette.onColor, 0.25),
    borderRadius: 999,
    paddingHorizontal: space[12],
    paddingVertical: space[6],
  },
  backText: { color: palette.onColor, fontWeight: '700' },
  spinner: { marginTop: space[24] },
  error: { color: palette.error, textAlign: 'center', marginTop: space[24] },
});
