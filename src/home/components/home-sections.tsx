/*
 * Draws three blocks of the home page from constant lists in the rules module: a grid of figures,
 * numbered steps and a sideways row of testimonials. Each block takes no props and holds no state,
 * so changing the content means editing those lists. Several list fields also serve as React keys
 * and must therefore stay unique within their list.
 */
import { StyleSheet, View, ScrollView } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { STATS, STEPS, TESTIMONIALS, type TestiData } from '../rules';

// The home page's fixed sections: figures, how to join, testimonials.

const statColors = [palette.homeBlue, palette.homeViolet, palette.homeGreen, palette.homeOrange];

/**
 * The label is put in capitals here, so the list can hold it in normal case. The colour applies to
 * the figure only.
 */
function StatCard({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <View style={styles.stat}>
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={styles.statLabel}>{label.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Colours are matched to figures by position, so reordering the list also moves the colours. There
 * are four colours, and the exclamation mark only quiets the compiler: the list must not grow past
 * four without another colour being added.
 */
export function StatsGrid() {
  return (
    <View style={styles.statsGrid}>
      {STATS.map((s, i) => (
        <StatCard key={s.label} value={s.value} label={s.label} color={statColors[i]!} />
      ))}
    </View>
  );
}

/**
 * The step number is both the printed figure and the key. It is taken from the list and not
 * counted here, so inserting a step means renumbering the ones after it.
 */
export function JoinSteps() {
  return (
    <View>
      <Text style={styles.eyebrow}>🚀 CARA BERGABUNG</Text>
      <Text style={styles.sectionTitle}>Mulai Petualanganmu!</Text>
      {STEPS.map((s) => (
        <View key={s.number} style={styles.step}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepNumberText}>{s.number}</Text>
          </View>
          <View style={styles.flex}>
            <Text style={styles.stepTitle}>{s.title}</Text>
            <Text style={styles.stepText}>{s.text}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The quotation marks are added here, so the stored quote should not contain its own. Quotes
 * longer than three lines are cut, which keeps the text within the card's fixed height. The avatar
 * is the first letter of the name, printed in the case it is stored in.
 */
function TestimonialCard({ t }: { t: TestiData }) {
  return (
    <View style={styles.testi}>
      <Text style={styles.stars}>★★★★★</Text>
      <Text style={styles.testiTitle}>{t.title}</Text>
      <Text style={styles.testiQuote} numberOfLines={3}>
        {'"' + t.quote + '"'}
      </Text>
      <View style={styles.divider} />
      <View style={styles.testiPerson}>
        <View style={styles.testiAvatar}>
          <Text style={styles.testiAvatarText}>{t.name.charAt(0)}</Text>
        </View>
        <View>
          <Text style={styles.testiName}>{t.name}</Text>
          <Text style={styles.testiRole}>{t.role}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * tabIndex 0 lets the row take keyboard focus, so on the web it can be scrolled without a pointer.
 * This matters because the cards contain nothing focusable and the scroll bar is hidden.
 * Testimonials are keyed by name, so two entries with the same name would clash.
 */
export function Testimonials() {
  return (
    <>
      <View style={styles.testiBadge}>
        <Text style={styles.testiBadgeText}>❤️ CERITA MEREKA</Text>
      </View>
      <Text style={styles.sectionTitle}>Pengalaman Nyata</Text>
      <Text style={styles.sectionSubtitle}>Komunitas Juara VEX</Text>
      <ScrollView horizontal tabIndex={0} showsHorizontalScrollIndicator={false} style={styles.testiRow} contentContainerStyle={styles.row}>
        {TESTIMONIALS.map((t) => (
          <TestimonialCard key={t.name} t={t} />
        ))}
      </ScrollView>
    </>
  );
}

/**
 * Some of these values depend on each other. Two figures of 48% fill a row and leave 4% between
 * them, so a third wraps. The testimonial row and its cards share the height 220 and should change
 * together. The divider's automatic top margin overrides its vertical margin on that side and
 * pushes the person to the bottom of the card, however short the quote is. The subtitle's negative
 * top margin takes back part of the space below the section title.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { gap: space[16], paddingRight: space[16] },
  statsGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: space[12] },
  stat: { width: '48%', backgroundColor: palette.surface, borderRadius: 18, paddingVertical: space[18], alignItems: 'center', borderWidth: 1, borderColor: palette.border },
  statValue: { fontSize: font.headlineLarge, fontWeight: '900' },
  statLabel: { fontSize: font.small, color: palette.textSubtle, fontWeight: '700', marginTop: space[2] },
  eyebrow: { textAlign: 'center', color: palette.homeBlue, fontWeight: '800', fontSize: font.label },
  sectionTitle: { textAlign: 'center', fontSize: font.headingLarge, fontWeight: '900', color: palette.text, marginTop: space[6], marginBottom: space[16] },
  sectionSubtitle: { textAlign: 'center', color: palette.textMuted, marginTop: -space[10], marginBottom: space[16] },
  step: { flexDirection: 'row', gap: space[14], backgroundColor: palette.surface, borderRadius: 18, padding: space[16], marginBottom: space[12], borderWidth: 1, borderColor: palette.border },
  stepNumber: { width: 40, height: 40, borderRadius: 12, backgroundColor: palette.homeBlue, alignItems: 'center', justifyContent: 'center' },
  stepNumberText: { color: palette.onColor, fontWeight: '900', fontSize: font.title },
  stepTitle: { fontWeight: '800', color: palette.text, fontSize: font.lead },
  stepText: { color: palette.textMuted, marginTop: space[2] },
  testiBadge: { alignSelf: 'center', backgroundColor: palette.homeRed50, borderRadius: 20, paddingHorizontal: space[12], paddingVertical: space[4] },
  testiBadgeText: { color: palette.homeRed, fontSize: font.small, fontWeight: '800' },
  testiRow: { height: 220 },
  testi: { width: 280, height: 220, backgroundColor: palette.surface, borderRadius: 20, padding: space[16], borderWidth: 1, borderColor: palette.border },
  stars: { color: palette.homeGold, fontSize: font.lead },
  testiTitle: { fontWeight: '800', fontSize: font.lead, color: palette.text, marginTop: space[6] },
  testiQuote: { color: palette.textMuted, marginTop: space[6], fontStyle: 'italic' },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: space[12], marginTop: 'auto' },
  testiPerson: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  testiAvatar: { width: 34, height: 34, borderRadius: 17, backgroundColor: palette.homeBlue, alignItems: 'center', justifyContent: 'center' },
  testiAvatarText: { color: palette.onColor, fontWeight: '800' },
  testiName: { fontWeight: '700', color: palette.text },
  testiRole: { fontSize: font.label, color: palette.textSubtle },
});
