import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Icon, IconButton, Modal, Portal, Text } from 'react-native-paper';
import type { ScreenProps } from '../../navigation/routes';
import { settings } from '../../backend/settings';
import { useAuth } from '../../session/auth-context';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { ChoiceField } from '../../ui/choice-field';
import { formatCurrency } from '../../ui/format-currency';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { plainInput } from '../../ui/field-style';
import { useSnackBar } from '../../ui/snack-bar';
import { StateView } from '../../ui/state-view';
import { isUnreachable, problemText } from '../../backend/problem';
import { useMutation } from '@tanstack/react-query';
import type { ReferralHistory } from '../models';
import { useReferralData } from '../queries';
import {
  PAYOUT_METHODS,
  canWithdraw,
  copiedMessage,
  historyLook,
  isWithdrawalComplete,
  withdrawalLink,
  withdrawalMessage,
  type HistoryLook,
} from '../rules';

const toneColors: Record<HistoryLook['tone'], { fg: string; bg: string }> = {
  green: { fg: palette.infoGreen, bg: palette.infoGreenSoft },
  amber: { fg: palette.infoAmber, bg: palette.infoAmberSoft },
  red: { fg: palette.infoRed, bg: palette.infoRedSoft },
};

type Sheet = { balance: number; code: string; serial: number } | null;

export function ReferralScreen({ navigation }: ScreenProps<'Referral'>) {
  const referral = useReferralData();
  const showSnack = useSnackBar();
  const [sheet, setSheet] = useState<Sheet>(null);

  const _copyCode = async (code: string) => {
    await copyText(code).catch(() => undefined);
    showSnack(copiedMessage(code), { tone: 'success', durationMs: 3000 });
  };
  // A new serial each time: the sheet starts with no method and empty fields.
  const _showWithdrawModal = (balance: number, code: string) => setSheet((s) => ({ balance, code, serial: (s?.serial ?? 0) + 1 }));

  let body;
  if (referral.isPending) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.infoAccent} />
      </View>
    );
  } else if (referral.isError) {
    body = (
      <StateView offline={isUnreachable(referral.error)} onRetry={() => void referral.refetch()} retrying={referral.isFetching} style={styles.centre}>
        <Text style={styles.failure}>{problemText(referral.error, 'referral')}</Text>
      </StateView>
    );
  } else {
    const data = referral.data;
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Text style={styles.heading}>✨ Program Referral</Text>
        <Text style={styles.lead}>Bagikan kode undanganmu ke teman-teman, pantau statusnya, dan kumpulkan hadiah poinnya!</Text>

        <View style={styles.card}>
          <Text style={styles.caption}>KODE UNDANGANMU</Text>
          <View style={styles.codeBox}>
            <Text style={styles.code} selectable>
              {data.referral_code}
            </Text>
          </View>
          <Pressable role="button" aria-label="Salin Kode" style={styles.copyButton} onPress={() => void _copyCode(data.referral_code)}>
            <View style={styles.copyRow}>
              <Icon source="content-copy" size={18} color={palette.infoAccent} />
              <Text style={styles.copyText}>Salin Kode</Text>
            </View>
            <Text style={styles.copySmall}>(Untuk Bayar Ujian)</Text>
          </Pressable>
          <View style={styles.divider} />
          <Text style={styles.hintText}>
            {'Berikan '}
            <Text style={styles.hintBold}>Kode Referral </Text>
            ini kepada temanmu agar digunakan saat dia mau checkout / membayar ujian.
          </Text>
        </View>

        <View style={styles.balanceCard}>
          <Text style={styles.balanceCaption}>TOTAL SALDO POIN</Text>
          <Text style={styles.balance}>{formatCurrency(data.total_earning, 'Rp 0')}</Text>
          {canWithdraw(data.total_earning) ? (
            <Pressable role="button" aria-label="Tarik Dana Sekarang" style={styles.withdrawButton} onPress={() => _showWithdrawModal(data.total_earning, data.referral_code)}>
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

        <View style={styles.counts}>
          {countCard('TOTAL DIUNDANG', data.total_users, false)}
          {countCard('AKTIF (LUNAS)', data.active_users, true)}
        </View>

        <View style={styles.card}>
          <Text style={styles.historyTitle}>Daftar Undangan & Penghasilan</Text>
          <View style={styles.columns}>
            <Text style={styles.column}>NAMA TEMAN & TGL</Text>
            <Text style={styles.column}>STATUS & PENDAPATAN</Text>
          </View>
          {data.histories.length === 0 ? (
            <View style={styles.noHistory}>
              <Text style={styles.noHistoryIcon}>📭</Text>
              <Text style={styles.noHistoryTitle}>Belum Ada Riwayat</Text>
              <Text style={styles.noHistoryText}>Ajak temanmu bergabung untuk mendapatkan poin!</Text>
            </View>
          ) : (
            data.histories.map((h, i) => (
              <View key={i}>
                {i > 0 ? <View style={styles.thinDivider} /> : null}
                {_buildHistoryTile(h)}
              </View>
            ))
          )}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <IconButton icon="arrow-left" iconColor={palette.text} accessibilityLabel="Kembali" onPress={() => navigation.goBack()} />
        <Text style={styles.barTitle} accessibilityRole="header">
          Program Referral
        </Text>
        <View style={styles.barSpacer} />
      </View>
      {body}
      {sheet ? <WithdrawSheet key={sheet.serial} balance={sheet.balance} code={sheet.code} onClose={() => setSheet(null)} /> : null}
    </View>
  );
}

function countCard(caption: string, count: number, active: boolean) {
  return (
    <View style={[styles.countCard, active ? styles.countActive : null]}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.count}>
        {count + ' '}
        <Text style={styles.unit}>Org</Text>
      </Text>
    </View>
  );
}

function _buildHistoryTile(entry: ReferralHistory) {
  const look = historyLook(entry.status, entry.points);
  const colors = toneColors[look.tone];
  return (
    <View style={styles.historyRow}>
      <View style={styles.fill}>
        <Text style={styles.historyName} numberOfLines={1} ellipsizeMode="tail">
          {entry.name}
        </Text>
        <Text style={styles.historyDate}>{entry.date}</Text>
      </View>
      <View style={styles.historyRight}>
        <Text style={[styles.statusTag, { color: colors.fg, backgroundColor: colors.bg }]}>{look.tag}</Text>
        <Text style={[styles.reward, { color: look.rewardGreen ? palette.infoGreen : palette.textMuted }]}>{look.reward}</Text>
      </View>
    </View>
  );
}

function WithdrawSheet({ balance, code, onClose }: { balance: number; code: string; onClose: () => void }) {
  const { user } = useAuth();
  const showSnack = useSnackBar();
  // The launch as a mutation: its per-call callbacks run only while the screen is shown.
  const launch = useMutation({ mutationFn: (link: string) => openLink(link) });
  const [method, setMethod] = useState<string | null>(null);
  const [accountNumber, setAccountNumber] = useState('');
  const [holderName, setHolderName] = useState('');

  const _processWithdrawal = (m: string) => {
    const message = withdrawalMessage(user, code, balance, m, accountNumber, holderName);
    const link = withdrawalLink(settings.whatsAppChatBaseUrl, settings.withdrawalWhatsAppNumber, message);
    launch.mutate(link, {
      onSuccess: onClose,
      onError: () => showSnack('Gagal membuka WhatsApp. Pastikan aplikasi WA terinstal.', { tone: 'error', durationMs: 4000 }),
    });
  };

  const submit = () => {
    const form = { method, accountNumber, holderName };
    if (!isWithdrawalComplete(form)) {
      showSnack('⚠️ Mohon lengkapi semua data metode penarikan!', { tone: 'warning' });
      return;
    }
    _processWithdrawal(form.method);
  };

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
            <Pressable role="button" aria-label="Kirim Permintaan ke WhatsApp" style={styles.sendButton} onPress={submit}>
              <Icon source="send" size={18} color={palette.onColor} />
              <Text style={styles.withdrawText}>Kirim Permintaan ke WhatsApp</Text>
            </Pressable>
          </View>
        </KeyboardAvoidingView>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surfaceSoft },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[4], paddingTop: space[4], backgroundColor: 'transparent' },
  barTitle: { flex: 1, textAlign: 'center', fontSize: font.subtitle, fontWeight: 'bold', color: palette.text },
  barSpacer: { width: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[24] },
  failure: { color: palette.infoRed, textAlign: 'center' },
  scroll: { padding: space[20], gap: space[16], paddingBottom: space[40] },
  heading: { fontSize: font.headingLarge, fontWeight: '900', color: palette.text },
  lead: { fontSize: font.body, lineHeight: 21, color: palette.textMuted },
  card: { backgroundColor: palette.surface, borderRadius: 20, padding: space[20], borderWidth: 1, borderColor: palette.border, gap: space[12] },
  caption: { fontSize: font.small, fontWeight: 'bold', letterSpacing: 1, color: palette.textMuted },
  codeBox: { backgroundColor: palette.infoAccentSoft, borderRadius: 14, paddingVertical: space[16], alignItems: 'center' },
  code: { fontSize: font.headlineLarge, fontWeight: '900', letterSpacing: 4, color: palette.infoAccent },
  copyButton: { borderWidth: 1.5, borderColor: palette.infoAccent, borderRadius: 14, paddingVertical: space[10], alignItems: 'center' },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  copyText: { fontWeight: 'bold', color: palette.infoAccent, fontSize: font.bodyLarge },
  copySmall: { fontSize: font.small, color: palette.textMuted },
  divider: { height: 1, backgroundColor: palette.border },
  hintText: { textAlign: 'center', fontSize: font.note, color: palette.textBody, lineHeight: 19 },
  hintBold: { fontWeight: 'bold', color: palette.infoAccent },
  balanceCard: { backgroundColor: palette.infoDark, borderRadius: 20, padding: space[20], gap: space[12] },
  balanceCaption: { fontSize: font.small, fontWeight: 'bold', letterSpacing: 1, color: palette.textFaintOnDark },
  balance: { fontSize: font.displayLarge, fontWeight: '900', color: palette.onColor },
  withdrawButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[8], backgroundColor: palette.infoGreen, borderRadius: 14, paddingVertical: space[14] },
  withdrawText: { color: palette.onColor, fontWeight: 'bold', fontSize: font.bodyLarge },
  infoBox: { flexDirection: 'row', gap: space[8], alignItems: 'flex-start', backgroundColor: 'rgba(255,255,255,0.1)', borderRadius: 12, padding: space[12] },
  infoText: { flex: 1, color: palette.onColor, fontSize: font.note, lineHeight: 19 },
  bold: { fontWeight: 'bold' },
  counts: { flexDirection: 'row', gap: space[12] },
  countCard: { flex: 1, backgroundColor: palette.surface, borderRadius: 16, padding: space[16], gap: space[6], borderWidth: 1, borderColor: palette.border, overflow: 'hidden' },
  countActive: { borderBottomWidth: 3, borderBottomColor: palette.infoGreen },
  count: { fontSize: font.headingLarge, fontWeight: '900', color: palette.text },
  unit: { fontSize: font.label, fontWeight: 'normal', color: palette.textMuted },
  historyTitle: { fontSize: font.lead, fontWeight: 'bold', color: palette.text },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { fontSize: font.caption, fontWeight: 'bold', color: palette.textFaint, letterSpacing: 0.8 },
  noHistory: { alignItems: 'center', paddingVertical: space[24], gap: space[6] },
  noHistoryIcon: { fontSize: font.heroLarge },
  noHistoryTitle: { fontWeight: 'bold', color: palette.text },
  noHistoryText: { color: palette.textMuted, fontSize: font.note, textAlign: 'center' },
  thinDivider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  historyRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space[12], gap: space[12] },
  historyName: { fontWeight: 'bold', color: palette.text },
  historyDate: { fontSize: font.label, color: palette.textMuted },
  historyRight: { alignItems: 'flex-end', gap: space[4] },
  statusTag: { fontSize: font.caption, fontWeight: 'bold', paddingHorizontal: space[8], paddingVertical: space[3], borderRadius: 8, overflow: 'hidden' },
  reward: { fontWeight: 'bold', fontSize: font.body },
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
