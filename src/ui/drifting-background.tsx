import { memo, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { tones } from './palette';

const nativeDriver = Platform.OS !== 'web';

/**
 * Whether the screen drawing this is the one shown: a screen covered by another (the exam room
 * over the dashboard) or a tab in the background is not. Outside a navigator, always.
 */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * A value going 0 → 1 → 0 … `halfPeriodMs` each way while its screen is shown; it rests where it
 * was while another screen covers it (on web each of its frames is script work).
 */
export function useForthAndBack(halfPeriodMs: number): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  const shown = useScreenShown();
  useEffect(() => {
    if (!shown) return;
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: 1, duration: halfPeriodMs, easing: ease, useNativeDriver: nativeDriver }),
        Animated.timing(value, { toValue: 0, duration: halfPeriodMs, easing: ease, useNativeDriver: nativeDriver }),
      ]),
      // each round ends where it began; after a rest the drift goes on from where it stood
      { resetBeforeIteration: false },
    );
    loop.start();
    return () => loop.stop();
  }, [value, halfPeriodMs, shown]);
  return value;
}

export type DriftingBlob = {
  color: string;
  size: number;
  /** Where the blob sits at rest (top/left/right/bottom). */
  place: ViewStyle;
  /** -1 drifts against the others on the x axis. */
  direction?: 1 | -1;
  opacity?: number;
};

export type DriftingBackgroundProps = {
  blobs: DriftingBlob[];
  /** Time of one way of the drift (ms). */
  halfPeriodMs: number;
  /** How far the blobs travel each way from their rest place (px). */
  travel: { x: number; y: number };
  /** Colour laid over the blobs; none for no veil. */
  veil?: string;
  blur?: number;
};

/**
 * Soft colour blobs drifting behind a page. The animation runs on Animated values only, so the
 * page's content never re-renders for it; it rests while the page is covered and stops when it goes away.
 */
export const DriftingBackground = memo(function DriftingBackground({ blobs, halfPeriodMs, travel, veil, blur = 30 }: DriftingBackgroundProps) {
  const t = useForthAndBack(halfPeriodMs);
  const dx = t.interpolate({ inputRange: [0, 1], outputRange: [-travel.x, travel.x] });
  const dy = t.interpolate({ inputRange: [0, 1], outputRange: [-travel.y, travel.y] });
  const filter = Platform.OS === 'web' && blur > 0 ? ({ filter: `blur(${blur}px)` } as object) : {};
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {blobs.map((b, i) => (
        <Animated.View
          key={i}
          style={[
            { position: 'absolute', width: b.size, height: b.size, borderRadius: b.size / 2, backgroundColor: b.color, opacity: b.opacity ?? 0.35 },
            filter,
            b.place,
            { transform: [{ translateX: b.direction === -1 ? Animated.multiply(dx, -1) : dx }, { translateY: dy }] },
          ]}
        />
      ))}
      {veil ? <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} /> : null}
    </View>
  );
});

/** The sign-in family's pair of blobs (10 s each way) under a white veil. */
export function DriftingBlobs({ count }: { count: 1 | 2 }) {
  const blobs: DriftingBlob[] = [{ color: tones.violet300, size: 320, place: { top: -60, left: -80 } }];
  if (count === 2) blobs.push({ color: tones.blue300, size: 320, place: { bottom: -60, right: -80 }, direction: -1 });
  const veil = Platform.OS === 'web' ? 'rgba(255,255,255,0.35)' : 'rgba(255,255,255,0.6)';
  return <DriftingBackground blobs={blobs} halfPeriodMs={10000} travel={{ x: 40, y: 30 }} veil={veil} />;
}


