import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { palette } from './palette';

/**
 * A form's send button: the send arrow and `label` in white; while `busy` it is dimmed to
 * `busyOpacity`, takes no press, and reads "Mengirim..." beside a spinner.
 */
export function SendButton({
  label,
  busy,
  onPress,
  style,
  labelStyle,
  busyOpacity,
  iconSize,
  spinnerSize,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  busyOpacity: number;
  iconSize: number;
  spinnerSize: number | 'small';
}) {
  const shown = busy ? 'Mengirim...' : label;
  return (
    <Pressable
      role="button"
      aria-label={shown}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={[style, busy ? { opacity: busyOpacity } : null]}
    >
      {busy ? <ActivityIndicator size={spinnerSize} color={palette.onColor} /> : <Icon source="send" size={iconSize} color={palette.onColor} />}
      <Text style={[styles.label, labelStyle]}>{shown}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  label: { color: palette.onColor, fontWeight: 'bold' },
});
