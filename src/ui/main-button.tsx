/*
 * A controlled button: it holds no state, so the caller must set busy when the work starts and
 * clear it when it ends.
 */
import { Pressable, StyleSheet } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { palette } from './palette';
import { font } from './tokens';

/** Full-width 56 px action button; busy, it is dimmed and shows a spinner instead of its label. */
export function MainButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  color = palette.brand,
  height = 56,
  spinnerSize = 24,
  dimWhenBusy = true,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /**
   * Changes the background only; label and spinner stay palette.onColor, so pick a colour that
   * contrasts with it.
   */
  color?: string;
  height?: number;
  spinnerSize?: number;
  dimWhenBusy?: boolean;
}) {
  // Either flag blocks presses, but only busy dims the button or swaps the label; with disabled
  // alone it looks unchanged unless the caller passes another color.
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.button, { height, backgroundColor: color, opacity: busy && dimWhenBusy ? 0.6 : 1 }]}
    >
      {busy ? <ActivityIndicator accessibilityLabel="Memuat" size={spinnerSize} color={palette.onColor} /> : <Text style={styles.label}>{label}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: '100%', borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.onColor, fontSize: font.lead, fontWeight: 'bold' },
});
