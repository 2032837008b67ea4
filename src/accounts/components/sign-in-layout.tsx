import type { ReactNode } from 'react';
import { Animated, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { BrandGradient } from '../../ui/brand';
import { useForthAndBack } from '../../ui/drifting-background';
import { palette, tones } from '../../ui/palette';
import { font, space } from '../../ui/tokens';
import type { FieldLook } from '../../ui/text-field';

// The look shared by the sign-in family (login, registration, verification, profile) and the
// password recovery pair.

export const PURPLE = palette.signInAction;
export const LINK_PURPLE = palette.signInLink;
export const DARK = palette.recoveryAction;

/** The sign-in family's diagonal background. */
export function SignInBackground({ children }: { children: ReactNode }) {
  return <BrandGradient>{children}</BrandGradient>;
}

/** The floating logo: a white circle with a purple glow, drifting between -8 and +8 px. */
export function FloatingLogo() {
  const t = useForthAndBack(2000);
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [-8, 8] });
  return (
    <Animated.View style={[styles.logoCircle, { transform: [{ translateY }] }]}>
      <Image source={require('../../../assets/logo_kori.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
    </Animated.View>
  );
}

/** The line under a sign-in form that leads to its sibling screen ("Belum punya akun? Daftar Sekarang"). */
export function FooterLink({ question, action, onPress, style }: { question: string; action: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[familyStyles.footer, style]}>
      <Text style={familyStyles.footerText}>{question}</Text>
      <Button mode="text" compact textColor={LINK_PURPLE} onPress={onPress}>
        {action}
      </Button>
    </View>
  );
}

/** Layout shared by the login, registration and verification screens. */
export const familyStyles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: space[24], paddingVertical: space[20] },
  heading: { marginTop: space[32], fontSize: font.headlineLarge, fontWeight: 'bold', textAlign: 'center', color: palette.textStrong },
  sub: { marginTop: space[8], fontSize: font.bodyLarge, color: palette.textSubtle, textAlign: 'center' },
  card: { marginTop: space[40], backgroundColor: palette.surface, borderRadius: 20, padding: space[28] },
  footer: { marginTop: space[28], flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { color: palette.textSubtle },
});

/** The registration form's fields: caption in capitals above a grey box with a purple icon. */
export const signInFieldLook: FieldLook = {
  caption: { fontSize: font.small, fontWeight: 'bold', letterSpacing: 1, color: tones.gray700, marginBottom: space[6] },
  upperCase: true,
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    borderWidth: 1,
    borderColor: palette.borderSoft,
    borderRadius: 12,
    backgroundColor: tones.gray50,
    paddingHorizontal: space[12],
  },
  input: { flex: 1, height: 50, fontSize: font.bodyLarge, color: palette.textStrong },
  iconColor: PURPLE,
  placeholderColor: tones.gray500,
  block: { marginBottom: space[16] },
};

/** The recovery request's field: a white box with a grey icon. */
export const recoveryFieldLook: FieldLook = {
  caption: { fontSize: font.label, fontWeight: 'bold', color: palette.textBody, marginBottom: space[8] },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: 14,
    backgroundColor: palette.surface,
    paddingHorizontal: space[12],
  },
  input: { flex: 1, height: 50, fontSize: font.bodyLarge, color: DARK },
  iconColor: palette.textMuted,
  placeholderColor: palette.textFaint,
};

const styles = StyleSheet.create({
  logoCircle: {
    alignSelf: 'center',
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: PURPLE,
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  logo: { width: 100, height: 100 },
});
