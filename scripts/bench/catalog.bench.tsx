// Catalog figures, printed one per line as "name value".
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppProviders } from '../../src/app/app-providers';
import { BundleRow } from '../../src/catalog/components/bundle-section';
import type { AppDeps } from '../../src/platform/app-deps';
import { CompetitionsScreen } from '../../src/catalog/screens/competitions-screen';
import { fakeFetch } from '../../src/testing/fake-fetch';

const Stack = createNativeStackNavigator();
/**
 * Written straight to stdout, since jest's console adds its own lines around a message. Whole
 * numbers go out as they are and others with three decimals: 20 stays "20", 12.3456 becomes
 * "12.346".
 */
const out = (name: string, value: number) => process.stdout.write(name + ' ' + (Number.isInteger(value) ? value : value.toFixed(3)) + '\n');

const onStack = (body: () => React.ReactNode, deps: Partial<AppDeps> = {}) => (
  <AppProviders deps={deps}>
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="About">{body}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  </AppProviders>
);

// `performance` stays real, so timers move when the test advances them while durations are still
// measured in true milliseconds.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(async () => {
  // Runs the timers already waiting once, still under fake time; running all of them would not end
  // with an interval that keeps repeating.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('bundle countdowns, 20 cards ticking', async () => {
  // Three days ahead, while the test advances about 11 seconds, so no countdown runs out midway.
  const end = new Date(Date.now() + 3 * 86_400_000).toISOString();
  const bundles = Array.from({ length: 20 }, (_, i) => ({ id: i, title: 'Paket ' + i, original_price: 200000, bundle_price: 150000, end_date: end, items_count: 3 }));
  let cardRenders = 0;
  render(
    onStack(() => <BundleRow host="competitions" bundles={bundles} signedIn />, { bench: { bundleCardRender: () => void (cardRenders += 1) } }),
  );
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
  // Shows that the render hook is connected; otherwise a hook that is never called would print a
  // perfect 0. The counter then restarts, leaving the mount and first tick out.
  expect(cardRenders).toBeGreaterThan(0);
  cardRenders = 0;
  for (let i = 0; i < 10; i++) await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
  expect(screen.queryAllByText('Menghitung...')).toHaveLength(0);
  // The total over ten ticks and 20 cards: one redraw per card per tick would print 200.
  out('bundle_tick_card_renders', cardRenders);
});

it('competitions tab, 200 events with 3 subjects each', async () => {
  // The multiplier scatters the participant counts, so the events do not arrive sorted by them:
  // index 13 has 481 and index 14 has 518 % 500 = 18.
  const events = Array.from({ length: 200 }, (_, i) => ({
    id: i + 1,
    title: 'Kompetisi ' + (i + 1),
    description: '<p>Deskripsi</p>',
    price: 50000 + i,
    participants: (i * 37) % 500,
    image: '',
    subjects: [0, 1, 2].map((k) => ({ name: 'Mapel ' + k, start_time: '08:00', end_time: '10:00', target_jenjang: 'UMUM' })),
  }));
  const net = fakeFetch((c) => (c.url.endsWith('/events') ? { body: { success: true, data: events } } : { body: { data: [] } }));
  // From the first drawing until the lists stand: the answer (instant here), its decoding, the cards.
  const start = performance.now();
  render(onStack(() => <CompetitionsScreen />, { fetch: net.fetch }));
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  // The heading has to appear before the time is taken, so a screen that failed to load fails the
  // test instead of printing a fast figure.
  await screen.findByText('Paling Diminati');
  out('catalog_first_render_ms', performance.now() - start);
});
