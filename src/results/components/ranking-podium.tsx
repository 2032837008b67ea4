/*
 * Draws the leading places of a ranking as cards standing on a common base line. podiumLayout
 * chooses the rows, their order and a look for each, with sizes, medal and colours; the code here
 * follows that list without sorting or counting places again. A single card gets its own centred
 * layout, while several share the width equally.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import type { RankingModel } from '../models';
import { avatarLetter, podiumLayout, type PodiumStyle } from '../rules/results-rules';

/** The first three places; one card alone stands centred. */
export function Podium({ rows }: { rows: RankingModel[] }) {
  // The cards are drawn left to right in the order podiumLayout returns them, so a change in their
  // arrangement belongs there. With an empty list no card is drawn, just the bare row.
  const cards = podiumLayout(rows);
  // A lone card skips the flex slot, which would stretch it across the whole row, and takes its
  // own fixed width instead.
  if (cards.length === 1) {
    return (
      <View style={[styles.podium, styles.podiumSolo]}>
        <PodiumCard row={cards[0]!.row} look={cards[0]!.style} solo />
      </View>
    );
  }
  return (
    <View style={styles.podium}>
      {cards.map((c) => (
        <View key={c.style.place} style={styles.podiumSlot}>
          <PodiumCard row={c.row} look={c.style} solo={false} />
        </View>
      ))}
    </View>
  );
}

/**
 * All measures scale from look: an avatarSize of 50 gives a radius of 25, which makes a circle,
 * and a letter of size 20. The accent colours the top border, the avatar and the score text, so a
 * place reads as one colour.
 */
function PodiumCard({ row, look, solo }: { row: RankingModel; look: PodiumStyle; solo: boolean }) {
  return (
    <View
      style={[styles.podiumCard, { height: look.height, borderTopColor: look.accent }, solo && styles.podiumCardSolo]}
      accessibilityLabel={'Juara ' + look.place}
    >
      <Text style={{ fontSize: look.medalSize }}>{look.medal}</Text>
      <View
        style={[
          styles.avatar,
          { width: look.avatarSize, height: look.avatarSize, borderRadius: look.avatarSize / 2, backgroundColor: look.accent },
        ]}
      >
        <Text style={[styles.avatarLetter, { fontSize: look.avatarSize * 0.4 }]}>{avatarLetter(row.name, true)}</Text>
      </View>
      <Text style={[styles.podiumName, { fontSize: look.nameSize }]} numberOfLines={2}>
        {row.name}
      </Text>
      <Text style={[styles.podiumSchool, { fontSize: look.schoolSize }]} numberOfLines={1}>
        {row.school}
      </Text>
      <View style={[styles.band, { backgroundColor: look.pale }]}>
        <Text style={[styles.bandCaption, { color: look.accent }]}>SKOR AKHIR</Text>
        <Text style={[styles.bandScore, { color: look.accent }]}>{row.score}</Text>
      </View>
    </View>
  );
}

/**
 * flex-end lines up the bottoms of cards with different heights. The negative margin lifts the row
 * over whatever stands above it. overflow hidden clips the score band, which spans the full width,
 * to the card's rounded corners.
 */
const styles = StyleSheet.create({
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: space[8], marginHorizontal: space[16], marginTop: -space[70] },
  podiumSolo: { justifyContent: 'center' },
  podiumSlot: { flex: 1 },
  podiumCard: {
    backgroundColor: palette.surface,
    borderRadius: 16,
    borderTopWidth: 5,
    alignItems: 'center',
    paddingTop: space[8],
    overflow: 'hidden',
    justifyContent: 'space-between',
  },
  podiumCardSolo: { width: 280, maxWidth: '100%' },
  avatar: { alignItems: 'center', justifyContent: 'center', borderWidth: 3, borderColor: palette.onColor },
  avatarLetter: { color: palette.onColor, fontWeight: '800' },
  podiumName: { fontWeight: '700', color: palette.text, textAlign: 'center', paddingHorizontal: space[6] },
  podiumSchool: { color: palette.resultsIcon, paddingHorizontal: space[6] },
  band: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: space[8] },
  bandCaption: { fontSize: font.tiny, fontWeight: '700' },
  bandScore: { fontSize: font.lead, fontWeight: '900' },
});
