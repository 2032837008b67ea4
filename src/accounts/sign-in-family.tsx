/*
 * Provides the visual pieces and the shared layout of a sign-in form. The pieces know nothing of
 * accounts: texts, press handlers and busy flags come in as props, and a press goes straight back
 * to the caller. Motion runs on Animated values outside React state, so moving a piece doesn't
 * render it again. Colours and the keyboard choice are exported as well, so that screens and
 * pieces can agree on them.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { BrandGradient } from '../ui/brand';
import { useForthAndBack } from '../ui/drifting-background';
import { GoogleLogo } from './google-logo';

/**
 * The default button colour, the logo's glow and the footer link's text all read this value, so a
 * change reaches the three together.
 */
export const PURPLE = '#8B5CF6';
export const DARK = '#0F172A';
/**
 * Browsers have no native animation driver, so Animated runs in JavaScript there. On phones the
 * native driver handles opacity and transforms but not layout properties such as height or margin,
 * so the fade below must keep to the former.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * The e-mail keyboard on phones. A browser's e-mail input strips the spaces around its text, and
 * the sign-in fields send the text exactly as typed, so in browsers they stay plain text inputs.
 */
export const EMAIL_KEYBOARD: KeyboardTypeOptions = Platform.OS === 'web' ? 'default' : 'email-address';

/** The sign-in family's diagonal background. */
export function SignInBackground({ children }: { children: ReactNode }) {
  return <BrandGradient>{children}</BrandGradient>;
}

/** Fades its content in once (800 ms, ease-out); with `slide` it also rises by a tenth of its height. */
export function FadeIn({ children, slide = false, style }: { children: ReactNode; slide?: boolean; style?: StyleProp<ViewStyle> }) {
  // The ref keeps the same value through all renders. A fresh one each time would be back at 0,
  // and the content would turn invisible.
  const value = useRef(new Animated.Value(0)).current;
  // Filled in by the layout callback; it stays 0 until the first layout is known.
  const height = useRef(new Animated.Value(0)).current;
  // `value` never changes identity, so the fade runs once after mounting and not on later renders.
  useEffect(() => {
    const anim = Animated.timing(value, { toValue: 1, duration: 800, easing: Easing.out(Easing.ease), useNativeDriver: nativeDriver });
    anim.start();
    // Ends the animation when the content is removed before the 800 ms are over.
    return () => anim.stop();
  }, [value]);
  // The offset is (1 - value) × height × 0.1. Content 400 px high starts 40 px too low, is 20 px
  // off when the value reaches 0.5 and rests at 0. Without `slide` it is a plain 0.
  const translateY = slide
    ? Animated.multiply(Animated.subtract(1, value), Animated.multiply(height, 0.1))
    : 0;
  // The height is measured only for the slide, as nothing else reads it. The offset is a
  // transform, so neighbouring views keep their places while the content rises.
  return (
    <Animated.View
      style={[style, { opacity: value, transform: [{ translateY }] }]}
      onLayout={slide ? (e) => height.setValue(e.nativeEvent.layout.height) : undefined}
    >
      {children}
    </Animated.View>
  );
}

/** The floating logo: a white circle with a purple glow, drifting between -8 and +8 px. */
export function FloatingLogo() {
  const t = useForthAndBack(2000);
  // Linear mapping: 0 gives -8, 0.5 gives 0 and 1 gives +8, so the logo swings evenly around its
  // place in the layout without pushing the views around it.
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [-8, 8] });
  return (
    <Animated.View style={[styles.logoCircle, { transform: [{ translateY }] }]}>
      <Image source={require('../../assets/logo_kori.png')} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
    </Animated.View>
  );
}

/** Full-width 56 px action button; busy, it is dimmed and shows a spinner instead of its label. */
export function MainButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  color = PURPLE,
  height = 56,
  spinnerSize = 24,
  dimWhenBusy = true,
}: {
  /**
   * Also serves as the accessibility label, so a screen reader still has the button's name while
   * the spinner replaces the text.
   */
  label: string;
  onPress: () => void;
  busy?: boolean;
  /**
   * Blocks presses just as `busy` does, but changes neither the opacity nor the label.
   */
  disabled?: boolean;
  color?: string;
  height?: number;
  spinnerSize?: number;
  /**
   * Matters only together with `busy`: false keeps the button at full opacity behind its spinner.
   */
  dimWhenBusy?: boolean;
}) {
  // Either flag blocks the press and is reported to accessibility services. Only `busy` changes
  // the look: busy gives opacity 0.6 and a spinner, disabled alone gives opacity 1 and the label.
  const off = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy }}
      disabled={off}
      onPress={onPress}
      style={[styles.mainButton, { height, backgroundColor: color, opacity: busy && dimWhenBusy ? 0.6 : 1 }]}
    >
      {busy ? <ActivityIndicator accessibilityLabel="Memuat" size={spinnerSize} color="#FFFFFF" /> : <Text style={styles.mainLabel}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Has no busy state of its own and passes on each press, so holding back further taps during a
 * login is up to the caller.
 */
export function GoogleButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.googleButton}>
      <GoogleLogo size={24} />
      <Text style={styles.googleLabel}>{label}</Text>
    </Pressable>
  );
}

export function Divider({ word, wordStyle, style }: { word: string; wordStyle?: StyleProp<TextStyle>; style?: StyleProp<ViewStyle> }) {
  // The two lines share the width that the word leaves over in equal parts, which keeps a word of
  // any length centred. `wordStyle` comes last and so overrides the grey default.
  return (
    <View style={[styles.dividerRow, style]}>
      <View style={styles.dividerLine} />
      <Text style={[styles.dividerWord, wordStyle]}>{word}</Text>
      <View style={styles.dividerLine} />
    </View>
  );
}

/** The line under a sign-in form that leads to its sibling screen ("Belum punya akun? Daftar Sekarang"). */
export function FooterLink({ question, action, onPress, style }: { question: string; action: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // The caller's `style` follows the shared footer style, so a margin given there replaces the
  // usual one. Only the action can be pressed; the question is plain text.
  return (
    <View style={[familyStyles.footer, style]}>
      <Text style={familyStyles.footerText}>{question}</Text>
      <Button mode="text" compact textColor={PURPLE} onPress={onPress}>
        {action}
      </Button>
    </View>
  );
}

export { useMounted } from '../ui/use-mounted';


/**
 * The logo's circle needs a radius of half its side, 65 of 130. Its shadow has no offset, so on
 * iOS it spreads evenly as a glow; Android draws its shadow from `elevation`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  logoCircle: {
    alignSelf: 'center',
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: PURPLE,
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 8,
  },
  logo: { width: 100, height: 100 },
  mainButton: { width: '100%', borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  mainLabel: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  googleButton: {
    width: '100%',
    height: 56,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  googleLabel: { fontSize: 15, fontWeight: '600', color: '#111827' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  dividerLine: { flex: 1, height: 1, backgroundColor: '#E5E7EB' },
  dividerWord: { color: '#9CA3AF' },
});

/** Layout shared by the login, registration and verification screens. */
export const familyStyles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 20 },
  heading: { marginTop: 32, fontSize: 28, fontWeight: 'bold', textAlign: 'center', color: '#111827' },
  sub: { marginTop: 8, fontSize: 15, color: '#6B7280', textAlign: 'center' },
  card: { marginTop: 40, backgroundColor: '#FFFFFF', borderRadius: 20, padding: 28 },
  footer: { marginTop: 28, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  footerText: { color: '#6B7280' },
});

