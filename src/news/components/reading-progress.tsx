/*
 * Draws a thin bar that grows with an animated reading progress, from empty at 0 to the full
 * window width at 1.
 */
import { Animated, StyleSheet, View } from 'react-native';
import { palette } from '../../ui/palette';
import { useAppWindow } from '../../ui/wide-column';

/** The only part of the page that follows the scroll position. */
export function ReadingProgress({ progress }: { progress: Animated.Value }) {
  const { width } = useAppWindow();
  // At width 400 a progress of 0.25 gives 100. Interpolation extends past its range by default, so
  // the owner must keep the value within 0 and 1.
  const barWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <View style={styles.track} role="progressbar" aria-label="Progres membaca">
      <Animated.View style={[styles.progress, { width: barWidth }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 3, backgroundColor: palette.border },
  progress: { height: 3, backgroundColor: palette.infoProgress },
});
