import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { installWideColumn } from '../ui/wide-column';
import { loadPageChunks } from '../platform/page-scripts';
import { SplashScreen } from './splash-screen';
import { useLoadedModule } from './module-loader';

// On a wide browser window the whole page, splash included, is drawn in the centred column.
installWideColumn();

// The entry holds only the splash and what draws it; the rest of the app (providers, navigator,
// the shell) is one module loaded while the splash shows.
type AppModule = { AppRoot: ComponentType; startApp: () => void };
const loadAppModule = (): Promise<AppModule> =>
  loadPageChunks()
    .then(() => import('./app-root'))
    .then((m) => {
      m.startApp();
      return m;
    });

const FADE_MS = 600;

/**
 * The splash, then the app: after the splash's 3 s (and once the app module is there) the shell
 * fades in over the splash, which is then removed, so there is no splash to go back to.
 */
export function MyApp() {
  const mod = useLoadedModule(loadAppModule);
  const [splashDone, setSplashDone] = useState(false);
  const [splashGone, setSplashGone] = useState(false);
  const fade = useRef(new Animated.Value(0)).current;
  const handedOver = splashDone && mod !== null;

  useEffect(() => {
    if (!handedOver) return;
    const run = Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    run.start(({ finished }) => finished && setSplashGone(true));
    return () => run.stop();
  }, [handedOver, fade]);

  const handleSplashDone = useCallback(() => setSplashDone(true), []);
  const App = mod?.AppRoot;
  return (
    <View style={styles.fill}>
      {!splashGone && (
        <View style={StyleSheet.absoluteFill} importantForAccessibility={handedOver ? 'no-hide-descendants' : 'auto'} aria-hidden={handedOver}>
          <SplashScreen onDone={handleSplashDone} />
        </View>
      )}
      {handedOver && App && (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <App />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
