import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ScreenProps } from '../../navigation/routes';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { StateView } from '../../ui/state-view';
import { problemText } from '../../backend/problem';
import type { RankingModel } from '../models';
import { useRanking } from '../queries';
import { avatarLetter, podiumLayout, predikatPill, rankColor, type PodiumStyle } from '../rules/results-rules';

/**
 * The final ranking of one subject. The page scrolls as one; the rows are a virtualised list
 * whose header holds the header block, the podium and the table's column captions.
 */
export function RankingScreen({ navigation, route }: ScreenProps<'Ranking'>) {
  const { eventId, eventTitle, subjectName } = route.params;
  const insets = useSafeAreaInsets();
  const _rankingFuture = useRanking(eventId, subjectName);
  const rows = _rankingFuture.data ?? [];

  const header = (
    <View>
      {_buildHeader(eventTitle, subjectName, insets.top)}
      {_rankingFuture.isPending ? (
        <ActivityIndicator style={styles.spinner} accessibilityLabel="Memuat" />
      ) : _rankingFuture.isError ? (
        <Text style={styles.error}>{problemText(_rankingFuture.error, 'ranking')}</Text>
      ) : rows.length === 0 ? (
        <StateView offline={_rankingFuture.offline} onRetry={() => void _rankingFuture.refetch()} retrying={_rankingFuture.isFetching}>
          {_buildEmptyStateCard()}
        </StateView>
      ) : (
        <>
          <Podium rows={rows} />
          <View style={[styles.panel, styles.panelTop]}>
            <View style={styles.tableHead}>
              <Text style={[styles.headCell, styles.colRank]}>#</Text>
              <Text style={[styles.headCell, styles.colName]}>NAMA</Text>
              <Text style={[styles.headCell, styles.colTime]}>WAKTU</Text>
              <Text style={[styles.headCell, styles.colScore]}>SKOR</Text>
              <Text style={[styles.headCell, styles.colPill]}>PREDIKAT</Text>
            </View>
          </View>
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
        renderItem={({ item, index }) => <ListItem row={item} last={index === rows.length - 1} />}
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

function _buildHeader(eventTitle: string, subjectName: string, top: number) {
  return (
    <LinearGradient
      colors={[palette.rankingHeaderFrom, palette.rankingHeaderTo]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: top + 56 }]}
    >
      <View style={styles.headerPill}>
        <Text style={styles.headerPillText}>HASIL AKHIR</Text>
      </View>
      <Text style={styles.eventTitle} accessibilityRole="header">
        {eventTitle}
      </Text>
      <Text style={styles.subjectLine}>
        {'Mata Pelajaran: '}
        <Text style={styles.subjectName}>{subjectName}</Text>
      </Text>
    </LinearGradient>
  );
}

function Podium({ rows }: { rows: RankingModel[] }) {
  const cards = podiumLayout(rows);
  if (cards.length === 1) {
    return <View style={[styles.podium, styles.podiumSolo]}>{_buildPodiumCard(cards[0]!.row, cards[0]!.style, true)}</View>;
  }
  return (
    <View style={styles.podium}>
      {cards.map((c) => (
        <View key={c.style.place} style={styles.podiumSlot}>
          {_buildPodiumCard(c.row, c.style, false)}
        </View>
      ))}
    </View>
  );
}

function _buildPodiumCard(row: RankingModel, style: PodiumStyle, solo: boolean) {
  return (
    <View
      style={[styles.podiumCard, { height: style.height, borderTopColor: style.accent }, solo && styles.podiumCardSolo]}
      accessibilityLabel={'Juara ' + style.place}
    >
      <Text style={{ fontSize: style.medalSize }}>{style.medal}</Text>
      <View
        style={[
          styles.avatar,
          { width: style.avatarSize, height: style.avatarSize, borderRadius: style.avatarSize / 2, backgroundColor: style.accent },
        ]}
      >
        <Text style={[styles.avatarLetter, { fontSize: style.avatarSize * 0.4 }]}>{avatarLetter(row.name, true)}</Text>
      </View>
      <Text style={[styles.podiumName, { fontSize: style.nameSize }]} numberOfLines={2}>
        {row.name}
      </Text>
      <Text style={[styles.podiumSchool, { fontSize: style.schoolSize }]} numberOfLines={1}>
        {row.school}
      </Text>
      <View style={[styles.band, { backgroundColor: style.pale }]}>
        <Text style={[styles.bandCaption, { color: style.accent }]}>SKOR AKHIR</Text>
        <Text style={[styles.bandScore, { color: style.accent }]}>{row.score}</Text>
      </View>
    </View>
  );
}

const ListItem = memo(function _buildListItem({ row, last }: { row: RankingModel; last: boolean }) {
  const pill = predikatPill(row.predikat);
  return (
    <View style={[styles.panel, styles.row, last ? styles.panelBottom : styles.rowLine]}>
      <Text style={[styles.colRank, styles.rank, { color: rankColor(row.rank) }]}>{String(row.rank)}</Text>
      <View style={[styles.colName, styles.who]}>
        <View style={styles.smallAvatar}>
          <Text style={styles.smallLetter}>{avatarLetter(row.name, false)}</Text>
        </View>
        <View style={styles.fill}>
          <Text style={styles.name} numberOfLines={2}>
            {row.name}
          </Text>
          <Text style={styles.school} numberOfLines={1}>
            {row.school}
          </Text>
        </View>
      </View>
      <Text style={[styles.colTime, styles.cellText]}>{row.submitTime}</Text>
      <Text style={[styles.colScore, styles.cellText, styles.score]}>{row.score}</Text>
      <View style={styles.colPill}>
        <View style={[styles.pill, { backgroundColor: pill.fill, borderColor: withAlpha(pill.text, 0.2) }]}>
          <Text style={[styles.pillText, { color: pill.text }]} numberOfLines={2}>
            {pill.label}
          </Text>
        </View>
      </View>
    </View>
  );
});

function _buildEmptyStateCard() {
  return (
    <View style={[styles.emptyCard]}>
      <Text style={styles.emptyEmoji}>📭</Text>
      <Text style={styles.emptyTitle}>Belum Ada Data Peringkat</Text>
      <Text style={styles.emptyText}>Jadilah peserta pertama yang menyelesaikan ujian ini!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: space[20], paddingBottom: space[90], borderBottomLeftRadius: 40, borderBottomRightRadius: 40, alignItems: 'center' },
  headerPill: { backgroundColor: withAlpha(palette.onColor, 0.25), borderRadius: 999, paddingHorizontal: space[12], paddingVertical: space[4] },
  headerPillText: { color: palette.onColor, fontWeight: '700', fontSize: font.small, letterSpacing: 1 },
  eventTitle: { color: palette.onColor, fontSize: font.headingLarge, fontWeight: '800', textAlign: 'center', marginTop: space[10] },
  subjectLine: { color: palette.onColor, marginTop: space[6], textAlign: 'center' },
  subjectName: { color: palette.rankingSubject, fontWeight: '700' },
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
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: space[8], marginHorizontal: space[16], marginTop: -space[70] },
  podiumSolo: { justifyContent: 'center' },
  podiumSlot: { flex: 1 },
  podiumCard: {
    backgroundColor: palette.surface,
    borderRadius: 16,
    borderTopWidth: 5,
    alignItems: 'center',
    paddingTop: space[8],
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  podiumCardSolo: { width: 280, maxWidth: '100%' },
  avatar: { alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: palette.onColor },
  avatarLetter: { color: palette.onColor, fontWeight: '800' },
  podiumName: { fontWeight: '700', color: palette.text, textAlign: 'center', paddingHorizontal: space[6] },
  podiumSchool: { color: palette.resultsIcon, paddingHorizontal: space[6] },
  band: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: space[8] },
  bandCaption: { fontSize: font.tiny, fontWeight: '700' },
  bandScore: { fontSize: font.lead, fontWeight: '900' },
  panel: { backgroundColor: palette.surface, marginHorizontal: space[16] },
  panelTop: { marginTop: space[16], borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  panelBottom: { borderBottomLeftRadius: 18, borderBottomRightRadius: 18 },
  tableHead: { flexDirection: 'row', paddingHorizontal: space[10], paddingVertical: space[12], borderBottomWidth: 1, borderBottomColor: palette.rankingLine },
  headCell: { fontSize: font.caption, fontWeight: '700', color: palette.textFaint },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[10], paddingVertical: space[10] },
  rowLine: { borderBottomWidth: 1, borderBottomColor: palette.rankingLine },
  colRank: { width: 28 },
  colName: { flex: 1 },
  colTime: { width: 62 },
  colScore: { width: 46 },
  colPill: { width: 78, alignItems: 'flex-end' },
  rank: { fontWeight: '800' },
  who: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  smallAvatar: { width: 26, height: 26, borderRadius: 13, backgroundColor: palette.rankingLine, alignItems: 'center', justifyContent: 'center' },
  smallLetter: { fontSize: font.small, fontWeight: '700', color: palette.textBody },
  name: { fontSize: font.label, fontWeight: '700', color: palette.text },
  school: { fontSize: font.caption, color: palette.textFaint },
  cellText: { fontSize: font.small, color: palette.textBody },
  score: { fontWeight: '700' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: space[6], paddingVertical: space[2] },
  pillText: { fontSize: font.micro, fontWeight: '800', textAlign: 'center' },
  emptyCard: {
    backgroundColor: palette.surface,
    marginHorizontal: space[16],
    marginTop: -space[60],
    borderRadius: 18,
    padding: space[24],
    alignItems: 'center',
  },
  emptyEmoji: { fontSize: font.jumbo },
  emptyTitle: { fontWeight: '800', fontSize: font.lead, color: palette.text, marginTop: space[8] },
  emptyText: { color: palette.textMuted, textAlign: 'center', marginTop: space[4] },
});
