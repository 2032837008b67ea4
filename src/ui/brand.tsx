import { useState, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import Svg, { Path } from 'react-native-svg';
import { tones } from './palette';

// The splash draws from this file, so it keeps to react-native, svg and the gradient: the page's
// first load carries nothing else.

const logo = require('../../assets/logo_kori.png') as number;

/** The brand's diagonal background (splash and the sign-in family). */
export function BrandGradient({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      colors={[tones.white, tones.purple100, tones.purple200, tones.white]}
      locations={[0, 0.3, 0.7, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
}

/** Material Design's "school" glyph, drawn as a path so the icon font need not be loaded. */
function SchoolMark({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="logo-fallback">
      <Path fill={color} d="M12,3L1,9L12,15L21,10.09V17H23V9M5,13.18V17.18L12,21L19,17.18V13.18L12,17L5,13.18Z" />
    </Svg>
  );
}

/**
 * The logo cut to a circle of `size`; when the image cannot be loaded, a pale purple circle with
 * a school icon takes its place.
 */
export function LogoImage({ size, fallbackIconSize }: { size: number; fallbackIconSize: number }) {
  const [failed, setFailed] = useState(false);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (failed) {
    return (
      <View style={[round, styles.fallback]} accessibilityLabel="Logo KORIVANTA" accessibilityRole="image">
        <SchoolMark size={fallbackIconSize} color={tones.violet500} />
      </View>
    );
  }
  return (
    <Image
      source={logo}
      // a browser draws the default at once, from the copy the page's own splash has loaded
      defaultSource={Platform.OS === 'web' ? logo : undefined}
      style={[round, styles.clip]}
      resizeMode="cover"
      accessibilityLabel="Logo KORIVANTA"
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  fallback: { backgroundColor: tones.violet100, alignItems: 'center', justifyContent: 'center' },
});
