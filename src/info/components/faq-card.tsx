/*
 * Renders a fixed list of questions and answers in a card with a soft amber gradient.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { IconTile, InfoCard, InfoCardTitle } from './info-card';

/**
 * Each entry is a question followed by its answer, and 'as const' keeps it a typed pair for the
 * destructuring below. The question is also the React key, so no two entries may share the same
 * wording.
 */
const FAQ = [
  ['Bagaimana cara mendaftar?', 'Klik tombol masuk/daftar di halaman utama.'],
  [
    'Apakah ada biaya pendaftaran?',
    'Tergantung jenis kompetisi. Ada yang gratis (Free) dan ada yang berbayar (Premium).',
  ],
  ['Lupa password akun?', "Gunakan fitur 'Lupa Password' di halaman login."],
] as const;

export function FaqCard() {
  // Passing colours makes the card draw a gradient instead of its plain surface.
  return (
    <InfoCard colors={[palette.surface, palette.infoAmberSoft]} style={styles.faq}>
      <View style={styles.faqHead}>
        <IconTile icon="help-circle-outline" color={palette.infoAmber} background={withAlpha(tones.amber500, 0.15)} />
        <InfoCardTitle>FAQ</InfoCardTitle>
      </View>
      {FAQ.map(([q, a]) => (
        <FaqItem key={q} question={q} answer={a} />
      ))}
    </InfoCard>
  );
}

/**
 * The bottom border belongs to the item, so the last one has a line under it as well.
 */
function FaqItem({ question, answer }: { question: string; answer: string }) {
  return (
    <View style={styles.faqItem}>
      <Text style={styles.faqQ}>{question}</Text>
      <Text style={styles.faqA}>{answer}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  faq: { marginTop: space[32] },
  faqHead: { flexDirection: 'row', alignItems: 'center', gap: space[12], marginBottom: space[12] },
  faqItem: { paddingVertical: space[12], borderBottomWidth: 1, borderBottomColor: withAlpha(tones.amber400, 0.3) },
  faqQ: { fontSize: font.note, fontWeight: 'bold', color: palette.text },
  faqA: { fontSize: font.label, color: palette.textMuted, marginTop: space[4] },
});
