import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../ui/palette';
import { space } from '../../ui/tokens';

/** The article page's white cards (the text, the discussion), inset from the page's sides. */
export function ArticleCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

/** The hairline between a card's parts. */
export function CardDivider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface,
    marginHorizontal: space[16],
    borderRadius: 20,
    padding: space[20],
    borderWidth: 1,
    borderColor: palette.border,
  },
  divider: { height: 1, backgroundColor: palette.border, marginVertical: space[16] },
});
