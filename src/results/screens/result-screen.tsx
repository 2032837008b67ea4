/*
 * Shows the exam results of the signed-in pupil as cards in two columns. The whole report card is
 * loaded by token and then cut into pages on the device, so turning a page sends no request.
 * Pulling to refresh returns to the first page and reloads. The query state decides whether
 * spinner, error text, empty view or cards appear below the fixed heading.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import type { ScreenProps } from '../../navigation/routes';
import { useAuth } from '../../session/auth-context';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { Screen } from '../../ui/screen';
import { StateView } from '../../ui/state-view';
import { EmptyReport, ReportCardItem } from '../components/report-card-item';
import { PageBar } from '../components/page-bar';
import { useRefreshReportCard, useReportCard } from '../queries';
import { PAGE_SIZE, pageCount, pageSlice } from '../rules/results-rules';

/** The pupil's report card: one card per exam taken, ten to a page. */
export function ResultScreen({ navigation }: ScreenProps<'Result'>) {
  const { token } = useAuth();
  // Counts from 1, as the key arithmetic below expects.
  const [page, setPage] = useState(1);
  const reportCard = useReportCard(token ?? '');
  // Gets the same token as the query above, so the refresh concerns the report card that is shown.
  const refreshReportCard = useRefreshReportCard(token ?? '');

  // The page is reset along with the reload, since a shorter answer could leave the chosen page
  // without cards: page 3 exists with 21 results but not with 20.
  const handleRefresh = () => {
    setPage(1);
    refreshReportCard();
  };

  // A running reload shows the spinner in place of the old cards. The length of the data may be
  // read only after the pending and error cases are ruled out, since there may be no data before
  // that. The page bar needs more than one full page: 10 results show none, 11 show it with two
  // pages.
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
          {reportCard.data.length > PAGE_SIZE ? (
            <PageBar page={page} count={pageCount(reportCard.data.length)} onPage={setPage} color={palette.resultsPageOn} separator=" / " />
          ) : null}
        </>
      )}
    </Screen>
  );
}

/**
 * Each cell takes half the width, giving two cards to a line. Its padding makes the gaps, and the
 * equal negative margin of the grid cancels that padding at the outer edges, so the cards line up
 * with the page.
 */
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
});
