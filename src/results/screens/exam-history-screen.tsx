/*
 * Shows the registration history as a grid of cards, paged on the device from one loaded list. A
 * tapped card is turned into an action by its status: show a message, continue a payment or go to
 * the exam instructions. The payment flow receives the same refresh function as the pull gesture,
 * and its overlay is drawn through the screen's footer.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { problemText } from '../../backend/problem';
import { useContinuePayment } from '../../catalog';
import type { ScreenProps } from '../../navigation/routes';
import { Registration, statusView, useMyEvents, useRefreshMyEvents } from '../../registrations';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { Screen } from '../../ui/screen';
import { useSnackBar } from '../../ui/snack-bar';
import { StateView } from '../../ui/state-view';
import { GridExamCard } from '../components/exam-history-card';
import { PageBar } from '../components/page-bar';
import { pageCount, pageSlice, PAGE_SIZE } from '../rules/results-rules';

/** Every registration of the pupil, ten cards to a page, each with the action its state allows. */
export function ExamHistoryScreen({ navigation }: ScreenProps<'RiwayatUjian'>) {
  // Counts from 1. Changing it only cuts another slice from the loaded list and sends no request.
  const [page, setPage] = useState(1);
  const history = useMyEvents('history');
  // Takes the same 'history' argument as the query above, so that the refresh concerns the list
  // shown here.
  const reloadMyEvents = useRefreshMyEvents('history');
  const snack = useSnackBar();

  // Goes back to page 1 because the reloaded list may be shorter: with ten cards to a page, page 3
  // exists for 25 registrations but not for 15.
  const handleRefresh = useCallback(() => {
    setPage(1);
    reloadMyEvents();
  }, [reloadMyEvents]);
  // The result is used in two ways: called with a registration to start paying, and read for the
  // overlay element to draw.
  const continuePayment = useContinuePayment(handleRefresh);

  const handleCard = useCallback(
    (registration: Registration) => {
      // The action is worked out at the moment of the tap. A kind other than the three handled
      // below does nothing.
      const tap = statusView(registration, 'history').action;
      if (tap.kind === 'message') snack(tap.text, { tone: tap.tone });
      else if (tap.kind === 'pay') continuePayment(registration);
      else if (tap.kind === 'enter') {
        // The id is compared with null and not tested for truth, so an id of 0 would still open
        // the instructions.
        const { registrationId, subjectName, competitionTitle } = registration;
        // Without a numeric id there is no exam to start.
        if (registrationId === null) snack('Jadwal Ujian Error / Tidak Ditemukan', { tone: 'error' });
        else navigation.navigate('Instruction', { registrationId, subjectName, competitionTitle });
      }
    },
    [snack, continuePayment, navigation],
  );

  const items = history.data ?? [];
  // Card keys count through the whole list: the first card of page 2 has key 10, not 0, so React
  // mounts new cards on a page change instead of reusing those of the previous page.
  return (
    <Screen
      header={{ kind: 'appBar', onBack: () => navigation.goBack(), title: 'Semua Ruang Ujian Saya', titleStyle: styles.title, centred: true, onSurface: true }}
      background={palette.surfaceSoft}
      scroll
      contentStyle={styles.page}
      onRefresh={handleRefresh}
      footer={continuePayment.overlay}
    >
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: font.subtitle },
  page: { padding: space[12] },
  spinner: { marginTop: space[40] },
  empty: { textAlign: 'center', color: palette.textSubtle, marginTop: space[40] },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -space[5] },
  tail: { height: 40 },
});
