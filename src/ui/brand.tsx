import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from './theme';

const logo = require('../../assets/logo_kori.png') as number;

/** The brand's diagonal background (splash and the sign-in family). */
export function BrandGradient({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <LinearGradient
      colors={['#FFFFFF', '#F3E8FF', '#E9D5FF', '#FFFFFF']}
      locations={[0, 0.3, 0.7, 1]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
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
      <View style={[round, styles.fallback]} accessibilityLabel="Logo KORIVANTA">
        <MaterialCommunityIcons name="school" size={fallbackIconSize} color={colors.purple} />
      </View>
    );
  }
  return (
    <Image
      source={logo}
      style={[round, styles.clip]}
      contentFit="cover"
      accessibilityLabel="Logo KORIVANTA"
      onError={() => setFailed(true)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  fallback: { backgroundColor: '#EDE9FE', alignItems: 'center', justifyContent: 'center' },
});
