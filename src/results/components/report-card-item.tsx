/*
 * Draws one line of the pupil's report as a card, and the message for a report without results.
 * The rank passes through placingOf, which supplies the wording, the emoji and the colours of both
 * the headline and the badge, so the card itself holds no rule about places. The remaining texts
 * come ready from the item, apart from the competition title, which is put in capitals, and the
 * score, which is formatted here.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import type { ReportItem } from '../models';
import { LaurelIcon, StopwatchIcon } from './result-icons';
import { placingOf } from '../rules/results-rules';

/**
 * Text and border colours are separate props because placingOf gives them separately; the badge
 * itself has no fill, so the card's surface shows through.
 */
function PlacingBadge({ label, textColor, borderColor }: { label: string; textColor: string; borderColor: string }) {
  return (
    <View style={[styles.badge, { borderColor }]}>
      <Text style={[styles.badgeText, { color: textColor }]}>{label}</Text>
    </View>
  );
}

/** One exam taken: the placing, the subject, the time used and the score. */
export function ReportCardItem({ item }: { item: ReportItem }) {
  // placingOf is the one place where the rank is read. The headline, its colour and the badge all
  // come from this single result, so they cannot disagree with each other.
  const placing = placingOf(item.rank);
  // The emoji is left out altogether when placingOf gives none, so no gap stays before the
  // headline. A long headline shrinks to fit its line instead of being cut. The score always shows
  // two decimals: 87.5 becomes "87.50" and 90 becomes "90.00". toFixed exists on numbers alone, so
  // a score that arrived as text would break the render.
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>Predikat</Text>
      <View style={styles.placingRow}>
        {placing.emoji ? <Text style={styles.placingEmoji}>{placing.emoji}</Text> : null}
        <Text style={[styles.placing, { color: placing.lineColor }]} numberOfLines={1} adjustsFontSizeToFit>
          {placing.line}
        </Text>
      </View>
      <PlacingBadge label={placing.badge} textColor={placing.badgeText} borderColor={placing.badgeBorder} />
      <Text style={styles.subject} numberOfLines={1} ellipsizeMode="tail">
        {item.subjectName}
      </Text>
      <Text style={styles.competition} numberOfLines={1}>
        {item.competitionTitle.toUpperCase()}
      </Text>
      <Text style={styles.date}>{item.dateText}</Text>
      <View style={styles.divider} />
      <View style={styles.figures}>
        <View style={styles.figure}>
          <StopwatchIcon />
          <Text style={styles.figureText}>{item.durationText}</Text>
        </View>
        <View style={styles.figure}>
          <LaurelIcon />
          <Text style={styles.figureText}>{item.score.toFixed(2)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The caller chooses when to show this. fetchReportCard also gives an empty list when one item has
 * the wrong shape, so an empty list does not prove that the pupil has taken no exam.
 */
export function EmptyReport() {
  return (
    <View style={styles.empty}>
      <View style={styles.emptyTile}>
        <Text style={styles.emptyEmoji}>📝</Text>
      </View>
      <Text style={styles.emptyTitle}>Belum Ada Hasil</Text>
      <Text style={styles.emptyText}>Data nilai dan peringkat akan muncul di sini setelah kamu menyelesaikan ujian.</Text>
    </View>
  );
}

/**
 * The card height is fixed at 260, which keeps neighbouring cards level, and the one-line limits
 * on headline, subject and competition protect it. A further line of text would need a larger
 * height. The placing may shrink within its row through flexShrink, so the emoji beside it keeps
 * its room. Both figures have flex 1 and so split the bottom row in half.
 */
const styles = StyleSheet.create({
  card: {
    height: 260,
    backgroundColor: palette.surface,
    borderRadius: 18,
    padding: space[12],
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.border,
  },
  caption: { fontSize: font.small, color: palette.textFaint },
  placingRow: { flexDirection: 'row', alignItems: 'center', gap: space[4], maxWidth: '100%' },
  placingEmoji: { fontSize: font.headingLarge },
  placing: { fontSize: font.display, fontWeight: '900', flexShrink: 1 },
  badge: { borderWidth: 1.2, borderRadius: 999, paddingHorizontal: space[8], paddingVertical: space[2], backgroundColor: 'transparent', marginTop: space[4] },
  badgeText: { fontSize: font.tiny, fontWeight: '800' },
  subject: { fontWeight: '700', color: palette.text, marginTop: space[10], textAlign: 'center', alignSelf: 'stretch' },
  competition: { fontSize: font.caption, color: palette.textMuted, marginTop: space[2] },
  date: { fontSize: font.caption, color: palette.textFaint, marginTop: space[2] },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: palette.border, marginVertical: space[10] },
  figures: { flexDirection: 'row', alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center', gap: space[4] },
  figureText: { fontWeight: '700', color: palette.textBody, fontSize: font.note },
  empty: { alignItems: 'center', marginTop: space[30], paddingHorizontal: space[24] },
  emptyTile: { width: 72, height: 72, borderRadius: 20, backgroundColor: palette.surfaceMuted, alignItems: 'center', justifyContent: 'center' },
  emptyEmoji: { fontSize: font.hero },
  emptyTitle: { fontWeight: '800', fontSize: font.lead, color: palette.text, marginTop: space[12] },
  emptyText: { textAlign: 'center', color: palette.textMuted, marginTop: space[6] },
});
