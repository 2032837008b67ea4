/*
 * Draws one selectable category tab whose background and text colours fade together, both read
 * from a single animated value that runs from 0 (idle) to 1 (selected).
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

export function CategoryChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  // Starts at the end that matches the first selected value, so a chip mounted as selected shows
  // no fade. The ref keeps the same value across renders.
  const t = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    // Colours cannot be animated by the native driver, so this runs in JavaScript. A change during
    // a fade continues from the current colour.
    Animated.timing(t, { toValue: selected ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [selected, t]);
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [palette.infoChipIdle, palette.infoAccent] });
  const color = t.interpolate({ inputRange: [0, 1], outputRange: [palette.infoChipIdleText, palette.onColor] });
  return (
    <Pressable role="tab" aria-selected={selected} accessibilityLabel={label} onPress={onPress}>
      <Animated.View style={[styles.chip, selected ? styles.chipShadow : styles.chipBorder, { backgroundColor }]}>
        <Animated.Text style={[styles.chipText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { height: 50, paddingHorizontal: space[20], borderRadius: 25, justifyContent: 'center' },
  chipShadow: { shadowColor: palette.infoAccent, shadowOpacity: 0.3, shadowRadius: 8, shadowOffset: { width: 0, height: 4 }, elevation: 4 },
  chipBorder: { borderWidth: 1, borderColor: palette.border },
  chipText: { fontSize: font.body, fontWeight: '600' },
});
