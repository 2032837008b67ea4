/*
 * Shows the pupil's referral code, earnings, counts and history, and opens the withdrawal sheet
 * over them. The query decides which of three bodies is drawn: a spinner, a failure with a retry,
 * or the loaded cards. A press on withdraw copies the balance and the code into the sheet state,
 * which makes the footer mount WithdrawSheet; closing it sets that state back to null.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ScreenProps } from '../../navigation/routes';
import { copyText } from '../../platform/clipboard';
import { palette } from '../../ui/palette';
import { Screen } from '../../ui/screen';
import { font, space } from '../../ui/tokens';
import { useSnackBar } from '../../ui/snack-bar';
import { StateView } from '../../ui/state-view';
import { isUnreachable, problemText } from '../../backend/problem';
import { BalanceCard } from '../components/balance-card';
import { CodeCard } from '../components/code-card';
import { CountCard } from '../components/count-card';
import { HistoryCard } from '../components/history-card';
import { WithdrawSheet } from '../components/withdraw-sheet';
import { useReferralData, useReloadReferral } from '../queries';
import { copiedMessage } from '../rules';

/**
 * Null means no sheet. The serial serves as the React key: a first request gives 1, and another
 * made while the sheet is open gives 2, which remounts it. After a close the count starts at 1
 * again, which still gives a fresh sheet because the old one was unmounted.
 */
type Sheet = { balance: number; code: string; serial: number } | null;

export function ReferralScreen({ navigation }: ScreenProps<'Referral'>) {
  const referral = useReferralData();
  const reload = useReloadReferral();
  const showSnack = useSnackBar();
  const [sheet, setSheet] = useState<Sheet>(null);

  const handleCopy = async (code: string) => {
    await copyText(code).catch(() => undefined);
    showSnack(copiedMessage(code), { tone: 'success', durationMs: 3000 });
  };
  // A new serial each time: the sheet starts with no method and empty fields.
  const showWithdrawSheet = (balance: number, code: string) => setSheet((s) => ({ balance, code, serial: (s?.serial ?? 0) + 1 }));

  let body;
  // Pending and failed are ruled out first, so the last branch can use referral.data without a
  // check for undefined.
  if (referral.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.infoAccent} />
      </View>
    );
  } else if (referral.isError) {
    // The retry invalidates the query, which makes it load again even though its staleTime is
    // Infinity.
    body = (
      <StateView offline={isUnreachable(referral.error)} onRetry={reload} retrying={referral.isFetching} style={styles.centre}>
        <Text style={styles.failure}>{problemText(referral.error, 'referral')}</Text>
      </StateView>
    );
  } else {
    // Absent values were already replaced while the answer was read, the code by "-" and the
    // amounts by 0, so the cards get no nulls from here.
    const data = referral.data;
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>✨ Program Referral</Text>
        <Text style={styles.lead}>Bagikan kode undanganmu ke teman-teman, pantau statusnya, dan kumpulkan hadiah poinnya!</Text>

        <CodeCard code={data.referral_code} onCopy={() => void handleCopy(data.referral_code)} />
        <BalanceCard balance={data.total_earning} onWithdraw={() => showWithdrawSheet(data.total_earning, data.referral_code)} />
        <View style={styles.counts}>
          <CountCard caption="TOTAL DIUNDANG" count={data.total_users} active={false} />
          <CountCard caption="AKTIF (LUNAS)" count={data.active_users} active />
        </View>

        <HistoryCard histories={data.histories} />
      </ScrollView>
    );
  }

  // The sheet sits in the footer, outside the body, so a change from one body to another does not
  // unmount it and lose what was typed.
  return (
    <Screen
      header={{ kind: 'backRow', onBack: () => navigation.goBack(), title: 'Program Referral' }}
      background={palette.surfaceSoft}
      // the bar starts at the very top, with no inset for a status bar
      edges={[]}
      footer={sheet ? <WithdrawSheet key={sheet.serial} balance={sheet.balance} code={sheet.code} onClose={() => setSheet(null)} /> : null}
    >
      {body}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
  failure: { color: palette.infoRed, textAlign: 'center' },
  scroll: { padding: space[20], gap: space[16], paddingBottom: space[40] },
  heading: { fontSize: font.headingLarge, fontWeight: '900', color: palette.text },
  lead: { fontSize: font.body, lineHeight: 21, color: palette.textMuted },
  counts: { flexDirection: 'row', gap: space[12] },
});
