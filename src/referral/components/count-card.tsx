/*
 * Draws one captioned head count, such as "3 Org", with the unit in smaller type.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

/**
 * `active` changes only the look: it adds a thicker green bottom edge and leaves the number as
 * passed.
 */
export function CountCard({ caption, count, active }: { caption: string; count: number; active: boolean }) {
  return (
    <View style={[styles.countCard, active ? styles.countActive : null]}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.count}>
        {count + ' '}
        <Text style={styles.unit}>Org</Text>
      </Text>
    </View>
  );
}

/**
 * flex: 1 lets cards placed in one row share its width equally. countActive comes later in the
 * style array, so its bottom border overrides the thin one from countCard.
 */
const styles = StyleSheet.create({
  caption: { fontSize: font.small, fontWeight: 'bold', letterSpacing: 1, color: palette.textMuted },
  countCard: { flex: 1, backgroundColor: palette.surface, borderRadius: 16, padding: space[16], gap: space[6], borderWidth: 1, borderColor: palette.border, overflow: 'hidden' },
  countActive: { borderBottomWidth: 3, borderBottomColor: palette.infoGreen },
  count: { fontSize: font.headingLarge, fontWeight: '900', color: palette.text },
  unit: { fontSize: font.label, fontWeight: 'normal', color: palette.textMuted },
});
