// Home and dashboard figures, printed one per line as "name value".
import { act, screen } from '@testing-library/react-native';
import { fakeFetch, type RecordedCall } from '../../src/testing/fake-fetch';
import { renderHomeStack, signedInProvider } from '../../src/home/testing/harness';
import { HomeScreen } from '../../src/home/screens/home-screen';

/**
 * Whole numbers print as they are and others with one decimal, so a count of 12 stays "12" and
 * 12.34 ms becomes "12.3".
 */
const out = (name: string, value: number) => process.stdout.write(name + ' ' + (Number.isInteger(value) ? value : value.toFixed(1)) + '\n');

/**
 * Every fifth event is free, which gives 10 free ones among the 50. The participant counts are
 * spread but repeatable: index 14 gives 518 % 500 = 18.
 */
const events = Array.from({ length: 50 }, (_, i) => ({
  id: i + 1, title: 'Olimpiade ' + (i + 1), participants: (i * 37) % 500, price: i % 5 === 0 ? 0 : 50000 + i * 1000,
  category: 'Sains', date: '1 Jan 2027', image: 'null', subjects: [{ name: 'Fisika', is_live: 1 }],
}));
const bundles = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, name: 'Paket ' + i, original_price: 300000, bundle_price: 200000 }));
/**
 * Indexes 3, 7, 11, 15 and 19 become winners, with ranks 1, 2, 3, 1 and 2; the other 15 entries
 * are vouchers.
 */
const promos = Array.from({ length: 20 }, (_, i) =>
  i % 4 === 3 ? { type: 'winner', rank: (i % 3) + 1, subject: 'Fisika', event: 'OSN' } : { type: 'voucher', discount: i + '%', code: 'KODE' + i, validity: '31 Des' },
);
const statuses = ['OPEN', 'WAITING', 'FINISHED', 'CLOSED', 'PENDING_PAYMENT', 'ERROR'];
/**
 * The statuses cycle evenly through the list, and only the first 200 rows carry a rank: 1 to 25,
 * repeated eight times.
 */
const registrations = Array.from({ length: 500 }, (_, i) => ({
  id: i + 1, status: statuses[i % 6], subject_name: 'Mapel ' + (i % 7), competition_title: 'Event ' + i,
  message_time: 'Sampai 12:00', rank: i < 200 ? (i % 25) + 1 : null, date_formatted: (i % 28) + 1 + ' Des',
}));

/**
 * Matching is by the end of the URL, so a query string would fall through to the null answer.
 * "/my-events" does not end in "/events", so the first test leaves it alone. Promotions go out as
 * a bare array, without the success envelope.
 */
function answer(call: RecordedCall) {
  if (call.url.endsWith('/events')) return { body: { success: true, data: events } };
  if (call.url.endsWith('/bundles')) return { body: { success: true, data: bundles } };
  if (call.url.endsWith('/dashboard-promos')) return { body: promos };
  if (call.url.endsWith('/my-events')) return { body: { success: true, data: registrations } };
  return { body: { success: true, data: null } };
}

/**
 * Lets pending promises and timers due now run inside act, without moving the fake clock forward.
 */
const flush = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));

// performance stays real because the figures need elapsed machine time; a faked one would move
// only when the timers are advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(async () => {
  // Runs leftover timers while the clock is still fake. Only those already pending fire, so a
  // repeating timer cannot loop here.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The first render of a file pays for loading every module; each figure is the second render.
async function warmUp(open: () => void, ready: () => boolean) {
  open();
  // Stops after six flushes even if the screen is not ready; the warm-up does not fail by itself.
  for (let i = 0; i < 6 && !ready(); i++) await flush();
  screen.unmount();
}

it('home, 50 events, 20 bundles, 20 promotions', async () => {
  const auth = await signedInProvider();
  await warmUp(
    () => renderHomeStack(fakeFetch(answer).fetch, auth, { Main: (() => <HomeScreen onChangeTab={() => undefined} />) as never }, [{ name: 'Main', params: { initialIndex: 0 } }]),
    () => screen.queryAllByText('RANK').length > 0,
  );
  let cardRenders = 0;
  // A new fake gives this render its own call list, so the bundle count below leaves out the
  // warm-up's requests.
  const net = fakeFetch(answer);
  const Shell = () => <HomeScreen onChangeTab={() => undefined} />;
  const start = performance.now();
  renderHomeStack(net.fetch, auth, { Main: Shell as never }, [{ name: 'Main', params: { initialIndex: 0 } }], { bench: { cards: () => void (cardRenders += 1) } });
  // The clock covers rendering, the faked answers and these lookups, up to the first winner card
  // or four flushes.
  for (let i = 0; i < 4 && screen.queryAllByText('RANK').length === 0; i++) await flush();
  const firstRender = performance.now() - start;
  expect(screen.getAllByText('RANK')).toHaveLength(3);
  expect(net.calls.filter((c) => c.url.endsWith('/bundles'))).toHaveLength(1);
  // Drops the calls made by the first render, so the figure counts only those caused by the pulse.
  cardRenders = 0;
  // Three turns of the 1.5 s pulse (the pop-up answer carries no picture, so none opens).
  await act(async () => void (await jest.advanceTimersByTimeAsync(4500)));
  out('home_first_render_ms', firstRender);
  out('home_pulse_card_renders', cardRenders);
});

it('dashboard, 500 registrations, 200 ranked', async () => {
  const auth = await signedInProvider();
  await warmUp(() => renderHomeStack(fakeFetch(answer).fetch, auth, {}, [{ name: 'Dashboard' }]), () => screen.queryAllByText('ID PESERTA').length > 0);
  let cardRenders = 0;
  const net = fakeFetch(answer);
  const start = performance.now();
  renderHomeStack(net.fetch, auth, {}, [{ name: 'Dashboard' }], { bench: { cards: () => void (cardRenders += 1) } });
  for (let i = 0; i < 6 && screen.queryAllByText('ID PESERTA').length === 0; i++) await flush();
  // This extra flush is inside the measured time and settles work queued by the render that showed
  // the cards.
  await flush();
  const firstRender = performance.now() - start;
  expect(screen.getAllByText('ID PESERTA')).toHaveLength(4);
  expect(screen.getByText('Statistik Performa')).toBeTruthy();
  cardRenders = 0;
  // Twenty seconds pass on the fake clock only, so the bench does not wait for them.
  await act(async () => void (await jest.advanceTimersByTimeAsync(20000)));
  out('dashboard_first_render_ms', firstRender);
  out('dashboard_blob_card_renders', cardRenders);
});
