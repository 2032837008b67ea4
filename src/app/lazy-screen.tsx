import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../ui/palette';

/**
 * A screen whose code loads when it is first shown. On web each `import()` is a chunk of its
 * own, so what loads before the splash holds only the splash, the shell and the home tab.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <Blank />,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let pending: Promise<ComponentType<P>> | undefined;
  const once = () => (pending ??= load());
  const Lazy = lazy(async () => ({ default: await once() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  /** Starts loading now (a failed load is tried again on first use). */
  LazyScreen.preload = () =>
    once().catch(() => {
      pending = undefined;
    });
  return LazyScreen;
}

function Blank() {
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: palette.page } });
