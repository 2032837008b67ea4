/*
 * Mounts the home screen in a test navigation stack and checks its hero, popular events, bundles,
 * vouchers, pop-up advertisement and WhatsApp button. Tests enter through openHome, which signs
 * in, answers requests by URL suffix and, unless told otherwise, advances the one frame after
 * which the lower sections appear. The link and clipboard modules are mocked, so the tests read
 * from the mocks what would have left the app. Much of the behaviour depends on time, which is why
 * the fake clock is installed before the screen is mounted.
 */
import { useState, type ReactElement } from 'react';
import { Image } from 'react-native';
import { AppShownContext } from '../../ui/app-shown';
import { Tab } from '../../navigation/routes';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fake-fetch';
import { renderHomeStack, settle, signedInProvider, type SessionSeed } from '../testing/harness';
import { HomeScreen } from '../screens/home-screen';
import { canOpenLink, openLink } from '../../platform/links';
import { copyText } from '../../platform/clipboard';

// Jest hoists these mocks above the imports, so the home screen receives them in place of the real
// modules.
jest.mock('../../platform/links', () => ({ canOpenLink: jest.fn(async () => false), openLink: jest.fn(async () => true) }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

/**
 * Events, promotions and the pop-up default to a successful empty answer. Bundles left out fall
 * through to the 404.
 */
type Routes = { events?: FakeAnswer; promos?: FakeAnswer; popup?: FakeAnswer; bundles?: FakeAnswer };

/**
 * The default price makes an event a paid one; a price of 0 is shown as "Free".
 */
const competition = (id: number, participants: number, price = 50000) => ({ id, title: 'Event ' + id, participants, price, category: 'sains', date: '1 Jan' });

/**
 * around wraps the screen, for example in a context provider. firstFrameOnly stops before the
 * frame that brings the sections below the hero, so a test can look at the screen without them.
 */
async function openHome(
  routes: Routes = {},
  seed: SessionSeed = {},
  around: (home: ReactElement) => ReactElement = (home) => home,
  { firstFrameOnly = false } = {},
) {
  const auth = await signedInProvider(seed);
  const onChangeTab = jest.fn();
  const net = fakeFetch((call: RecordedCall) => {
    if (call.url.endsWith('/events')) return routes.events ?? { body: { success: true, data: [] } };
    if (call.url.endsWith('/dashboard-promos')) return routes.promos ?? { body: [] };
    if (call.url.endsWith('/popup-iklan')) return routes.popup ?? { body: { success: true, data: null } };
    if (call.url.endsWith('/bundles') && routes.bundles) return routes.bundles;
    return { status: 404, body: {} };
  });
  // The stack takes a component for a route, while the screen needs its onChangeTab prop, so a
  // small component closes over it. It is created once per openHome call: a new function on each
  // render would be a new component type to React and would remount the screen.
  const Shell = () => around(<HomeScreen onChangeTab={onChangeTab} />);
  const ui = renderHomeStack(net.fetch, auth, { Main: Shell as never }, [{ name: 'Main', params: { initialIndex: Tab.home } }]);
  await settle();
  await settle();
  // Moves the fake clock by 16 ms, about one frame at 60 frames a second.
  if (!firstFrameOnly) await nextFrame();
  return { ...ui, auth, calls: net.calls, onChangeTab };
}

// what lies below the fold comes a frame after the first
const nextFrame = async () => act(async () => void (await jest.advanceTimersByTimeAsync(16)));

const guest: SessionSeed = { token: null, name: null };

beforeEach(() => {
  jest.useFakeTimers();
  // mockReset also removes the implementations given in jest.mock above, so the defaults are set
  // again at once. Without them both functions would return undefined and not a promise.
  jest.mocked(openLink).mockReset().mockResolvedValue(true);
  jest.mocked(canOpenLink).mockReset().mockResolvedValue(false);
});
afterEach(async () => {
  // Fires what a test left waiting, such as the pop-up's delay, before the real clock comes back.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('hero and popular section', () => {
  it('a guest sees the arena headline; the calls to action open registration and sign-in', async () => {
    const t = await openHome({ events: { body: { success: true, data: [competition(1, 40, 0)] } } }, guest);
    expect(screen.getByText(/^VEX - Arena Lomba/)).toBeTruthy();
    expect(screen.getByText('Pelajar Indonesia')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    fireEvent.press(screen.getByText('Ikuti Olimpiade'));
    await settle();
    expect(t.stackNames()).toEqual(['Main', 'Register']);
    await act(async () => t.navRef.goBack());
    // A guest who opens an event is sent to Login; the next test shows that a session switches to
    // the competitions tab instead.
    fireEvent.press(screen.getByLabelText('Buka Event 1'));
    await settle();
    expect(t.stackNames()).toEqual(['Main', 'Login']);
    const promos = t.calls.find((c) => c.url.endsWith('/dashboard-promos'))!;
    expect(promos.headers.authorization).toBeUndefined();
  });

  it('a session without a user is greeted as "Sobat Juara"; the three most popular events in order', async () => {
    const t = await openHome({ events: { body: { success: true, data: [competition(1, 40), competition(2, 120), competition(3, 75), competition(4, 10)] } } }, { name: null });
    expect(screen.getByText(/^Halo, Sobat Juara!/)).toBeTruthy();
    // Matches come back in tree order, so this list is the order on screen.
    const titles = screen.getAllByText(/^Event \d$/).map((n) => n.props.children);
    // Participants of 40, 120, 75 and 10 rank the events 2, 3, 1, and the fourth is cut off.
    expect(titles).toEqual(['Event 2', 'Event 3', 'Event 1']);
    expect(screen.getByText('#3')).toBeTruthy();
    fireEvent.press(screen.getByText('Ikuti Olimpiade'));
    fireEvent.press(screen.getByLabelText('Buka Event 2'));
    fireEvent.press(screen.getByText('Lihat Semua Kompetisi →'));
    // The hero button, the event card and the "see all" link end in the same tab switch. Comparing
    // the complete call list also rules out an extra call.
    expect(t.onChangeTab.mock.calls).toEqual([[Tab.competitions], [Tab.competitions], [Tab.competitions]]);
  });

  // In the last row participants is text, not a number. The record gives no card, and the section
  // ends in the same message as a failed request.
  it.each<[string, FakeAnswer]>([
    ['an empty catalogue', { body: { success: true, data: [] } }],
    ['an HTML 500', { status: 500, raw: '<html></html>' }],
    ['a record of the wrong type', { body: { success: true, data: [{ ...competition(1, 1), participants: '12' }] } }],
  ])('%s shows "Belum ada data"', async (_case, events) => {
    await openHome({ events });
    expect(screen.getByText('Belum ada data')).toBeTruthy();
  });
});

it('the first frame draws the hero; the sections below it come a frame later', async () => {
  // Without the extra frame the lower section must still be missing; the nextFrame call below is
  // what brings it.
  await openHome({}, guest, undefined, { firstFrameOnly: true });
  expect(screen.getByText(/^VEX - Arena Lomba/)).toBeTruthy();
  expect(screen.queryByText('Mulai Petualanganmu!')).toBeNull();
  await nextFrame();
  expect(screen.getByText('Mulai Petualanganmu!')).toBeTruthy();
});

describe('pull-to-refresh', () => {
  it('shows the loading state again, then the new answer; promotions and bundles are asked again, the pop-up is not', async () => {
    // While held is null the getter below gives the ready answer. Once it is a promise, the next
    // request stays open until release is called, so the test can look at the screen in the middle
    // of a reload.
    let held: Promise<FakeAnswer> | null = null;
    let release: () => void = () => undefined;
    const routes: Routes = {
      // openHome reads routes.events anew for each request, so a getter picks up the current value
      // of held. The cast lets a promise pass where Routes declares a plain answer.
      get events() {
        return (held ?? { body: { success: true, data: [competition(1, 40)] } }) as FakeAnswer;
      },
    };
    const t = await openHome(routes);
    expect(screen.getByText('Event 1')).toBeTruthy();
    held = new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: { success: true, data: [competition(2, 90)] } })));
    // Marks where the first load ends, so that only the requests of the reload are compared below.
    const before = t.calls.length;
    const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    // The old event and the empty message are both absent while the answer is held, which leaves
    // the loading state.
    expect(screen.queryByText('Event 1')).toBeNull();
    expect(screen.queryByText('Belum ada data')).toBeNull();
    release();
    await settle();
    expect(screen.getByText('Event 2')).toBeTruthy();
    const again = t.calls.slice(before).map((c) => new URL(c.url).pathname.replace(/^\/api/, ''));
    // The paths are sorted because the order of the requests does not matter here. The exact list
    // also shows that /popup-iklan was not asked again.
    expect(again.sort()).toEqual(['/bundles', '/dashboard-promos', '/events']);
  });
  it('the bundles shown stay on screen while they load again, then the new ones replace them', async () => {
    const bundle = (id: number, title: string) => ({ id, title, original_price: 200000, bundle_price: 150000, items: [] });
    let held: Promise<FakeAnswer> | null = null;
    let release: () => void = () => undefined;
    const routes: Routes = {
      get bundles() {
        return (held ?? { body: { data: [bundle(1, 'Paket Lama')] } }) as FakeAnswer;
      },
    };
    const t = await openHome(routes);
    expect(screen.getByText('Paket Lama')).toBeTruthy();
    // Holds the second answer back as in the test above, but here the old content is expected to
    // stay: events give way to a loading state, bundles do not.
    held = new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: { data: [bundle(2, 'Paket Baru')] } })));
    const before = t.calls.length;
    const scroll = screen.UNSAFE_getByProps({ alwaysBounceVertical: true });
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await settle();
    // The new request must already be out at this point. Otherwise finding the old bundle below
    // would only show that no reload had begun.
    expect(t.calls.slice(before).filter((c) => c.url.endsWith('/bundles'))).toHaveLength(1);
    expect(screen.getByText('Paket Lama')).toBeTruthy();
    release();
    await settle();
    expect(screen.getByText('Paket Baru')).toBeTruthy();
    expect(screen.queryByText('Paket Lama')).toBeNull();
  });
});

describe('vouchers', () => {
  it('shows voucher tickets only; COPY puts the code on the clipboard', async () => {
    await openHome({ promos: { body: [{ type: 'voucher', discount: '15%', code: 'HEMAT15', validity: '31 Des' }, { type: 'winner', rank: 1 }, { code: 'X' }] } });
    expect(screen.getByText('Klaim Voucher Diskon')).toBeTruthy();
    // Unlike the dashboard's strip, this section leaves out an entry that is not marked as a
    // voucher: the winner and the typeless { code: 'X' } add no ticket.
    expect(screen.getAllByText('KODE VOUCHER')).toHaveLength(1);
    expect(screen.getByText('Berlaku hingga: 31 Des')).toBeTruthy();
    fireEvent.press(screen.getByText('COPY'));
    await settle();
    expect(copyText).toHaveBeenCalledWith('HEMAT15');
    expect(screen.getByText('Kode berhasil disalin!')).toBeTruthy();
  });

  it('no vouchers hides the section', async () => {
    await openHome({ promos: { body: [{ type: 'winner' }] } });
    expect(screen.queryByText('Klaim Voucher Diskon')).toBeNull();
  });
});

/**
 * The picture is looked up by its source address. A missing one gives undefined, and the test then
 * fails on reading its props.
 */
const adPicture = () => screen.UNSAFE_getAllByType(Image).find((i) => i.props.source?.uri === 'https://example.test/ad.png')!;
/**
 * The query variant returns an empty list when there are no images at all, so this can answer
 * false where adPicture's lookup would throw.
 */
const adShown = () => screen.UNSAFE_queryAllByType(Image).some((i) => i.props.source?.uri === 'https://example.test/ad.png');

describe('pop-up advertisement', () => {
  const ad: FakeAnswer = { body: { success: true, data: { image_url: 'https://example.test/ad.png' } } };

  it('shows one second after its answer; the picture switches to "Kompetisi"', async () => {
    const t = await openHome({ popup: ad });
    // The two steps bracket the delay: at 900 ms nothing may show, and at 1100 ms the picture must
    // be there.
    await act(async () => void (await jest.advanceTimersByTimeAsync(900)));
    expect(screen.queryByLabelText('Iklan')).toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
    const picture = adPicture();
    // No real picture is loaded in the test, so onLoad is called by hand with a size before the
    // picture is pressed.
    await act(async () => picture.props.onLoad({ nativeEvent: { source: { width: 100, height: 200 } } }));
    fireEvent.press(screen.getByLabelText('Iklan'));
    expect(t.onChangeTab).toHaveBeenCalledWith(Tab.competitions);
    // The user is signed in, yet this request carries no headers and therefore no bearer.
    expect(t.calls.find((c) => c.url.endsWith('/popup-iklan'))!.headers).toEqual({});
  });

  it('waits while the app is drawn hidden behind the splash: asked for, and shown a second later, once it is seen', async () => {
    let reveal = () => {};
    function BehindSplash({ children }: { children: ReactElement }) {
      const [shown, setShown] = useState(false);
      // Hands the state setter out of the tree, so the test can switch the context value from
      // outside while the wrapped screen stays mounted.
      reveal = () => setShown(true);
      return <AppShownContext.Provider value={shown}>{children}</AppShownContext.Provider>;
    }
    const t = await openHome({ popup: ad }, {}, (home) => <BehindSplash>{home}</BehindSplash>);
    // Three seconds is well past the one-second delay, so silence here means that the wait has not
    // begun, and not that it is still running.
    await act(async () => void (await jest.advanceTimersByTimeAsync(3000)));
    expect(t.calls.some((c) => c.url.endsWith('/popup-iklan'))).toBe(false);
    expect(adShown()).toBe(false);
    // Time spent hidden does not count. From here the picture is still absent after 16 + 900 = 916
    // ms and present after 1116 ms.
    await act(async () => reveal());
    await nextFrame();
    expect(t.calls.some((c) => c.url.endsWith('/popup-iklan'))).toBe(true);
    await act(async () => void (await jest.advanceTimersByTimeAsync(900)));
    expect(adShown()).toBe(false);
    await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
    expect(adShown()).toBe(true);
  });

  it('a picture that fails shows "Gagal memuat iklan" and closes', async () => {
    await openHome({ popup: ad });
    await act(async () => void (await jest.advanceTimersByTimeAsync(1100)));
    const picture = adPicture();
    // Reports the failed download by hand, as onLoad is called by hand for a good one.
    await act(async () => picture.props.onError());
    expect(screen.getByText('Gagal memuat iklan')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tutup'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(500)));
    expect(screen.queryByText('Gagal memuat iklan')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['no advertisement', { body: { success: true, data: null } }],
    ['success false', { body: { success: false, data: { image_url: 'https://x/a.png' } } }],
    ['a non-text address', { body: { success: true, data: { image_url: 5 } } }],
    ['cut-off JSON', { raw: '{"success": tr' }],
  ])('%s shows nothing', async (_case, popup) => {
    await openHome({ popup });
    await act(async () => void (await jest.advanceTimersByTimeAsync(2000)));
    // The failure message also comes with a "Tutup" button, so its absence rules out the error
    // form of the pop-up as well as the picture.
    expect(screen.queryByLabelText('Tutup')).toBeNull();
  });

  it('a screen opened on top during the wait keeps the pop-up away', async () => {
    await openHome({ popup: ad }, guest);
    // The press comes during the one-second wait and opens the registration screen, so the home
    // screen is covered when the pop-up would be due.
    fireEvent.press(screen.getByText('Ikuti Olimpiade'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(2000)));
    expect(screen.queryByLabelText('Tutup')).toBeNull();
  });

  it('leaving the home screen during the wait shows nothing', async () => {
    await openHome({ popup: ad });
    screen.unmount();
    // Runs the clock past the delay with the screen gone; the test passes as long as nothing
    // throws.
    await act(async () => void (await jest.advanceTimersByTimeAsync(2000)));
  });
});

describe('WhatsApp help', () => {
  // Both links carry the same number and the same percent-encoded text, where %20 is a space and
  // %2C a comma. Only the part before the number depends on whether the app can be opened.
  it.each<[string, boolean, string]>([
    ['with the app', true, 'whatsapp://send?phone=6280000000001&text=Halo%20Admin%20VEX%2C%20saya%20butuh%20bantuan.'],
    ['without the app', false, 'http://localhost:8787/wa/6280000000001?text=Halo%20Admin%20VEX%2C%20saya%20butuh%20bantuan.'],
  ])('%s opens the matching link', async (_case, hasApp, link) => {
    jest.mocked(canOpenLink).mockResolvedValue(hasApp);
    await openHome();
    fireEvent.press(screen.getByLabelText('Bantuan WhatsApp'));
    await settle();
    expect(openLink).toHaveBeenCalledWith(link);
  });

  it('a launch that throws shows the red message; one that merely fails shows nothing', async () => {
    await openHome();
    // Each one-time answer is used up by a single press: the first press gets false and stays
    // silent, the second gets the rejection and shows the message.
    jest.mocked(openLink).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByLabelText('Bantuan WhatsApp'));
    await settle();
    expect(screen.queryByText('Gagal membuka WhatsApp. Pastikan koneksi internet stabil.')).toBeNull();
    jest.mocked(openLink).mockRejectedValueOnce(new Error('no handler'));
    fireEvent.press(screen.getByLabelText('Bantuan WhatsApp'));
    await settle();
    expect(screen.getByText('Gagal membuka WhatsApp. Pastikan koneksi internet stabil.')).toBeTruthy();
  });
});
