import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { palette, withAlpha } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

type EventChipsProps = {
  category: string;
  price: string;
  /** The price's colour and size differ between the detail sheet and the index card. */
  priceColor: string;
  priceSize: number;
  style: StyleProp<ViewStyle>;
};

/** The category and price chips on an event's gradient header. */
export function EventChips({ category, price, priceColor, priceSize, style }: EventChipsProps) {
  return (
    <View style={style}>
      <View style={styles.category}>
        <Text style={styles.categoryText}>{category}</Text>
      </View>
      <View style={styles.priceChip}>
        <Text style={[styles.priceChipText, { color: priceColor, fontSize: priceSize }]}>{price}</Text>
      </View>
    </View>
  );
}

/** The calendar line under an event's title on its gradient header. */
export function EventDate({ date }: { date: string }) {
  return (
    <View style={styles.dateRow}>
      <Icon source="calendar" size={14} color={palette.onColor} />
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  category: { backgroundColor: withAlpha(palette.onColor, 0.2), borderRadius: 8, paddingHorizontal: space[8], paddingVertical: space[3] },
  categoryText: { color: palette.onColor, fontSize: font.small, fontWeight: 'bold' },
  priceChip: { backgroundColor: palette.onColor, borderRadius: 8, paddingHorizontal: space[8], paddingVertical: space[3] },
  priceChipText: { fontWeight: 'bold' },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  date: { color: palette.onColor, fontSize: font.note },
});
