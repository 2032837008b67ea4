/*
 * Draws an event as a tappable card in two shapes, one of fixed width with a rank badge and one
 * that fills the row. Both hand the event they drew back to onPress and share the picture, the
 * Meta line and the price format. They keep no state of their own, so the parent decides what is
 * shown. It should pass stable event objects and a stable onPress, or memo saves no work.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { formatCurrency } from '../../ui/format-currency';
import type { CompetitionModel } from '../models';
import { EventPicture } from './event-picture';

// The competitions tab's two event cards: the ranked popular card and the new-event row.

const money = (n: number) => formatCurrency(n, 'GRATIS');

/**
 * Ordered by rank, first place at index 0, so reordering the entries changes which badge a rank
 * gets.
 */
const RANKS = [
  { bg: palette.catalogGold, fg: palette.catalogGoldText },
  { bg: palette.catalogSilver, fg: palette.catalogSilverText },
  { bg: palette.catalogBronze, fg: palette.catalogBronzeText },
] as const;


/**
 * onPress receives the event as its argument, so a list can share one function among its cards; a
 * closure made per card on each render would defeat memo.
 */
export const PopularCard = memo(function PopularCard({ event, rank, onPress }: { event: CompetitionModel; rank: number; onPress: (e: CompetitionModel) => void }) {
  // Ranks count from 1: rank 2 reads index 1, silver. A rank outside 1 to 3 finds no entry and
  // takes the bronze colours, so rank 5 shows "#5" on bronze.
  const badge = RANKS[rank - 1] ?? RANKS[2];
  // The whole card is the press target; the arrow is a plain view without a handler of its own.
  return (
    <Pressable style={styles.popular} onPress={() => onPress(event)} accessibilityRole="button">
      <View>
        <EventPicture image={event.image} style={{ height: 160 }} />
        <View style={styles.whiteChip}>
          <Text style={styles.whiteChipText}>{event.category}</Text>
        </View>
      </View>
      <View style={[styles.rank, { backgroundColor: badge.bg }]}>
        <Text style={[styles.rankText, { color: badge.fg }]}>{'#' + rank}</Text>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {event.title}
        </Text>
        <Meta event={event} unit=" Peserta" />
        <View style={styles.divider} />
        <View style={styles.rowBetween}>
          <View>
            <Text style={styles.small}>BIAYA DAFTAR</Text>
            <Text style={styles.price}>{money(event.price)}</Text>
          </View>
          <View style={styles.arrow}>
            <Icon source="arrow-right" size={18} color={palette.onColor} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Passes Meta an empty unit and shows the price without a caption. "Detail →" is plain text: a tap
 * on it is handled by the surrounding Pressable.
 */
export const NewEventCard = memo(function NewEventCard({ event, onPress }: { event: CompetitionModel; onPress: (e: CompetitionModel) => void }) {
  return (
    <Pressable style={styles.newCard} onPress={() => onPress(event)} accessibilityRole="button">
      <View>
        <EventPicture image={event.image} style={{ height: 120 }} />
        <View style={styles.darkChip}>
          <Text style={styles.darkChipText}>{event.category}</Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={2}>
          {event.title}
        </Text>
        <Meta event={event} unit="" />
        <View style={styles.divider} />
        <View style={styles.rowBetween}>
          <Text style={styles.price}>{money(event.price)}</Text>
          <Text style={styles.detail}>Detail →</Text>
        </View>
      </View>
    </Pressable>
  );
});

/** The popular card names the unit; the new-event card leaves the number to its people icon. */
function Meta({ event, unit }: { event: CompetitionModel; unit: ' Peserta' | '' }) {
  // Number and unit are joined into one string: 120 with " Peserta" reads "120 Peserta", and with
  // the empty unit just "120". The space belongs to the unit, so none is left over when there is
  // no word. The date is printed as the record has it.
  return (
    <View style={styles.meta}>
      <Icon source="calendar" size={14} color={palette.textMuted} />
      <Text style={styles.metaText}>{event.date}</Text>
      <Icon source="account-group" size={14} color={palette.textMuted} />
      <Text style={styles.metaText}>{event.participants + unit}</Text>
    </View>
  );
}

/**
 * popular needs visible overflow because the rank badge is placed 6 units beyond its top and left
 * edges and would otherwise be cut. newCard has nothing outside its bounds, so hidden overflow can
 * trim the picture to its rounded corners. rank and arrow are circles because their radius is half
 * their side, 20 of 40 and 18 of 36; change the two values together.
 */
const styles = StyleSheet.create({
  popular: { width: 280, backgroundColor: palette.surface, borderRadius: 20, overflow: 'visible' },
  whiteChip: { position: 'absolute', left: 12, bottom: 12, backgroundColor: palette.surface, borderRadius: 8, paddingHorizontal: space[8], paddingVertical: space[3] },
  whiteChipText: { fontSize: font.small, fontWeight: 'bold', color: palette.text },
  darkChip: { position: 'absolute', left: 12, top: 12, backgroundColor: withAlpha(palette.catalogNavy, 0.8), borderRadius: 8, paddingHorizontal: space[8], paddingVertical: space[3] },
  darkChipText: { fontSize: font.small, fontWeight: 'bold', color: palette.onColor },
  rank: { position: 'absolute', left: -6, top: -6, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rankText: { fontWeight: '900', fontSize: font.body },
  cardBody: { padding: space[14], gap: space[8] },
  cardTitle: { fontSize: font.lead, fontWeight: 'bold', color: palette.text },
  meta: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  metaText: { fontSize: font.label, color: palette.textMuted, marginRight: space[8] },
  divider: { height: 1, backgroundColor: palette.border },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { fontSize: font.caption, fontWeight: 'bold', color: palette.textMuted, letterSpacing: 1 },
  price: { fontSize: font.lead, fontWeight: 'bold', color: palette.catalogPrice },
  arrow: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.catalogNavy, alignItems: 'center', justifyContent: 'center' },
  newCard: { marginHorizontal: space[20], backgroundColor: palette.surface, borderRadius: 20, overflow: 'hidden', borderWidth: 1, borderColor: palette.border },
  detail: { color: palette.catalogIndigo, fontWeight: 'bold' },
});
