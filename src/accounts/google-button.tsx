import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { SvgXml } from 'react-native-svg';
import { palette } from '../ui/palette';

// The markup of assets/google_logo.svg, kept inline because native bundles cannot draw an .svg
// asset without a build-time transformer; a test keeps the two identical.
export const GOOGLE_LOGO_XML = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke-width="4">
  <path d="M18.13 6.86 A8 8 0 0 0 5.07 8" stroke="#EA4335"/>
  <path d="M5.07 8 A8 8 0 0 0 5.07 16" stroke="#FBBC05"/>
  <path d="M5.07 16 A8 8 0 0 0 17.66 17.66" stroke="#34A853"/>
  <path d="M17.66 17.66 A8 8 0 0 0 20 12 H12" stroke="#4285F4"/>
</svg>
`;

export function GoogleLogo({ size = 24 }: { size?: number }) {
  return <SvgXml xml={GOOGLE_LOGO_XML} width={size} height={size} />;
}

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
    gap: 12,
  },
  label: { fontSize: 15, fontWeight: '600', color: palette.textStrong },
});
