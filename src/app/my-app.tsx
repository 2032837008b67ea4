import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { AppShownContext } from '../ui/app-shown';
import { installWideColumn } from '../ui/wide-column';
import { loadPageChunks } from '../platform/page-scripts';
import { SplashScreen } from './splash-screen';
import { useLoadedModule } from './module-loader';
import { splashClockNow } from './splash-clock';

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

const splashTimeIsUp = () => Platform.OS === 'web' && splashClockNow().waitMs === 0;

/**
 * The splash, then the app. Once the splash's entrance is over and the app module is there, the
 * app is drawn behind the splash, hidden, so its first frame (and its first requests) are done
 * while the splash still shows. After the splash's 3 s the shell fades in over the splash, which
 * is then removed, so there is no splash to go back to.
 */
export function MyApp() {
  const mod = useLoadedModule(loadAppModule);
  const [splashSettled, setSplashSettled] = useState(false);
  const [splashDone, setSplashDone] = useState(false);
  const [splashGone, setSplashGone] = useState(false);
  const fade = useRef(new Animated.Value(0)).current;
  // A module that comes in after the splash's time goes straight to the screen, in the same frame
  // (the splash's timer may not have fired yet behind the work of loading it).
  const handedOver = mod !== null && (splashDone || splashTimeIsUp());

  useEffect(() => {
    if (!handedOver) return;
    const run = Animated.timing(fade, { toValue: 1, duration: FADE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    run.start(({ finished }) => finished && setSplashGone(true));
    return () => run.stop();
  }, [handedOver, fade]);

  const handleSplashDone = useCallback(() => setSplashDone(true), []);
  const handleSplashSettled = useCallback(() => setSplashSettled(true), []);
  const App = mod?.AppRoot;
  // one element for the run: the hand-over only changes the layer around it, not the app
  const app = useMemo(() => App && <App />, [App]);
  return (
    <View style={styles.fill}>
      {!splashGone && (
        <View style={StyleSheet.absoluteFill} importantForAccessibility={handedOver ? 'no-hide-descendants' : 'auto'} aria-hidden={handedOver}>
          <SplashScreen onDone={handleSplashDone} onSettled={handleSplashSettled} />
        </View>
      )}
      {(splashSettled || handedOver) && app && (
        <Animated.View
          style={[StyleSheet.absoluteFill, { opacity: fade }, !handedOver && styles.behind]}
          pointerEvents={handedOver ? 'auto' : 'none'}
          importantForAccessibility={handedOver ? 'auto' : 'no-hide-descendants'}
          aria-hidden={!handedOver}
        >
          <AppShownContext.Provider value={handedOver}>{app}</AppShownContext.Provider>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Opacity 0 alone leaves a browser's page find and its tab order reaching the hidden shell.
  behind: Platform.OS === 'web' ? ({ visibility: 'hidden' } as object) : {},
});
