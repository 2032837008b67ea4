/*
 * Tests the news list on a navigation stack: what it requests, how it shows the articles, and what
 * a tap on a category or an article leads to. `open` mounts it above the shell with a fake
 * network, and each test advances fake time before reading the screen. Handlers answer by looking
 * for a piece of the category in the requested URL, so one handler can treat categories
 * differently.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch, offline, type FakeAnswer, type RecordedCall } from '../../testing/fake-fetch';
import { renderOnStack, type StackScreens } from '../../testing/render-stack';
import { Tab, type ScreenProps } from '../../navigation/routes';
import { NewsScreen } from '../screens/news-screen';

/**
 * Has a picture by default, so a test that needs an article without one passes an empty `image`.
 */
const article = (id: number, over: Record<string, unknown> = {}) => ({
  id, title: 'Artikel ' + id, snippet: 'Ringkas ' + id, date: '1 Maret 2026', image: 'https://img.test/' + id + '.png', ...over,
});
const page = (rows: unknown[]) => ({ body: { success: true, data: { data: rows } } });

/**
 * Takes the place of the article screen and prints the id it was opened with, which proves that
 * the right parameter was passed.
 */
function DetailStandIn({ route }: ScreenProps<'NewsDetail'>) {
  return <Text>Detail {route.params.newsId}</Text>;
}

function open(handler: (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>) {
  const net = fakeFetch(handler);
  const ui = renderOnStack({ News: NewsScreen, NewsDetail: DetailStandIn } as StackScreens, [{ name: 'Main', params: { initialIndex: Tab.dashboard } }, { name: 'News' }], { deps: { fetch: net.fetch } });
  return { ...ui, calls: net.calls };
}

const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));
/**
 * Looks up by role, because the chosen category's name is also the page heading and the text alone
 * would match twice.
 */
const chip = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('lists all articles first, in the received order, and opens one on top', async () => {
  const t = open(() => page([article(2), article(1, { image: '' })]));
  await settle();
  expect(screen.getByText('WAWASAN & INFORMASI')).toBeTruthy();
  expect(screen.getByText('Berita Terbaru')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Semua', selected: true })).toBeTruthy();
  // The pattern fits titles only; the snippets start with "Ringkas". Ids 2, 1 reveal any sorting
  // in ascending order.
  expect(screen.getAllByText(/^Artikel \d$/).map((n) => n.props.children)).toEqual(['Artikel 2', 'Artikel 1']);
  expect(screen.getAllByText('Baca Selengkapnya')).toHaveLength(2);
  // an article without a picture gets the not-available box, not a broken one
  expect(screen.getByLabelText('Gambar tidak tersedia')).toBeTruthy();
  expect(screen.queryByLabelText('Gambar rusak')).toBeNull();
  expect(t.calls.map((c) => c.url)).toEqual(['http://localhost:8787/api/news']);
  fireEvent.press(screen.getByText('Artikel 1'));
  await settle();
  expect(screen.getByText('Detail 1')).toBeTruthy();
  // The list stays beneath the opened article, so going back returns to it.
  expect(t.stackNames()).toEqual(['Main', 'News', 'NewsDetail']);
});

it('loads a chosen category, titles it and names it in the empty message', async () => {
  const t = open((call) => (call.url.includes('Tips') ? page([]) : page([article(1)])));
  await settle();
  fireEvent.press(chip('Tips Juara'));
  await settle();
  expect(t.calls.at(-1)!.url).toBe('http://localhost:8787/api/news?category=Tips%20Juara');
  expect(screen.getByRole('header', { name: 'Tips Juara' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Tips Juara', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Semua', selected: false })).toBeTruthy();
  expect(screen.getByText("Belum ada berita untuk kategori 'Tips Juara'.")).toBeTruthy();
  // the selected chip loads again when tapped again
  fireEvent.press(chip('Tips Juara'));
  await settle();
  // One request from choosing the chip and one from tapping it again: being selected already does
  // not suppress the load.
  expect(t.calls.filter((c) => c.url.includes('Tips'))).toHaveLength(2);
});

it('shows the last chosen category even when an earlier answer comes later', async () => {
  const t = open(async (call) => {
    // Pendidikan is answered after 1000 ms and Prestasi without delay, so the answers arrive in
    // the opposite order to the taps.
    if (call.url.includes('Pendidikan')) {
      await new Promise((r) => setTimeout(r, 1000));
      return page([article(9, { title: 'Lambat' })]);
    }
    return call.url.includes('Prestasi') ? page([article(3, { title: 'Cepat' })]) : page([]);
  });
  await settle();
  fireEvent.press(chip('Pendidikan'));
  fireEvent.press(chip('Kisah Prestasi'));
  // Goes past 1000 ms on purpose: the slow answer must have arrived for its absence to mean
  // anything.
  await act(async () => void (await jest.advanceTimersByTimeAsync(1500)));
  expect(screen.getByText('Cepat')).toBeTruthy();
  expect(screen.queryByText('Lambat')).toBeNull();
  // The first load plus one for each tap, so the slow request really went out and only its result
  // was ignored.
  expect(t.calls).toHaveLength(3);
});

it.each<[string, FakeAnswer]>([
  ['no connection', offline()],
  ['an HTML 500', { status: 500, raw: '<html>x</html>' }],
  ['one bad article', page([article(1), { id: 'x' }])],
])('shows the empty message for "Semua" on %s', async (_name, answer) => {
  // In the last row article 1 is valid, yet the bad id beside it empties the whole list. The
  // screen has no separate error text for these cases.
  open(() => answer);
  await settle();
  expect(screen.getByText("Belum ada berita untuk kategori 'Semua'.")).toBeTruthy();
});
