/*
 * Runs one opacity animation on mount and, when sliding, derives the vertical offset from the same
 * value and the measured height.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Browsers have no native animation driver, so there the frames are computed in script.
 */
const nativeDriver = Platform.OS !== 'web';

/** Fades its content in once (800 ms, ease-out); with `slide` it also rises by a tenth of its height. */
export function FadeIn({ children, slide = false, style }: { children: ReactNode; slide?: boolean; style?: StyleProp<ViewStyle> }) {
  const value = useRef(new Animated.Value(0)).current;
  const height = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const anim = Animated.timing(value, { toValue: 1, duration: 800, easing: Easing.out(Easing.ease), useNativeDriver: nativeDriver });
    anim.start();
    return () => anim.stop();
  }, [value]);
  // At a height of 200 the offset starts at 20 px, is 10 at value 0.5 and ends at 0. Until
  // onLayout reports a height, it is 0.
  const translateY = slide ? Animated.multiply(Animated.subtract(1, value), Animated.multiply(height, 0.1)) : 0;
  return (
    <Animated.View
      style={[style, { opacity: value, transform: [{ translateY }] }]}
      onLayout={slide ? (e) => height.setValue(e.nativeEvent.layout.height) : undefined}
    >
      {children}
    </Animated.View>
  );
}
