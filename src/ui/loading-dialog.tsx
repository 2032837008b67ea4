/*
 * Blocks the screen while work is under way. LoadingDialog owns the Portal and Modal, and mounts
 * LoadingContent only while visible, so the animation belongs to a single showing.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal, Text } from 'react-native-paper';
import { LogoImage } from './brand';
import { palette } from './palette';
import { font } from './tokens';

/**
 * The full-screen blocking dialog of the sign-in family: the logo growing in once, a purple
 * spinner and the caption. A tap outside or the back key does not close it.
 */
export function LoadingDialog({ visible, caption }: { visible: boolean; caption: string }) {
  return (
    <Portal>
      <Modal
        visible={visible}
        dismissable={false}
        dismissableBackButton={false}
        theme={{ colors: { backdrop: 'rgba(255, 255, 255, 0.9)' } }}
        contentContainerStyle={styles.content}
      >
        {visible ? <LoadingContent caption={caption} /> : null}
      </Modal>
    </Portal>
  );
}

/**
 * Being unmounted when hidden is what restarts the growth: each opening gets a new Animated.Value
 * instead of one already at 1.
 */
function LoadingContent({ caption }: { caption: string }) {
  // The ref keeps one value across renders, so a changed caption does not restart the growth. At
  // 0.8 the 120-wide disc first appears 96 wide.
  const grow = useRef(new Animated.Value(0.8)).current;
  useEffect(() => {
    const run = Animated.timing(grow, {
      toValue: 1,
      duration: 800,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Closing before the 800 ms are over stops the animation along with its view.
    return () => run.stop();
  }, [grow]);
  // The caption names the whole column as the progress bar; the spinner is aria-hidden so it is
  // not announced as a second one.
  return (
    <View style={styles.column} accessibilityRole="progressbar" accessibilityLabel={caption}>
      <Animated.View style={[styles.logo, { transform: [{ scale: grow }] }]}>
        <LogoImage size={96} fallbackIconSize={60} />
      </Animated.View>
      <View style={{ height: 30 }} />
      <ActivityIndicator size={40} color={palette.brand} aria-hidden />
      <View style={{ height: 16 }} />
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

/**
 * The logo's radius is half its 120 side, which makes a circle; the 96 image leaves 12 around it.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center', flex: 1 },
  column: { alignItems: 'center' },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.brand,
    shadowOpacity: 0.4,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  caption: { fontSize: font.body, fontWeight: '600', letterSpacing: 1, color: palette.brand },
});
