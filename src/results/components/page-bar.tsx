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
  const canBack = page >= 2;
  const canOn = page < count;
  return (
    <View style={[styles.bar, style]}>
      <IconButton
        icon="chevron-left"
        iconColor={canBack ? color : palette.resultsPageOff}
        disabled={!canBack}
        accessibilityLabel="Halaman sebelumnya"
        aria-disabled={!canBack}
        onPress={() => onPage(page - 1)}
      />
      <Text style={styles.text}>{'Hal ' + page + separator + count}</Text>
      <IconButton
        icon="chevron-right"
        iconColor={canOn ? color : palette.resultsPageOff}
        disabled={!canOn}
        accessibilityLabel="Halaman berikutnya"
        aria-disabled={!canOn}
        onPress={() => onPage(page + 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[8], paddingVertical: space[8] },
  text: { fontWeight: '700', color: palette.textBody },
});
