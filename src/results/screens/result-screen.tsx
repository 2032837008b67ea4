import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import type { ScreenProps } from '../../navigation/routes';
import { useAuth } from '../../session/auth-context';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { Screen } from '../../ui/screen';
import { StateView } from '../../ui/state-view';
import type { ReportItem } from '../models';
import { PageBar } from '../components/page-bar';
import { useRefreshReportCard, useReportCard } from '../queries';
import { LaurelIcon, StopwatchIcon } from '../components/result-icons';
import { PAGE_SIZE, pageCount, pageSlice, placingOf } from '../rules/results-rules';

/** The pupil's report card: one card per exam taken, ten to a page. */
export function ResultScreen({ navigation }: ScreenProps<'Result'>) {
  const { token } = useAuth();
  const [page, setPage] = useState(1);
  const reportCard = useReportCard(token ?? '');
  const refreshReportCard = useRefreshReportCard(token ?? '');

  const handleRefresh = () => {
    setPage(1);
    refreshReportCard();
  };

  return (
    <Screen
      header={{ kind: 'appBar', onBack: () => navigation.goBack() }}
      background={palette.surfaceSoft}
      scroll
      contentStyle={styles.page}
      onRefresh={handleRefresh}
    >
      <View style={styles.pill}>
        <Text style={styles.pillText}>RAPOR PRESTASI</Text>
      </View>
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
        Hasil Kompetisi Saya
      </Text>
      <Text style={styles.subtitle}>{'Rekapitulasi nilai dan peringkat dari ujian\nyang telah kamu ikuti.'}</Text>
      {reportCard.isPending || reportCard.reloading ? (
        <ActivityIndicator style={styles.spinner} accessibilityLabel="Memuat" />
      ) : reportCard.isError ? (
        <Text style={styles.failed}>Gagal memuat data.</Text>
      ) : reportCard.data.length === 0 ? (
        <StateView offline={reportCard.offline} onRetry={() => void reportCard.refetch()} retrying={reportCard.isFetching}>
          <EmptyReport />
        </StateView>
      ) : (
        <>
          <View style={styles.grid}>
            {pageSlice(reportCard.data, page).map((item, i) => (
              <View key={(page - 1) * PAGE_SIZE + i} style={styles.cell}>
                <ReportCardItem item={item} />
              </View>
            ))}
          </View>
          {reportCard.data.length > PAGE_SIZE
            ? <PageBar page={page} count={pageCount(reportCard.data.length)} onPage={setPage} color={palette.resultsPageOn} separator=" / " />
            : null}
        </>
      )}
    </Screen>
  );
}

function PlacingBadge({ label, textColor, borderColor }: { label: string; textColor: string; borderColor: string }) {
  return (
    <View style={[styles.badge, { borderColor }]}>
      <Text style={[styles.badgeText, { color: textColor }]}>{label}</Text>
    </View>
  );
}

/** One exam taken: the placing, the subject, the time used and the score. */
function ReportCardItem({ item }: { item: ReportItem }) {
  const placing = placingOf(item.rank);
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>Predikat</Text>
      <View style={styles.placingRow}>
        {placing.emoji ? <Text style={styles.placingEmoji}>{placing.emoji}</Text> : null}
        <Text style={[styles.placing, { color: placing.lineColor }]} numberOfLines={1} adjustsFontSizeToFit>
          {placing.line}
        </Text>
      </View>
      <PlacingBadge label={placing.badge} textColor={placing.badgeText} borderColor={placing.badgeBorder} />
      <Text style={styles.subject} numberOfLines={1} ellipsizeMode="tail">
        {item.subjectName}
      </Text>
      <Text style={styles.competition} numberOfLines={1}>
        {item.competitionTitle.toUpperCase()}
      </Text>
      <Text style={styles.date}>{item.dateText}</Text>
      <View style={styles.divider} />
      <View style={styles.figures}>
        <View style={styles.figure}>
          <StopwatchIcon />
          <Text style={styles.figureText}>{item.durationText}</Text>
        </View>
        <View style={styles.figure}>
          <LaurelIcon />
          <Text style={styles.figureText}>{item.score.toFixed(2)}</Text>
        </View>
      </View>
    </View>
  );
}

function EmptyReport() {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyTile}>
        <Text style={styles.emptyEmoji}>📝</Text>
      </View>
      <Text style={styles.emptyTitle}>Belum Ada Hasil</Text>
      <Text style={styles.emptyText}>Data nilai dan peringkat akan muncul di sini setelah kamu menyelesaikan ujian.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space[16], paddingBottom: space[32] },
  pill: { alignSelf: 'center', backgroundColor: palette.resultsTopTenLine, borderRadius: 999, paddingHorizontal: space[12], paddingVertical: space[4] },
  pillText: { color: palette.resultsPillText, fontWeight: '700', fontSize: font.small, letterSpacing: 1 },
  title: { textAlign: 'center', fontWeight: '800', color: palette.text, marginTop: space[10] },
  subtitle: { textAlign: 'center', color: palette.textMuted, marginTop: space[6], marginBottom: space[18] },
  spinner: { marginTop: space[40] },
  failed: { textAlign: 'center', color: palette.resultsFailText, marginTop: space[40] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -space[6] },
  cell: { width: '50%', padding: space[6] },
  card: {
    height: 260,
    backgroundColor: palette.surface,
    borderRadius: 18,
    padding: space[12],
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
  },
  caption: { fontSize: font.small, color: palette.textFaint },
  placingRow: { flexDirection: 'row', alignItems: 'center', gap: space[4], maxWidth: '100%' },
  placingEmoji: { fontSize: font.headingLarge },
  placing: { fontSize: font.display, fontWeight: '900', flexShrink: 1 },
  badge: { borderWidth: 1.2, borderRadius: 999, paddingHorizontal: space[8], paddingVertical: space[2], backgroundColor: 'transparent', marginTop: space[4] },
  badgeText: { fontSize: font.tiny, fontWeight: '800' },
  subject: { fontWeight: '700', color: palette.text, marginTop: space[10], textAlign: 'center', alignSelf: 'stretch' },
  competition: { fontSize: font.caption, color: palette.textMuted, marginTop: space[2] },
  date: { fontSize: font.caption, color: palette.textFaint, marginTop: space[2] },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: palette.border, marginVertical: space[10] },
  figures: { flexDirection: 'row', alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center', gap: space[4] },
  figureText: { fontWeight: '700', color: palette.textBody, fontSize: font.note },
  empty: { alignItems: 'center', marginTop: space[30], paddingHorizontal: space[24] },
  emptyTile: { width: 72, height: 72, borderRadius: 20, backgroundColor: palette.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  emptyEmoji: { fontSize: font.hero },
  emptyTitle: { fontWeight: '800', fontSize: font.lead, color: palette.text, marginTop: space[12] },
  emptyText: { textAlign: 'center', color: palette.textMuted, marginTop: space[6] },
});
