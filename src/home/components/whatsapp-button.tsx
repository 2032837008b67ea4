/*
 * Draws a floating help button with a ring that grows and fades behind it in an endless loop. One
 * animated value drives both effects; the loop starts on mount and stops on unmount, and a press
 * goes straight to the caller.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { palette } from '../../ui/palette';

/**
 * The web has no native animation driver, so the animation runs in JavaScript there.
 */
const nativeDriver = Platform.OS !== 'web';

/** The pulse ring runs on its own animated value: nothing else on the page re-renders for it. */
export const WhatsAppButton = memo(function WhatsAppButton({ onPress }: { onPress: () => void }) {
  // The ref keeps one value across renders, so the effect does not restart the loop.
  const t = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: nativeDriver }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  // Grows the 50-wide ring to 65, the wrapper's size. It shows only past the button's 54, at scale
  // 1.08.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1, 65 / 50] });
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] });
  return (
    <View style={styles.waWrap} pointerEvents="box-none">
      <Animated.View pointerEvents="none" style={[styles.waRing, { opacity, transform: [{ scale }] }]} />
      <Pressable accessibilityRole="button" accessibilityLabel="Bantuan WhatsApp" onPress={onPress} style={styles.waButton}>
        <Icon source="whatsapp" size={30} color={palette.onColor} />
        <View style={styles.waDot} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  waWrap: { position: 'absolute', right: 20, bottom: 20, width: 65, height: 65, alignItems: 'center', justifyContent: 'center' },
  waRing: { position: 'absolute', width: 50, height: 50, borderRadius: 25, backgroundColor: palette.homeWhatsApp },
  waButton: { width: 54, height: 54, borderRadius: 27, backgroundColor: palette.homeWhatsApp, alignItems: 'center', justifyContent: 'center' },
  waDot: { position: 'absolute', top: 2, right: 2, width: 12, height: 12, borderRadius: 6, backgroundColor: palette.homeRed, borderWidth: 2, borderColor: palette.surface },
});
