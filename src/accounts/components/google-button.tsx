/*
 * Draws a full-width pressable row with the Google logo beside a caption. The caption comes from
 * the caller and doubles as the accessible name. No busy or disabled state is kept here: a press
 * goes straight to the callback, so the parent decides what a repeated press does.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import { GoogleLogo } from '../../ui/google-logo';

/** The white "… dengan Google" button of the sign-in pair. */
export function GoogleButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <GoogleLogo size={24} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 56,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.borderSoft,
    backgroundColor: palette.surface,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[12],
  },
  label: { fontSize: font.bodyLarge, fontWeight: '600', color: palette.textStrong },
});
