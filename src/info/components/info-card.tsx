/*
 * Supplies the card frame, title and icon tile that the contact page's sections are built from, so
 * that they share one look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { LinearGradient } from 'expo-linear-gradient';
import { palette } from '../../ui/palette';
import { font, space } from '../../ui/tokens';

/** The contact page's rounded, bordered white card; with `colors` it is painted as a gradient. */
export function InfoCard({ colors, style, children }: {
  /**
   * The tuple type demands at least two colours, since a gradient needs a start and an end.
   */
  colors?: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The gradient replaces the plain view as the container. In both branches the caller's style
  // follows the card style, so a margin or override passed in takes precedence.
  if (colors) {
    return (
      <LinearGradient colors={colors} style={[styles.card, style]}>
        {children}
      </LinearGradient>
    );
  }
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * Takes only a string, not nested elements.
 */
export function InfoCardTitle({ children }: { children: string }) {
  return <Text style={styles.title}>{children}</Text>;
}

/** A card's rounded icon square. */
export function IconTile({ icon, color, background }: { icon: string; color: string; background: string }) {
  return (
    <View style={[styles.tile, { backgroundColor: background }]}>
      <Icon source={icon} size={22} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    borderRadius: 24,
    padding: space[24],
    borderWidth: 1,
    borderColor: palette.border,
  },
  title: { fontSize: font.title, fontWeight: 'bold', color: palette.text },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
