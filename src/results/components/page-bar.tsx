/*
 * Draws a pager whose current page lives with the caller. A chevron press reports the neighbouring
 * page number through onPage, and the bar changes once the caller passes the new page back in.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import { palette } from '../../ui/palette';
import { space } from '../../ui/tokens';

export type PageBarProps = {
  page: number;
  count: number;
  onPage: (page: number) => void;
  /** Colour of an enabled chevron. */
  color: string;
  /** " / " on the report card and the history, " dari " on the announcements. */
  separator: string;
  style?: ViewStyle;
};

/** The page bar of the results lists: chevrons either side of "Hal " + page + separator + count. */
export function PageBar({ page, count, onPage, color, separator, style }: PageBarProps) {
  // Pages count from 1. On page 1 of 3 just the forward chevron works, on page 3 of 3 just the
  // back one. With a count of 0 or 1, page 1 has both disabled, so onPage is not asked for a page
  // outside the range.
  const canBack = page >= 2;
  const canOn = page < count;
  return (
    <View style={[styles.bar, style]}>
      <Chevron icon="chevron-left" label="Halaman sebelumnya" enabled={canBack} color={color} onPress={() => onPage(page - 1)} />
      <Text style={styles.text}>{'Hal ' + page + separator + count}</Text>
      <Chevron icon="chevron-right" label="Halaman berikutnya" enabled={canOn} color={color} onPress={() => onPage(page + 1)} />
    </View>
  );
}

/**
 * A disabled chevron stays in place in the off colour, so the text between the two does not shift.
 */
function Chevron({ icon, label, enabled, color, onPress }: { icon: string; label: string; enabled: boolean; color: string; onPress: () => void }) {
  return (
    <IconButton
      icon={icon}
      iconColor={enabled ? color : palette.resultsPageOff}
      disabled={!enabled}
      accessibilityLabel={label}
      aria-disabled={!enabled}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[8], paddingVertical: space[8] },
  text: { fontWeight: '700', color: palette.textBody },
});
