import { Platform, Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

// Loaded as the web build has it: the drift runs on script frames, which a test can watch (a
// phone hands it to the native driver, which runs nowhere here).
const { DriftingBlobs } = ((): typeof import('../drifting-background') => {
  const os = Object.getOwnPropertyDescriptor(Platform, 'OS')!;
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'web' });
  try {
    return require('../drifting-background');
  } finally {
    Object.defineProperty(Platform, 'OS', os);
  }
})();

type Routes = { Page: undefined; Cover: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** Where the first blob is drawn now: its x shift from its rest place. */
function blobShift(): number {
  const find = (node: unknown): number | undefined => {
    if (!node || typeof node !== 'object') return undefined;
    const n = node as { props?: { style?: unknown }; children?: unknown[] };
    const styles = [n.props?.style].flat(Infinity) as { transform?: { translateX?: number }[] }[];
    const shift = styles.find((s) => s?.transform)?.transform?.[0]?.translateX;
    if (typeof shift === 'number') return shift;
    for (const c of n.children ?? []) {
      const found = find(c);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  const found = find(screen.toJSON());
  if (found === undefined) throw new Error('no blob drawn');
  return found;
}

const Page = () => <DriftingBlobs count={1} />;
const Cover = () => <Text>cover</Text>;

const frames = async (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the blobs drift outside a navigator', async () => {
  render(<DriftingBlobs count={2} />);
  const before = blobShift();
  await frames(2000);
  expect(blobShift()).not.toBeCloseTo(before);
});

it('the blobs rest while another screen covers theirs, and drift again once it is shown', async () => {
  const nav = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Page" component={Page} />
        <Stack.Screen name="Cover" component={Cover} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await frames(1000);
  const drifting = blobShift();
  await frames(1000);
  expect(blobShift()).not.toBeCloseTo(drifting);

  await act(async () => nav.navigate('Cover'));
  expect(screen.getByText('cover')).toBeTruthy();
  const covered = blobShift();
  await frames(3000);
  expect(blobShift()).toBeCloseTo(covered);

  // back on its screen it drifts on from where it rested, without a jump
  await act(async () => nav.goBack());
  await frames(100);
  expect(Math.abs(blobShift() - covered)).toBeLessThan(1);
  await frames(1500);
  expect(Math.abs(blobShift() - covered)).toBeGreaterThan(1);
});
