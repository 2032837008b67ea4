/*
 * Collects a payout method, an account number and the holder's name, then hands them to WhatsApp
 * as a prefilled chat text; nothing is sent to the backend from here. The typed values live in
 * this component's own state, so they last as long as the sheet stays mounted. A press on the send
 * button goes through handleSubmit, which checks the form, to sendRequest, which builds the
 * message and then the link and launches it. A launch that succeeds closes the sheet, while one
 * that fails leaves it open with the values still in place.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Icon, IconButton, Modal, Portal, Text } from 'react-native-paper';
import { useMutation } from '@tanstack/react-query';
import { settings } from '../../backend/settings';
import { useAuth } from '../../session/auth-context';
import { openLink } from '../../platform/links';
import { ChoiceField } from '../../ui/choice-field';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { plainInput } from '../../ui/field-style';
import { useSnackBar } from '../../ui/snack-bar';
import { PAYOUT_METHODS, isWithdrawalComplete, withdrawalLink, withdrawalMessage } from '../rules';

/**
 * The sheet has no flag for being open: mounting it shows it, so onClose must make the parent stop
 * rendering it. The balance goes into the message as given, as the full amount to withdraw.
 */
export function WithdrawSheet({ balance, code, onClose }: { balance: number; code: string; onClose: () => void }) {
  // The user may be null; withdrawalMessage then writes "-" for both the account name and the
  // e-mail.
  const { user } = useAuth();
  const showSnack = useSnackBar();
  // The launch as a mutation: its per-call callbacks run only while the screen is shown.
  const launch = useMutation({ mutationFn: (link: string) => openLink(link) });
  // Null is the one value that counts as "no method chosen": isWithdrawalComplete tests the method
  // against null, not against an empty string.
  const [method, setMethod] = useState<string | null>(null);
  // Kept as text because a number would lose the leading zero of an entry such as 081234567890.
  const [accountNumber, setAccountNumber] = useState('');
  const [holderName, setHolderName] = useState('');

  // Takes the method as an argument because the state is typed string or null; the caller passes
  // the value already narrowed to a string.
  const sendRequest = (m: string) => {
    // The fields go in raw, since withdrawalMessage strips markup and line breaks itself: a holder
    // typed as "Budi *A*" arrives as "Budi A".
    const message = withdrawalMessage(user, code, balance, m, accountNumber, holderName);
    // The message must be passed unencoded. withdrawalLink applies encodeURIComponent, and a
    // second round would turn the "%20" of a space into "%2520" and show up as text in the chat.
    const link = withdrawalLink(settings.whatsAppChatBaseUrl, settings.withdrawalWhatsAppNumber, message);
    // Success means that the link opened, not that the pupil pressed send in WhatsApp. Because the
    // callbacks belong to this mounted sheet, a slow launch from a sheet already dismissed cannot
    // close one opened after it.
    launch.mutate(link, {
      onSuccess: onClose,
      onError: () => showSnack('Gagal membuka WhatsApp. Pastikan aplikasi WA terinstal.', { tone: 'error', durationMs: 4000 }),
    });
  };

  const handleSubmit = () => {
    const form = { method, accountNumber, holderName };
    // The check takes the whole form object because it is a type guard: past it, form.method is a
    // string. With the method "DANA" and an empty account number it gives false, and the warning
    // is shown.
    if (!isWithdrawalComplete(form)) {
      showSnack('⚠️ Mohon lengkapi semua data metode penarikan!', { tone: 'warning' });
      // Leaving here keeps the sheet open and the state untouched, so the pupil only fills in what
      // is absent.
      return;
    }
    sendRequest(form.method);
  };

  // The Portal draws the sheet above the rest of the screen. Dismissing the modal and pressing the
  // close button share onClose, so both discard the typed values once the parent unmounts the
  // sheet. The keyboard padding is applied on iOS only.
  return (
    <Portal>
      <Modal visible onDismiss={onClose} style={styles.sheetFrame} contentContainerStyle={styles.sheetHolder}>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View style={styles.sheet} role="dialog" aria-label="Form Penarikan Dana">
            <View style={styles.sheetHead}>
              <View style={styles.fill}>
                <Text style={styles.sheetTitle}>Form Penarikan Dana</Text>
                <Text style={styles.sheetSub}>Isi detail rekening/E-Wallet Anda di bawah ini.</Text>
              </View>
              <Text style={styles.sheetEmoji}>💸</Text>
              <IconButton icon="close" mode="contained" accessibilityLabel="Tutup" onPress={onClose} />
            </View>
            <Text style={styles.fieldCaption}>METODE PENARIKAN</Text>
            <ChoiceField caption="Metode Penarikan" hint="Pilih E-Wallet / Bank" options={PAYOUT_METHODS} value={method} onChange={setMethod} />
            <Text style={styles.fieldCaption}>NOMOR REKENING / HP</Text>
            <TextInput
              accessibilityLabel="Nomor Rekening / HP"
              placeholder="Contoh: 081234567890"
              placeholderTextColor={palette.textFaint}
              keyboardType="phone-pad"
              value={accountNumber}
              onChangeText={setAccountNumber}
              style={styles.input}
            />
            <Text style={styles.fieldCaption}>NAMA PEMILIK REKENING</Text>
            <TextInput
              accessibilityLabel="Nama Pemilik Rekening"
              placeholder="Atas nama siapa?"
              placeholderTextColor={palette.textFaint}
              autoCapitalize="words"
              value={holderName}
              onChangeText={setHolderName}
              style={styles.input}
            />
            <View style={styles.warnBox}>
              <Text style={styles.warnText}>
                <Text style={styles.bold}>Info: </Text>
                Permintaan ini akan dikirimkan ke WhatsApp Admin VEX. Proses pencairan maksimal 2x24 Jam hari kerja.
              </Text>
            </View>
            <Pressable role="button" aria-label="Kirim Permintaan ke WhatsApp" style={styles.sendButton} onPress={handleSubmit}>
              <Icon source="send" size={18} color={palette.onColor} />
              <Text style={styles.withdrawText}>Kirim Permintaan ke WhatsApp</Text>
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

/**
 * The frame and the holder both push their content to the bottom edge, which is why the sheet
 * rounds its top corners only.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  withdrawText: { color: palette.onColor, fontWeight: 'bold', fontSize: font.bodyLarge },
  bold: { fontWeight: 'bold' },
  sheetFrame: { justifyContent: 'flex-end', margin: 0 },
  sheetHolder: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: palette.surface, borderTopLeftRadius: 28, borderTopRightRadius: 28, padding: space[24], gap: space[8] },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: space[8], marginBottom: space[8] },
  sheetTitle: { fontSize: font.titleLarge, fontWeight: 'bold', color: palette.text },
  sheetSub: { fontSize: font.note, color: palette.textMuted },
  sheetEmoji: { fontSize: font.jumbo, opacity: 0.3 },
  fieldCaption: { fontSize: font.small, fontWeight: 'bold', letterSpacing: 0.8, color: palette.textMuted, marginTop: space[8] },
  input: plainInput,
  warnBox: { backgroundColor: palette.infoAmberSoft, borderRadius: 12, padding: space[12], marginTop: space[8], borderWidth: 1, borderColor: palette.infoAmber },
  warnText: { fontSize: font.label, color: palette.infoAmber, lineHeight: 18 },
  sendButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[8], backgroundColor: palette.infoGreen, borderRadius: 14, paddingVertical: space[14], marginTop: space[8] },
});
