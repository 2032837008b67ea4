/*
 * Draws the about page as fixed Indonesian text: an introduction, a vision and mission card, a
 * story card and a dark card with social rows. The page frame from the shared info page supplies
 * the scrolling column, the back arrow and the drifting background, and this code hands it the
 * blob layers, the padding and the back action. Nothing is loaded and no state is kept, so the
 * content changes only by editing it here. Going back is the one action wired up.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import type { ScreenProps } from '../../navigation/routes';
import { palette, tones, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { InfoPage, type BlobLayer } from '../components/info-page';

/**
 * The blob's diameter; the drift distance below is derived from it, so changing the size scales
 * the movement too.
 */
const BLOB = 300;
// Each blob drifts up to a tenth of its size from its place, the first to the lower right, the
// second to the upper left.
const shift = BLOB / 20;
/**
 * A layer has a single travel vector for all its blobs, so two blobs moving in opposite directions
 * need two layers. With a shift of 300 / 20 = 15, the first blob sits at top -25 and left -65 and
 * travels by +15 on both axes. The second is placed from the opposite corner, at bottom 55 and
 * right -65. A larger bottom or right offset moves it up or left, which is why its offsets add the
 * shift while its travel is negative.
 */
const layers: BlobLayer[] = [
  { blobs: [{ color: tones.purple300, size: BLOB, place: { top: -40 + shift, left: -80 + shift } }], halfPeriodMs: 6000, travel: { x: shift, y: shift } },
  { blobs: [{ color: tones.blue300, size: BLOB, place: { bottom: 40 + shift, right: -80 + shift } }], halfPeriodMs: 6000, travel: { x: -shift, y: -shift } },
];

/**
 * Each sentence is also the React key of its bullet, so the sentences must stay distinct.
 */
const MISSION = ['Menyelenggarakan olimpiade terstandar.', 'Memfasilitasi pengembangan bakat.', 'Menciptakan lingkungan yang sportif.'];

/**
 * The heading is one text element with a nested blue part, so both are read as a single header,
 * and the line feed inside the braces puts '(VEX)' on its own line. In the dark card the two glows
 * come before the text and rows, because later siblings are painted over earlier ones. 'Follow'
 * and 'Kirim' are plain text without a press handler or button role, and the tests rely on that.
 */
export function AboutScreen({ navigation }: ScreenProps<'About'>) {
  // The back action is wrapped in a function so that it reads the navigation object when pressed
  // and passes no event to it.
  return (
    <InfoPage onBack={() => navigation.goBack()} layers={layers} padding={{ horizontal: space[24], vertical: space[10] }}>
      <Text style={styles.pill}>TENTANG KAMI</Text>
      <Text style={styles.heading} accessibilityRole="header">
        {'VEXORA SAINS OLIMPIADE\n'}
        <Text style={styles.headingBlue}>(VEX)</Text>
      </Text>
      <Text style={[styles.body, styles.gap16]}>
        Inisiatif pendidikan berbasis startup yang berfokus pada penyelenggaraan lomba dan program olimpiade sains bagi anak-anak Indonesia.
      </Text>
      <Text style={[styles.body, styles.gap12]}>
        Kami percaya bahwa setiap anak memiliki potensi luar biasa. Melalui pendekatan edukatif yang terstruktur, VEX mendorong peserta untuk tidak hanya berkompetisi, tetapi juga belajar dan bertumbuh.
      </Text>

      <View style={[styles.card, styles.gap40]}>
        <View style={styles.cardHead}>
          <View style={[styles.tile, { backgroundColor: palette.infoQuote }]}>
            <Icon source="check-decagram" size={22} color={palette.infoBlue} />
          </View>
          <Text style={styles.cardTitle}>Visi & Misi</Text>
        </View>
        <Text style={[styles.badge, { color: palette.infoBlue, backgroundColor: palette.infoQuote }]}>Visi</Text>
        <Text style={styles.small}>Menjadi wadah olimpiade dan kompetisi pelajar tingkat nasional yang inspiratif, inklusif, dan berintegritas.</Text>
        <Text style={[styles.badge, styles.gap16, { color: palette.infoPurple, backgroundColor: tones.purple100 }]}>Misi</Text>
        {MISSION.map((m) => (
          <View key={m} style={styles.bullet}>
            <View style={styles.dot} />
            <Text style={styles.small}>{m}</Text>
          </View>
        ))}
      </View>

      <View style={[styles.card, styles.gap32]}>
        <View style={styles.cardHead}>
          <LinearGradient colors={[palette.infoBlue, palette.infoPurple]} style={styles.accentBar} />
          <Text style={styles.storyTitle}>Kisah Kami</Text>
        </View>
        <Text style={styles.body}>
          VEX didirikan dengan semangat untuk menciptakan generasi unggul. Kami percaya setiap anak memiliki potensi luar biasa yang perlu digali melalui tantangan positif.
        </Text>
        <View style={styles.quote}>
          <Text style={styles.quoteText}>&quot;Pendidikan berkualitas hari ini adalah fondasi Indonesia Emas di masa depan.&quot;</Text>
        </View>
      </View>

      <View style={[styles.darkCard, styles.gap32]}>
        <View style={[styles.glow, { top: -40, right: -40, backgroundColor: withAlpha(tones.blue500, 0.35) }]} />
        <View style={[styles.glow, { bottom: -40, left: -40, backgroundColor: withAlpha(tones.purple500, 0.35) }]} />
        <Text style={styles.darkTitle}>Terhubung dengan VEX</Text>
        <Text style={styles.darkSub}>Ikuti update terbaru dan informasi lomba.</Text>
        <View style={[styles.socialRow, styles.gap24]}>
          <LinearGradient colors={[tones.orange500, palette.infoPink, tones.purple600]} style={styles.socialTile}>
            <Icon source="camera-outline" size={20} color={palette.onColor} />
          </LinearGradient>
          <Text style={styles.socialName}>Instagram</Text>
          <Text style={[styles.socialPill, styles.pillFaint]}>Follow</Text>
        </View>
        <View style={[styles.socialRow, styles.gap12]}>
          <View style={[styles.socialTile, { backgroundColor: palette.infoBlue }]}>
            <Icon source="email-outline" size={20} color={palette.onColor} />
          </View>
          <Text style={styles.socialName}>Email</Text>
          <Text style={[styles.socialPill, { backgroundColor: palette.infoBlue }]}>Kirim</Text>
        </View>
      </View>
      <View style={styles.end} />
    </InfoPage>
  );
}

/**
 * The pill, badge and social pill hide overflow because iOS does not otherwise clip a text's
 * background to its rounded corners. The dark card hides it for another reason: each 140-wide glow
 * is placed 40 beyond two edges, so only a 100 by 100 part of its box lies inside the card. Round
 * shapes use half their size as radius, such as 140 and 70 or 6 and 3; change both together. The
 * shrinking small text lets a long mission line wrap beside its dot, and the flexible social name
 * pushes its pill to the right edge.
 */
const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    fontSize: font.caption,
    fontWeight: 'bold',
    letterSpacing: 1.2,
    color: palette.infoBlue,
    backgroundColor: palette.infoQuote,
    paddingHorizontal: space[12],
    paddingVertical: space[6],
    borderRadius: 14,
    overflow: 'hidden',
  },
  heading: { marginTop: space[16], fontSize: font.headlineLarge, fontWeight: '900', lineHeight: 34, color: palette.text },
  headingBlue: { color: palette.infoBlue, fontWeight: '900' },
  body: { fontSize: font.body, lineHeight: 22, color: palette.textMuted },
  small: { fontSize: font.note, lineHeight: 20, color: palette.textBody, flexShrink: 1 },
  gap12: { marginTop: space[12] },
  gap16: { marginTop: space[16] },
  gap24: { marginTop: space[24] },
  gap32: { marginTop: space[32] },
  gap40: { marginTop: space[40] },
  card: { backgroundColor: palette.surface, borderRadius: 24, padding: space[24], gap: space[10] },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space[12], marginBottom: space[6] },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { fontSize: font.title, fontWeight: 'bold', color: palette.text },
  badge: { alignSelf: 'flex-start', fontSize: font.label, fontWeight: 'bold', paddingHorizontal: space[10], paddingVertical: space[3], borderRadius: 8, overflow: 'hidden' },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.infoPurple },
  accentBar: { width: 4, height: 24, borderRadius: 2 },
  storyTitle: { fontSize: font.titleLarge, fontWeight: 'bold', color: palette.text },
  quote: { backgroundColor: palette.infoQuote, borderRadius: 14, padding: space[16], marginTop: space[6] },
  quoteText: { fontSize: font.note, fontWeight: '600', fontStyle: 'italic', color: palette.infoQuoteText },
  darkCard: { backgroundColor: palette.infoDark, borderRadius: 24, padding: space[24], overflow: 'hidden' },
  glow: { position: 'absolute', width: 140, height: 140, borderRadius: 70 },
  darkTitle: { fontSize: font.titleLarge, fontWeight: 'bold', color: palette.onColor },
  darkSub: { fontSize: font.label, color: withAlpha(tones.white, 0.7), marginTop: space[4] },
  socialRow: { flexDirection: 'row', alignItems: 'center', gap: space[12], backgroundColor: withAlpha(tones.white, 0.06), borderRadius: 16, padding: space[12] },
  socialTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  socialName: { flex: 1, color: palette.onColor, fontWeight: 'bold' },
  socialPill: { color: palette.onColor, fontSize: font.label, fontWeight: 'bold', paddingHorizontal: space[14], paddingVertical: space[6], borderRadius: 14, overflow: 'hidden' },
  pillFaint: { backgroundColor: withAlpha(tones.white, 0.15) },
  end: { height: 80 },
});
