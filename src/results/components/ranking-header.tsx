/*
 * Supplies the top of the ranking screen: a header description for the shared screen frame, and
 * the card shown when there is nothing to rank. rankingHeader is a plain function that returns
 * data, with the title block passed along as children, so the frame does the drawing of the
 * gradient and handles going back. The header's deep bottom padding and the empty card's negative
 * top margin belong together.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ScreenHeader } from '../../ui/screen';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

/** The gradient band above the podium, with the competition and the subject, and the way back. */
export function rankingHeader({ eventTitle, subjectName, onBack }: { eventTitle: string; subjectName: string; onBack: () => void }): ScreenHeader {
  // Call this as a function and hand the result to the screen; it returns an object, not an
  // element, so it cannot be used as a JSX tag. Start (0, 0) and end (1, 1) run the gradient from
  // the top left corner to the bottom right.
  return {
    kind: 'gradient',
    onBack,
    colors: [palette.rankingHeaderFrom, palette.rankingHeaderTo],
    start: { x: 0, y: 0 },
    end: { x: 1, y: 1 },
    style: styles.header,
    children: <RankingTitle eventTitle={eventTitle} subjectName={subjectName} />,
  };
}

/**
 * The fragment adds no wrapper, so the pill and both lines are laid out directly by whatever holds
 * the header's children.
 */
function RankingTitle({ eventTitle, subjectName }: { eventTitle: string; subjectName: string }) {
  return (
    <>
      <View style={styles.headerPill}>
        <Text style={styles.headerPillText}>HASIL AKHIR</Text>
      </View>
      <Text style={styles.eventTitle} accessibilityRole="header">
        {eventTitle}
      </Text>
      <Text style={styles.subjectLine}>
        {'Mata Pelajaran: '}
        <Text style={styles.subjectName}>{subjectName}</Text>
      </Text>
    </>
  );
}

/** What the ranking shows when it has no rows. */
export function RankingEmptyCard() {
  return (
    <View style={styles.emptyCard}>
      <Text style={styles.emptyEmoji}>📭</Text>
      <Text style={styles.emptyTitle}>Belum Ada Data Peringkat</Text>
      <Text style={styles.emptyText}>Jadilah peserta pertama yang menyelesaikan ujian ini!</Text>
    </View>
  );
}

/**
 * The header leaves space[90] free below its text, and the empty card moves up by space[60] into
 * that room. Making the padding smaller than the shift would push the card over the subject line.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: space[20], paddingBottom: space[90], borderBottomLeftRadius: 40, borderBottomRightRadius: 40, alignItems: 'center' },
  headerPill: { backgroundColor: withAlpha(palette.onColor, 0.25), borderRadius: 999, paddingHorizontal: space[12], paddingVertical: space[4] },
  headerPillText: { color: palette.onColor, fontWeight: '700', fontSize: font.small, letterSpacing: 1 },
  eventTitle: { color: palette.onColor, fontSize: font.headingLarge, fontWeight: '800', textAlign: 'center', marginTop: space[10] },
  subjectLine: { color: palette.onColor, marginTop: space[6], textAlign: 'center' },
  subjectName: { color: palette.rankingSubject, fontWeight: '700' },
  emptyCard: {
    backgroundColor: palette.surface,
    marginHorizontal: space[16],
    marginTop: -space[60],
    borderRadius: 18,
    padding: space[24],
    alignItems: 'center',
  },
  emptyEmoji: { fontSize: font.jumbo },
  emptyTitle: { fontWeight: '800', fontSize: font.lead, color: palette.text, marginTop: space[8] },
  emptyText: { color: palette.textMuted, textAlign: 'center', marginTop: space[4] },
});
