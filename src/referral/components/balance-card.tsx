/*
 * Draws the referral balance and, under it, either the withdrawal button or a box saying how much
 * is needed. canWithdraw(balance) alone decides between them, so the two never show together. The
 * card keeps no state: a press just calls onWithdraw, and what opens then is up to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { formatCurrency } from '../../ui/format-currency';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { canWithdraw } from '../rules';

/** The balance, and the withdrawal once it is large enough. */
export function BalanceCard({ balance, onWithdraw }: { balance: number; onWithdraw: () => void }) {
  // A balance of 100000 gives the button, 99999 the info box. The amount in the box is fixed text,
  // not read from the rule, so a new limit has to be changed in both places. The braces around
  // "Kumpulkan " keep its trailing space, which JSX would trim at the end of the line.
  return (
  <View style={styles.balanceCard}>
    <Text style={styles.balanceCaption}>TOTAL SALDO POIN</Text>
    <Text style={styles.balance}>{formatCurrency(balance, 'Rp 0')}</Text>
    {canWithdraw(balance) ? (
      <Pressable role="button" aria-label="Tarik Dana Sekarang" style={styles.withdrawButton} onPress={onWithdraw}>
        <Icon source="wallet-outline" size={20} color={palette.onColor} />
        <Text style={styles.withdrawText}>Tarik Dana Sekarang</Text>
      </Pressable>
    ) : (
      <View style={styles.infoBox}>
        <Icon source="information-outline" size={18} color={palette.onColor} />
        <Text style={styles.infoText}>
          {'Kumpulkan '}
          <Text style={styles.bold}>Rp 100.000 </Text>
          untuk dapat menarik dana ke Rekening/E-Wallet.
        </Text>
      </View>
    )}
  </View>
  );
}

/**
 * In infoText, flex: 1 makes the sentence wrap in the width left beside the icon.
 */
const styles = StyleSheet.create({
  balanceCard: { backgroundColor: palette.infoDark, borderRadius: 20, padding: space[20], gap: space[12] },
  balanceCaption: { fontSize: font.small, fontWeight: 'bold', letterSpacing: 1, color: palette.textFaintOnDark },
  balance: { fontSize: font.displayLarge, fontWeight: '900', color: palette.onColor },
  withdrawButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[8], backgroundColor: palette.infoGreen, borderRadius: 14, paddingVertical: space[14] },
  withdrawText: { color: palette.onColor, fontWeight: 'bold', fontSize: font.bodyLarge },
  infoBox: { flexDirection: 'row', gap: space[8], alignItems: 'flex-start', backgroundColor: 'rgba(255,255,255,0.1)', borderRadius: 12, padding: space[12] },
  infoText: { flex: 1, color: palette.onColor, fontSize: font.note, lineHeight: 19 },
  bold: { fontWeight: 'bold' },
});
