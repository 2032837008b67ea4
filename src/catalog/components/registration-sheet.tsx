/*
 * Draws the bottom sheet for registering for one subject of an event, with its price, its fixed
 * payment method and the two discount codes. It keeps no state of its own: typed text, running
 * checks and their results arrive in `discount`, and edits and checks go back through that
 * object's callbacks, so their effect shows on the next render. From those values the sheet works
 * out the price text and which code row is locked or can be checked, and the row and button
 * components below only draw that. Payment is left to the host, whose `onPay` gets no arguments.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Icon, IconButton, Text, TextInput, TouchableRipple } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { BottomSheet } from '../../ui/sheet';
import type { CompetitionModel, SubjectModel } from '../models';
import type { FreeWord } from '../../ui/format-currency';
import type { DiscountState } from './discount-state';
import { computeTotal, totalText } from '../rules/prices';

export type RegistrationSheetProps = {
  visible: boolean;
  /**
   * Shared by three ways out: dismissing the sheet, the corner cross and "Batal". None of them
   * clears the discount fields here; that is up to the owner of `discount`.
   */
  onClose: () => void;
  /**
   * Supplies the price as well as the title; a subject record carries no price of its own.
   */
  event: CompetitionModel;
  subject: SubjectModel;
  /**
   * The host's wording for a free total, handed on to `totalText`.
   */
  zeroLabel: FreeWord;
  /**
   * Must not arrive with text in both inputs: each filled field locks the other, so neither could
   * then be edited or checked.
   */
  discount: DiscountState;
  /** "Bayar Sekarang": the host's single-subject checkout with the codes applied now. */
  onPay: () => void;
};

/** The single-subject registration sheet, with a voucher or a friend's referral code. */
export function RegistrationSheet({ visible, onClose, event, subject, zeroLabel, discount: d, onPay }: RegistrationSheetProps) {
  // Worked out on each render rather than stored, so a discount that lands in `discount` changes
  // the price without a further step.
  const total = computeTotal(event.price, d.discount);
  // One string feeds both the header pill and the footer, so the two can't show different totals.
  const text = totalText(total, zeroLabel);
  // Trimmed, so a field holding only spaces doesn't lock the other one. The lock follows the typed
  // text, not a passed check: it starts with the first visible character and ends when the field
  // is cleared.
  const referralFilled = d.referralInput.trim() !== '';
  const voucherFilled = d.voucherInput.trim() !== '';
  // Off while its own check runs, so a second tap can't start another one. With "ABC" as voucher
  // and an empty referral field, `voucherFilled` is true and `referralFilled` false: this button
  // is on, while the referral field is locked and its button off.
  const voucherButtonOn = !d.voucherChecking && !referralFilled && d.voucherInput !== '';
  const referralButtonOn = !d.referralChecking && !voucherFilled && d.referralInput !== '';

  // The voucher check is given the event's price and the referral check takes no argument. Both
  // return promises that are dropped with `void`, so their outcome is seen only through
  // `discount`. The payment method has no press handler; it is drawn as the one radio choice,
  // already checked.
  return (
    <BottomSheet visible={visible} onDismiss={onClose} heightFraction={0.85} label="Daftar Ujian">
      <LinearGradient colors={[palette.catalogHeaderFrom, palette.catalogHeaderTo]} style={styles.header}>
        <Text style={styles.small}>Daftar Ujian</Text>
        <Text style={styles.eventTitle}>{event.title}</Text>
        <Text style={styles.subject}>{subject.name}</Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{text}</Text>
        </View>
        {/* drawn after the texts, so the title never lies over it */}
        <IconButton icon="close" iconColor={palette.onColor} size={20} style={styles.close} accessibilityLabel="Tutup" onPress={onClose} />
      </LinearGradient>
      <View style={styles.body}>
        <Text style={styles.label}>METODE PEMBAYARAN</Text>
        <View style={styles.method} accessibilityRole="radio" aria-checked>
          <Icon source="wallet" size={24} color={palette.catalogIndigo} />
          <View style={styles.grow}>
            <Text style={styles.bold}>Transfer / E-Wallet</Text>
            <Text style={styles.muted}>Otomatis via Midtrans</Text>
          </View>
          <Icon source="check-circle" size={22} color={palette.catalogGreen} />
        </View>
        <View style={styles.rowBetween}>
          <Text style={styles.label}>GUNAKAN DISKON</Text>
          <Text style={styles.either}>(Pilih Salah Satu)</Text>
        </View>
        <View style={styles.box}>
          <CodeRow
            caption="🎟️ Kode Voucher (Diskon Harga)"
            label="Kode Voucher (Diskon Harga)"
            placeholder="Ketik voucher..."
            value={d.voucherInput}
            onChange={d.onVoucherChange}
            locked={referralFilled}
            busy={d.voucherChecking}
            enabled={voucherButtonOn}
            ok={d.appliedVoucher !== null}
            color={palette.catalogIndigo}
            onCheck={() => void d.applyVoucher(event.price)}
          />
          <View style={styles.divider}>
            <View style={styles.line} />
            <Text style={styles.muted}>ATAU</Text>
            <View style={styles.line} />
          </View>
          <CodeRow
            caption="🤝 Kode Undangan Teman"
            label="Kode Undangan Teman"
            placeholder="Contoh: VEX-XXXXX"
            value={d.referralInput}
            onChange={d.onReferralChange}
            locked={voucherFilled}
            busy={d.referralChecking}
            enabled={referralButtonOn}
            ok={d.referralValid}
            color={palette.catalogGreen}
            onCheck={() => void d.applyReferral()}
          />
          {d.referralMessage !== null ? (
            <Text style={[styles.referralMessage, { color: d.referralValid ? palette.catalogGreen : palette.catalogRed }]}>{d.referralMessage}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.footer}>
        <View>
          <Text style={styles.label}>TOTAL BAYAR</Text>
          <Text style={styles.total}>{text}</Text>
        </View>
        <View style={styles.actions}>
          <Button onPress={onClose} textColor={palette.catalogGrey}>
            Batal
          </Button>
          <Button mode="contained" buttonColor={palette.catalogIndigo} onPress={onPay}>
            Bayar Sekarang
          </Button>
        </View>
      </View>
    </BottomSheet>
  );
}

type CodeRowProps = {
  caption: string;
  /**
   * The field's name for screen readers: the caption's words without its emoji.
   */
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  /** The other code is filled: only one discount applies. */
  locked: boolean;
  /**
   * A check of this code is running; the button shows a spinner in place of its text.
   */
  busy: boolean;
  /**
   * Governs the button only; whether the field can be edited depends on `locked`.
   */
  enabled: boolean;
  /**
   * Changes the button's text to "✓ OK" but doesn't disable it, so an accepted code can be checked
   * again.
   */
  ok: boolean;
  /**
   * The button's background while the row is unlocked; a locked row turns it grey.
   */
  color: string;
  onCheck: () => void;
};

/** One discount code: its caption, its field and its "CEK" button. */
function CodeRow({ caption, label, placeholder, value, onChange, locked, busy, enabled, ok, color, onCheck }: CodeRowProps) {
  // `autoCapitalize` only steers the on-screen keyboard. Pasted text can still be lower case and
  // reaches `onChange` as it is, so code that needs capitals has to convert it itself.
  return (
    <>
      <Text style={styles.fieldLabel}>{caption}</Text>
      <View style={styles.fieldRow}>
        <TextInput
          mode="outlined"
          dense
          style={styles.grow}
          accessibilityLabel={label}
          placeholder={placeholder}
          value={value}
          onChangeText={onChange}
          editable={!locked}
          disabled={locked}
          aria-disabled={locked}
          autoCapitalize="characters"
        />
        <CheckButton busy={busy} enabled={enabled} ok={ok} color={locked ? palette.catalogGrey : color} onPress={onCheck} />
      </View>
    </>
  );
}

/**
 * The "CEK" button, which tells a running check apart from an unavailable one although both are
 * disabled. During a check `enabled` is false and `busy` true, giving opacity 1 and a spinner;
 * with an empty field both are false, giving 0.6 and the plain text.
 */
function CheckButton({ busy, enabled, ok, color, onPress }: { busy: boolean; enabled: boolean; ok: boolean; color: string; onPress: () => void }) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      aria-disabled={!enabled}
      style={[styles.check, { backgroundColor: color, opacity: enabled || busy ? 1 : 0.6 }]}
    >
      {busy ? <ActivityIndicator size={16} color={palette.onColor} /> : <Text style={styles.checkText}>{ok ? '✓ OK' : 'CEK'}</Text>}
    </TouchableRipple>
  );
}

/**
 * `close` is positioned absolutely and takes no room in the header, so `eventTitle` needs its
 * right margin to keep long titles from running under the cross. `body` takes the free height,
 * which keeps the footer at the bottom of the sheet. `minWidth` in `check` limits how much the
 * button shrinks when the spinner replaces its text.
 */
const styles = StyleSheet.create({
  header: { padding: space[20], paddingTop: space[16] },
  close: { position: 'absolute', right: 4, top: 4, backgroundColor: withAlpha(palette.onColor, 0.2) },
  small: { color: withAlpha(palette.onColor, 0.8), fontSize: font.label },
  eventTitle: { color: palette.onColor, fontSize: font.body, marginTop: space[4], marginRight: space[40] },
  subject: { color: palette.onColor, fontSize: font.heading, fontWeight: 'bold', marginTop: space[2] },
  pill: { alignSelf: 'flex-start', backgroundColor: palette.onColor, borderRadius: 20, paddingHorizontal: space[12], paddingVertical: space[4], marginTop: space[10] },
  pillText: { color: palette.catalogHeaderTo, fontWeight: 'bold' },
  body: { flex: 1, padding: space[20], gap: space[10] },
  label: { fontSize: font.small, fontWeight: 'bold', color: palette.textMuted, letterSpacing: 1 },
  method: { flexDirection: 'row', alignItems: 'center', gap: space[12], padding: space[12], borderRadius: 12, borderWidth: 1.5, borderColor: palette.catalogIndigo, backgroundColor: palette.surfaceSoft },
  grow: { flex: 1 },
  bold: { fontWeight: 'bold', color: palette.text },
  muted: { fontSize: font.label, color: palette.textMuted },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  either: { color: palette.catalogRed, fontStyle: 'italic', fontSize: font.small },
  box: { borderRadius: 12, borderWidth: 1, borderColor: palette.border, padding: space[12], gap: space[6] },
  fieldLabel: { fontSize: font.label, fontWeight: '600', color: palette.textBody },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  divider: { flexDirection: 'row', alignItems: 'center', gap: space[8], marginVertical: space[4] },
  line: { flex: 1, height: 1, backgroundColor: palette.border },
  referralMessage: { fontSize: font.label, fontWeight: 'bold' },
  check: { borderRadius: 8, paddingHorizontal: space[14], height: 40, justifyContent: 'center', alignItems: 'center', minWidth: 64 },
  checkText: { color: palette.onColor, fontWeight: 'bold' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: space[16], borderTopWidth: 1, borderTopColor: palette.border },
  total: { fontSize: font.titleLarge, fontWeight: 'bold', color: palette.catalogIndigo },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
});
