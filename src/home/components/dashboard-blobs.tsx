/*
 * Draws a decorative background of two circles that one shared animated value moves in opposite
 * directions, behind a layer that takes no touches.
 */
import { memo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useForthAndBack } from '../../ui/drifting-background';
import { tones } from '../../ui/palette';

/** Two soft circles drifting on their own animated value: the page never re-renders for them. */
export const DashboardBlobs = memo(function DashboardBlobs() {
  const t = useForthAndBack(10000);
  // Both offsets follow the same value, so the circles stay in step: at 0.5 this one is 10 down
  // and the other 7.5 up.
  const down = t.interpolate({ inputRange: [0, 1], outputRange: [0, 20] });
  const up = t.interpolate({ inputRange: [0, 1], outputRange: [0, -15] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View style={[styles.blob, styles.blobTop, { transform: [{ translateY: down }] }]} />
      <Animated.View style={[styles.blob, styles.blobBottom, { transform: [{ translateY: up }] }]} />
    </View>
  );
});

/**
 * A radius of half the 300-point side makes each square a circle, and the negative offsets push
 * part of it past the edge.
 */
const styles = StyleSheet.create({
  blob: { position: 'absolute', width: 300, height: 300, borderRadius: 150, opacity: 0.25 },
  blobTop: { top: -80, right: -100, backgroundColor: tones.indigo100 },
  blobBottom: { bottom: 40, left: -120, backgroundColor: tones.violet200 },
});
