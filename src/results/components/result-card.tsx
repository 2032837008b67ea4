/*
 * Draws one competition in the list of announcements, with its date and a button that leads to the
 * winners. A single yes or no, taken from the competition's date, drives the whole card: the
 * status label, its icon and colours, and whether the button can be pressed. The card does not
 * navigate; it calls onOpen and leaves the rest to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import type { CompetitionModel } from '../../catalog';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { isAnnounced } from '../rules/results-rules';

export function ResultCard({ competition, onOpen }: { competition: CompetitionModel; onOpen: () => void }) {
  // Worked out again on each render and not stored, so a card left on screen keeps its state until
  // something renders it again.
  const announced = isAnnounced(competition.date);
  // Before the announcement the button is disabled, so onOpen cannot fire from this card.
  // buttonColor is then undefined, which leaves the disabled colour to Paper's theme.
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.trophy}>
          <Text style={styles.trophyEmoji}>🏆</Text>
        </View>
        <View style={[styles.status, { backgroundColor: announced ? palette.announcedFill : palette.pendingFill }]}>
          <Icon source={announced ? 'check-circle' : 'timer-sand'} size={12} color={announced ? palette.announcedText : palette.pendingText} />
          <Text style={[styles.statusText, { color: announced ? palette.announcedText : palette.pendingText }]}>
            {announced ? 'SELESAI' : 'PROSES'}
          </Text>
        </View>
      </View>
      <Text style={styles.cardTitle}>{competition.title}</Text>
      <View style={styles.dateRow}>
        <Icon source="calendar" size={14} color={palette.textFaint} />
        <Text style={styles.date}>{competition.date}</Text>
      </View>
      <Button
        mode="contained"
        disabled={!announced}
        onPress={onOpen}
        buttonColor={announced ? palette.resultsTopTen : undefined}
        style={styles.button}
      >
        {announced ? 'Lihat Pemenang' : 'Belum Diumumkan'}
      </Button>
    </View>
  );
}

/**
 * marginBottom on the card makes the gap between list entries, so the list needs no separator of
 * its own.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: palette.surface, borderRadius: 18, padding: space[16], marginBottom: space[12], borderWidth: 1, borderColor: palette.border },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  trophy: { width: 40, height: 40, borderRadius: 12, backgroundColor: palette.resultsTopTenLine, alignItems: 'center', justifyContent: 'center' },
  trophyEmoji: { fontSize: font.titleLarge },
  status: { flexDirection: 'row', alignItems: 'center', gap: space[4], borderRadius: 999, paddingHorizontal: space[8], paddingVertical: space[3] },
  statusText: { fontSize: font.caption, fontWeight: '800' },
  cardTitle: { fontWeight: '800', fontSize: font.lead, color: palette.text, marginTop: space[10] },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space[6], marginTop: space[4] },
  date: { color: palette.textMuted, fontSize: font.label },
  button: { marginTop: space[12], borderRadius: 12 },
});
