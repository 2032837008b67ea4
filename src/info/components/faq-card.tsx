import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

const FAQ = [
  ['Bagaimana cara mendaftar?', 'Klik tombol masuk/daftar di halaman utama.'],
  [
    'Apakah ada biaya pendaftaran?',
    'Tergantung jenis kompetisi. Ada yang gratis (Free) dan ada yang berbayar (Premium).',
  ],
  ['Lupa password akun?', "Gunakan fitur 'Lupa Password' di halaman login."],
] as const;

export function FaqCard() {
  return (
    <LinearGradient colors={[palette.surface, palette.infoAmberSoft]} style={[styles.card, styles.faq]}>
      <View style={styles.faqHead}>
        <View style={[styles.tile, { backgroundColor: withAlpha(tones.amber500, 0.15) }]}>
          <Icon source="help-circle-outline" size={22} color={palette.infoAmber} />
        </View>
        <Text style={styles.cardTitle}>FAQ</Text>
      </View>
      {FAQ.map(([q, a]) => (
        <FaqItem key={q} question={q} answer={a} />
      ))}
    </LinearGradient>
  );
}

function FaqItem({ question, answer }: { question: string; answer: string }) {
  return (
    <View style={styles.faqItem}>
      <Text style={styles.faqQ}>{question}</Text>
      <Text style={styles.faqA}>{answer}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 24,
    padding: space[24],
    borderWidth: 1,
    borderColor: palette.border,
  },
  cardTitle: { fontSize: font.title, fontWeight: 'bold', color: palette.text },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  faq: { marginTop: space[32] },
  faqHead: { flexDirection: 'row', alignItems: 'center', gap: space[12], marginBottom: space[12] },
  faqItem: { paddingVertical: space[12], borderBottomWidth: 1, borderBottomColor: withAlpha(tones.amber400, 0.3) },
  faqQ: { fontSize: font.note, fontWeight: 'bold', color: palette.text },
  faqA: { fontSize: font.label, color: palette.textMuted, marginTop: space[4] },
});
