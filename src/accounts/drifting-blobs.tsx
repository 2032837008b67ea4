/*
 * Draws one or two translucent circles drifting behind a page, all moved by one shared progress
 * value so that they stay in step, with the veil rendered last to lie over them.
 */
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { useForthAndBack } from './sign-in-family';

/**
 * Slowly drifting soft colour blobs (10 s each way) behind a page, under a white veil.
 * Platforms without a blur filter get a stronger veil instead.
 */
export function DriftingBlobs({ count }: { count: 1 | 2 }) {
  const t = useForthAndBack(10000);
  // Offset around the circle's resting place: progress 0.25 gives -20 and 0.5 gives 0. The second
  // circle multiplies it by -1, so it sits at +20 when the first is at -20, while both share dy.
  const dx = t.interpolate({ inputRange: [0, 1], outputRange: [-40, 40] });
  const dy = t.interpolate({ inputRange: [0, 1], outputRange: [-30, 30] });
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View style={[styles.blob, styles.first, { transform: [{ translateX: dx }, { translateY: dy }] }]} />
      {count === 2 ? (
        <Animated.View style={[styles.blob, styles.second, { transform: [{ translateX: Animated.multiply(dx, -1) }, { translateY: dy }] }]} />
      ) : null}
      <View style={styles.veil} />
    </View>
  );
}

/**
 * Spread into styles.blob while the module loads, so it must be declared before styles.
 */
const blur = Platform.OS === 'web' ? ({ filter: 'blur(30px)' } as object) : {};

const styles = StyleSheet.create({
  blob: { position: 'absolute', width: 320, height: 320, borderRadius: 160, opacity: 0.35, ...blur },
  first: { top: -60, left: -80, backgroundColor: '#C4B5FD' },
  second: { bottom: -60, right: -80, backgroundColor: '#93C5FD' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: Platform.OS === 'web' ? 'rgba(255,255,255,0.35)' : 'rgba(255,255,255,0.6)' },
});
