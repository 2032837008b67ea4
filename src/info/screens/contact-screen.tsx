import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { useMutation } from '@tanstack/react-query';
import type { ScreenProps } from '../../navigation/routes';
import { problemText } from '../../backend/problem';
import { settings } from '../../backend/settings';
import { useAppDeps } from '../../platform/app-deps';
import { ChoiceField } from '../../ui/choice-field';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { plainInput } from '../../ui/field-style';
import { useSnackBar } from '../../ui/snack-bar';
import { CONTACT_SUBJECTS, addressLines, checkContactFields, type ContactErrors, type ContactFields } from '../rules';
import { sendContactMessage } from '../api';
import { InfoPage } from '../components/info-page';

const FAQ = [
  ['Bagaimana cara mendaftar?', 'Klik tombol masuk/daftar di halaman utama.'],
  ['Apakah ada biaya pendaftaran?', 'Tergantung jenis kompetisi. Ada yang gratis (Free) dan ada yang berbayar (Premium).'],
  ['Lupa password akun?', "Gunakan fitur 'Lupa Password' di halaman login."],
] as const;

const layers = [
  { blobs: [{ color: tones.purple300, size: 320, place: { top: 80, right: -120 }, opacity: 0.35 }], halfPeriodMs: 12000, travel: { x: 0, y: 15 } },
];
const fixed = [{ color: tones.blue200, size: 240, place: { bottom: -60, left: -80 }, opacity: 0.35 }];

const emptyForm: ContactFields = { name: '', email: '', message: '' };

export function ContactScreen({ navigation }: ScreenProps<'Contact'>) {
  const showSnack = useSnackBar();
  const [form, setForm] = useState<ContactFields>(emptyForm);
  const [subject, setSubject] = useState<string | null>(null);
  const [errors, setErrors] = useState<ContactErrors>({});
  const { fetch } = useAppDeps();
  const send = useMutation({ mutationFn: (v: { fields: ContactFields; subject: string }) => sendContactMessage(v.fields, v.subject, fetch) });
  const sending = send.isPending;
  const address = addressLines(settings.officeAddress);

  const set = (key: keyof ContactFields) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const _sendMessage = () => {
    if (sending) return;
    const found = checkContactFields(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (subject === null) {
      showSnack('⚠️ Silakan pilih subjek terlebih dahulu!', { tone: 'warning', durationMs: 4000 });
      return;
    }
    // Per-call callbacks run only while the screen is shown.
    send.mutate(
      { fields: form, subject },
      {
        onSuccess: (sent) => {
          setForm(emptyForm);
          setSubject(null);
          Keyboard.dismiss();
          showSnack(sent, { tone: 'success', durationMs: 4000 });
        },
        onError: (error) => showSnack(problemText(error, 'contact'), { tone: 'error', durationMs: 4000 }),
      },
    );
  };

  return (
    <InfoPage onBack={() => navigation.goBack()} layers={layers} fixed={fixed} padding={{ horizontal: space[24], vertical: space[20] }}>
      <View style={styles.heading}>
        <Text style={styles.pill}>🎧 PUSAT BANTUAN</Text>
        <Text style={styles.title} accessibilityRole="header">
          Hubungi Kami
        </Text>
        <Text style={styles.lead}>
          Punya pertanyaan, saran, atau ingin bekerjasama dengan VEX? Tim kami siap membantu Anda. Silakan hubungi kami melalui saluran di bawah ini.
        </Text>
      </View>

      <View style={[styles.card, styles.gap40]}>
        <Text style={styles.cardTitle}>Informasi Kontak</Text>
        <View style={styles.divider} />
        {_buildContactItem(palette.infoBlue, settings.supportPhone, 'phone-outline', 'Senin - Jumat, 08:30 - 17:00 WIB', 'Telepon / WhatsApp')}
        {_buildContactItem(palette.infoPurple, settings.supportEmail, 'email-outline', 'Kerjasama & Pertanyaan Umum', 'Email')}
        {_buildContactItem(palette.infoPink, address.street, 'map-marker-outline', address.area, 'Kantor Pusat')}
      </View>

      <View style={[styles.card, styles.formCard]}>
        <Text style={styles.cardTitle}>Kirim Pesan</Text>
        <Text style={styles.cardSub}>Isi formulir di bawah ini.</Text>
        <View style={styles.fields}>
          {_buildTextField('Nama Lengkap', 'Masukkan nama Anda', form.name, set('name'), errors.name)}
          {_buildTextField('Email', 'nama@contoh.com', form.email, set('email'), errors.email, 'email-address')}
          <View>
            <Text style={styles.caption}>Subjek</Text>
            {_buildDropdownField(subject, setSubject)}
          </View>
          {_buildTextField('Pesan', 'Tuliskan pesan Anda...', form.message, set('message'), errors.message, 'default', 4)}
        </View>
        <Pressable role="button" aria-label={sending ? 'Mengirim...' : 'Kirim Pesan'} aria-disabled={sending} disabled={sending} onPress={_sendMessage} style={[styles.send, sending ? styles.sendBusy : null]}>
          {sending ? <ActivityIndicator size={16} color={palette.onColor} /> : <Icon source="send" size={18} color={palette.onColor} />}
          <Text style={styles.sendText}>{sending ? 'Mengirim...' : 'Kirim Pesan'}</Text>
        </Pressable>
      </View>

      <LinearGradient colors={[palette.surface, palette.infoAmberSoft]} style={[styles.card, styles.faq]}>
        <View style={styles.faqHead}>
          <View style={[styles.tile, { backgroundColor: withAlpha(tones.amber500, 0.15) }]}>
            <Icon source="help-circle-outline" size={22} color={palette.infoAmber} />
          </View>
          <Text style={styles.cardTitle}>FAQ</Text>
        </View>
        {FAQ.map(([q, a]) => _buildFaqItem(q, a))}
      </LinearGradient>
      <View style={styles.end} />
    </InfoPage>
  );
}

function _buildContactItem(color: string, value: string, icon: string, caption: string, title: string) {
  return (
    <View style={styles.contactRow} key={title}>
      <View style={[styles.tile, { backgroundColor: withAlpha(color, 0.12) }]}>
        <Icon source={icon} size={22} color={color} />
      </View>
      <View style={styles.fill}>
        <Text style={styles.contactTitle}>{title}</Text>
        <Text style={styles.contactValue}>{value}</Text>
        <Text style={styles.contactCaption}>{caption}</Text>
      </View>
    </View>
  );
}

function _buildTextField(
  caption: string,
  hint: string,
  value: string,
  onChange: (text: string) => void,
  error: string | undefined,
  keyboard: KeyboardTypeOptions = 'default',
  lines = 1,
) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <TextInput
        accessibilityLabel={caption}
        placeholder={hint}
        placeholderTextColor={palette.textFaint}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboard}
        autoCapitalize={keyboard === 'email-address' ? 'none' : 'sentences'}
        multiline={lines > 1}
        numberOfLines={lines}
        style={[styles.input, lines > 1 ? { minHeight: 24 * lines, textAlignVertical: 'top', paddingTop: space[12] } : null, error ? styles.inputError : null]}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

function _buildDropdownField(value: string | null, onChange: (v: string) => void) {
  return <ChoiceField caption="Subjek" hint="Pilih Subjek..." options={CONTACT_SUBJECTS} value={value} onChange={onChange} hintStyle={styles.dropHint} />;
}

function _buildFaqItem(question: string, answer: string) {
  return (
    <View key={question} style={styles.faqItem}>
      <Text style={styles.faqQ}>{question}</Text>
      <Text style={styles.faqA}>{answer}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { alignItems: 'center' },
  pill: {
    fontSize: font.caption,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    color: palette.infoPurple,
    backgroundColor: palette.surface,
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    borderRadius: 14,
    overflow: 'hidden',
  },
  title: { marginTop: space[16], fontSize: font.displayLarge, fontWeight: '900', color: palette.text },
  lead: { marginTop: space[10], fontSize: font.body, lineHeight: 21, color: palette.textMuted, textAlign: 'center' },
  gap40: { marginTop: space[40] },
  card: { backgroundColor: palette.surface, borderRadius: 24, padding: space[24], borderWidth: 1, borderColor: palette.border },
  cardTitle: { fontSize: font.title, fontWeight: 'bold', color: palette.text },
  cardSub: { fontSize: font.label, color: palette.textMuted, marginTop: space[4] },
  divider: { height: 1, backgroundColor: palette.border, marginTop: space[12], marginBottom: space[20] },
  contactRow: { flexDirection: 'row', gap: space[14], marginBottom: space[20] },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  contactTitle: { fontSize: font.body, fontWeight: 'bold', color: palette.text },
  contactValue: { fontSize: font.body, color: palette.textBody, marginTop: space[2] },
  contactCaption: { fontSize: font.small, color: palette.textMuted, marginTop: space[2] },
  formCard: { marginTop: space[32] },
  fields: { marginTop: space[24], gap: space[16] },
  caption: { fontSize: font.note, fontWeight: 'bold', color: palette.textBody, marginBottom: space[8] },
  input: plainInput,
  inputError: { borderColor: palette.infoRed },
  error: { color: palette.infoRed, fontSize: font.label, marginTop: space[6] },
  dropHint: { fontSize: font.note, color: palette.textMuted },
  send: { marginTop: space[24], flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[8], backgroundColor: palette.infoDark, borderRadius: 14, paddingVertical: space[16] },
  sendBusy: { opacity: 0.8 },
  sendText: { color: palette.onColor, fontWeight: 'bold', fontSize: font.bodyLarge },
  faq: { marginTop: space[32] },
  faqHead: { flexDirection: 'row', alignItems: 'center', gap: space[12], marginBottom: space[12] },
  faqItem: { paddingVertical: space[12], borderBottomWidth: 1, borderBottomColor: withAlpha(tones.amber400, 0.3) },
  faqQ: { fontSize: font.note, fontWeight: 'bold', color: palette.text },
  faqA: { fontSize: font.label, color: palette.textMuted, marginTop: space[4] },
  end: { height: 40 },
});
