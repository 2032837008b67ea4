/*
 * Draws the splash and times its two signals to the parent. The clock is read once on mount and
 * says how far the entrance already is and how long to wait; useEntrance animates the rest, while
 * two separate timers call onSettled and onDone. The timers do not listen to the animation, so
 * both must keep using the same clock.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Stop, Text as SvgText } from 'react-native-svg';
import { BrandGradient, LogoImage } from '../ui/brand';
import { tones } from '../ui/palette';
import { font, space } from '../ui/tokens';
import { ENTRANCE_MS, splashClockNow } from './splash-clock';

/**
 * The 1.5 s entrance: fade over the first half, scale (with a slight overshoot) over the first 60 %;
 * from `atMs` into it.
 */
function useEntrance(atMs: number) {
  // Runs from 0 to 1 over the whole entrance, so 600 ms into it the value starts at 0.4. The ref
  // keeps one value across renders.
  const controller = useRef(new Animated.Value(atMs / ENTRANCE_MS)).current;
  useEffect(() => {
    // splashClock caps the position at ENTRANCE_MS, so a finished entrance starts at exactly 1 and
    // has nothing to animate.
    if (atMs >= ENTRANCE_MS) return;
    // Linear, and only for the time left: from 0.4 it takes 900 ms, the same pace as a full run.
    // The curves come from the interpolations below.
    const run = Animated.timing(controller, { toValue: 1, duration: ENTRANCE_MS - atMs, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [controller, atMs]);
  // The easing applies within each stretch of the input range; from 0.5 on the opacity stays 1.
  const fade = controller.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1], easing: Easing.in(Easing.ease), extrapolate: 'clamp' });
  // The clamp bounds the input, not the eased result, so the overshoot survives: the logo grows
  // from 0.5 to about 1.05 roughly 0.52 s in, then settles at 1 by 0.9 s.
  const scale = controller.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0.5, 1, 1], easing: Easing.out(Easing.back(1.7)), extrapolate: 'clamp' });
  return { fade, scale };
}

/**
 * Drawn as SVG because a React Native Text cannot be filled with a gradient. The fill refers to
 * the gradient by its id, so the two must change together; x 75 is the middle of the 150 width.
 */
function BrandText() {
  return (
    <Svg width={150} height={60} accessibilityLabel="VEX">
      <Defs>
        <SvgGradient id="vex" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={tones.violet500} />
          <Stop offset="1" stopColor={tones.violet400} />
        </SvgGradient>
      </Defs>
      <SvgText x="75" y="50" fontSize={font.brand} fontWeight="900" fontFamily="sans-serif" letterSpacing="8" textAnchor="middle" fill="url(#vex)">
        VEX
      </SvgText>
    </Svg>
  );
}

/**
 * The splash: it draws only from react-native, svg and the brand pieces, so the page's first load
 * stays small. `onSettled` says its entrance is over (the thread is free for other drawing);
 * `onDone` hands over to the shell once its 3 s are over, if it is still shown.
 */
export function SplashScreen({ onDone, onSettled }: { onDone: () => void; onSettled?: () => void }) {
  // Passed as a function, so the clock is read on the first render only. A fresh reading on later
  // renders would restart both timers.
  const [clock] = useState(splashClockNow);
  const { fade, scale } = useEntrance(clock.entranceMs);

  useEffect(() => {
    // A new onDone restarts the whole wait, so callers should pass a stable function, as MyApp
    // does with useCallback. In a browser, a first render at 1200 ms waits 1800 ms more; at 3500
    // ms the wait is 0, and the call still comes from a timer, after the render.
    const timer = setTimeout(onDone, clock.waitMs);
    return () => clearTimeout(timer);
  }, [onDone, clock]);
  useEffect(() => {
    if (!onSettled) return;
    // With the page's mark at 200 ms and the first render at 1200 ms, the entrance is 1000 ms in
    // and onSettled follows after 500 ms.
    const timer = setTimeout(onSettled, Math.max(0, ENTRANCE_MS - clock.entranceMs));
    return () => clearTimeout(timer);
  }, [onSettled, clock]);

  // One fade drives the logo, the name, the spinner and the version together; only the logo
  // scales. The two flex spacers share the spare height equally, which keeps the version near the
  // bottom.
  return (
    <BrandGradient style={styles.page}>
      <View style={{ flex: 2 }} />
      <Animated.View style={[styles.logo, { opacity: fade, transform: [{ scale }] }]}>
        <LogoImage size={150} fallbackIconSize={80} />
      </Animated.View>
      <View style={{ height: 40 }} />
      <Animated.View style={[styles.center, { opacity: fade }]}>
        <BrandText />
        <View style={{ height: 12 }} />
        <View style={styles.pill}>
          <Text style={styles.tagline}>Vexora Sains Olimpiade</Text>
        </View>
      </Animated.View>
      <View style={{ flex: 2 }} />
      <Animated.View style={[styles.center, { opacity: fade }]}>
        <ActivityIndicator accessibilityLabel="Memuat" size={40} color="rgba(139, 92, 246, 0.6)" />
        <View style={{ height: 16 }} />
        <Text style={styles.loading}>Memuat...</Text>
      </Animated.View>
      <View style={{ height: 40 }} />
      <Animated.View style={[styles.version, { opacity: fade }]}>
        <Text style={styles.versionText}>v1.0.0</Text>
      </Animated.View>
      <View style={{ height: 30 }} />
    </BrandGradient>
  );
}

/**
 * The logo's radius is half its 180 side, making a circle around the 150 image.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  center: { alignItems: 'center' },
  logo: {
    width: 180,
    height: 180,
    borderRadius: 90,
    backgroundColor: tones.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: tones.violet500,
    shadowOpacity: 0.35,
    shadowRadius: 30,
    shadowOffset: { width: 0, height: 10 },
    elevation: 12,
  },
  pill: {
    backgroundColor: tones.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(139, 92, 246, 0.3)',
    paddingHorizontal: space[20],
    paddingVertical: space[8],
  },
  tagline: { fontSize: font.body, fontWeight: '600', letterSpacing: 1.5, color: tones.violet500 },
  loading: { fontSize: font.label, letterSpacing: 2, color: tones.gray500 },
  version: { backgroundColor: tones.white, borderRadius: 12, paddingHorizontal: space[12], paddingVertical: space[4] },
  versionText: { fontSize: font.small, color: tones.gray500 },
});
