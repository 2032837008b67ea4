/*
 * Runs the same checks over a table of list screens, to pin down what the pupil sees when a load
 * brings no items. For each row, `open` signs in, mounts the screen alone on a stack and answers
 * the list's request according to a mode. The returned `net` is shared with the fake fetch: tests
 * read the recorded calls from it and change its mode to bring the connection back. Time is faked
 * throughout, so nothing a screen has scheduled happens until `settle` moves the clock.
 */
import type { ComponentType } from 'react';
import { Tab } from '../../navigation/routes';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FetchFn } from '../../backend/http';
import { AuthProvider } from '../../session/auth-provider';
import { memoryStore } from '../../platform/preferences';
import { renderOnStack, type StackEntry, type StackScreens } from '../../testing/render-stack';
import { CompetitionModel } from '../../catalog/models';
import { CompetitionsScreen } from '../../catalog/screens/competitions-screen';
import { CompetitionIndexScreen } from '../../catalog/screens/competition-index-screen';
import { DashboardScreen } from '../../home/screens/dashboard-screen';
import { ExamHistoryScreen } from '../../results/screens/exam-history-screen';
import { ResultScreen } from '../../results/screens/result-screen';
import { RankingScreen } from '../../results/screens/ranking-screen';
import { AllExamScreen } from '../../results/screens/all-exam-screen';
import { SubjectScreen } from '../../results/screens/subject-screen';
import { CertificateScreen } from '../../results/screens/certificate-screen';
import { NewsScreen } from '../../news';
import { ReferralScreen } from '../../referral';

// Every list the pupil loads, under the three ways a load can come back empty-handed: no answer
// (the hint and "Coba lagi", which sends the same request again), a refusal, and a well-formed
// empty answer (both: the empty text alone).

const OFFLINE_HINT = 'Periksa koneksi internet Anda.';
/**
 * The message matters: the referral row expects it inside its `refusedText`.
 */
const REFUSED = { status: 500, body: { success: false, message: 'Server sibuk' } };

/**
 * Without a `status` the answer goes out as 200, filled in by `open`.
 */
type Answer = { status?: number; body: unknown };
type Case = {
  name: string;
  screen: ComponentType<never>;
  /**
   * The screen is registered under this route's name, whichever it is; the competitions tab, for
   * one, runs under 'About'. The params do matter to screens that read them.
   */
  route: StackEntry;
  /** The request of the list, by path under /api. */
  path: string;
  /**
   * `empty` has to be a successful answer without items, and `list` the same shape with one item
   * whose visible text is `item`.
   */
  empty: Answer;
  list: Answer;
  /** What the list shows once it has an item. */
  item: string;
  /** The empty text; `refusedText` and `offlineText` when they differ from it. */
  emptyText: string;
  refusedText?: string;
  offlineText?: string;
};

const ok = (data: unknown) => ({ body: { success: true, data } });
/**
 * The id reaches the request of the subjects row: 5 here gives '/events/5/subjects' there, so the
 * two change together.
 */
const competition = CompetitionModel.fromJson({ id: 5, title: 'OSN Sains', category: 'SMP', date: '1 Jan 2020' });
const event = { id: 1, title: 'Olimpiade Sains', participants: 3, price: 0, subjects: [] };
const registration = { id: 5, status: 'OPEN', subject_name: 'Fisika Terapan', competition_title: 'OSN' };

/**
 * Wrapped so that the stack's navigation props are not handed to a tab body.
 */
const CompetitionsTab = () => <CompetitionsScreen />;
const AnnouncementsTab = () => <AllExamScreen />;

/**
 * The envelopes differ by endpoint and are part of what is tested: most rows use `ok`, the
 * certificates carry `status: 'success'` instead of `success: true`, the news nests its array in a
 * second `data`, and the referral's empty answer keeps its code but has no `histories`.
 */
const cases: Case[] = [
  { name: 'the competitions tab', screen: CompetitionsTab, route: { name: 'About' }, path: '/events', empty: ok([]), list: ok([event]), item: 'Olimpiade Sains', emptyText: 'Belum ada kompetisi.' },
  { name: 'the competition index', screen: CompetitionIndexScreen, route: { name: 'CompetitionIndex' }, path: '/events', empty: ok([]), list: ok([event]), item: 'Olimpiade Sains', emptyText: 'Belum ada kompetisi.' },
  { name: "the dashboard's registrations", screen: DashboardScreen, route: { name: 'Dashboard' }, path: '/my-events', empty: ok([]), list: ok([registration]), item: 'Fisika Terapan', emptyText: 'Belum ada ujian terdaftar' },
  { name: 'the exam history', screen: ExamHistoryScreen, route: { name: 'RiwayatUjian' }, path: '/my-events', empty: ok([]), list: ok([registration]), item: 'Fisika Terapan', emptyText: 'Belum ada riwayat ujian.' },
  { name: 'the report card', screen: ResultScreen, route: { name: 'Result' }, path: '/user/my-results', empty: ok([]), list: ok([{ subject_name: 'Fisika Terapan', rank: 1, score: 90 }]), item: 'Fisika Terapan', emptyText: 'Belum Ada Hasil' },
  {
    name: 'the ranking',
    screen: RankingScreen,
    route: { name: 'Ranking', params: { eventId: 5, eventTitle: 'OSN Sains', subjectName: 'IPA' } },
    path: '/ranking',
    empty: ok([]),
    list: ok([{ rank: 1, name: 'Sari Dewi', school: 'SMP 1', score: 90 }]),
    item: 'Sari Dewi',
    emptyText: 'Belum Ada Data Peringkat',
  },
  { name: 'the announced competitions', screen: AnnouncementsTab, route: { name: 'Main', params: { initialIndex: Tab.results } }, path: '/competitions-result', empty: ok([]), list: ok([{ id: 3, title: 'Hasil OSN 2025', date: '1 Jan 2020' }]), item: 'Hasil OSN 2025', emptyText: 'Data tidak ditemukan.' },
  { name: 'the subjects', screen: SubjectScreen, route: { name: 'Subject', params: { competition } }, path: '/events/5/subjects', empty: ok([]), list: ok(['Matematika Dasar']), item: 'Matematika Dasar', emptyText: 'Belum ada data mata pelajaran.' },
  {
    name: 'the certificates',
    screen: CertificateScreen,
    route: { name: 'Certificate' },
    path: '/certificates',
    empty: { body: { status: 'success', data: [] } },
    list: { body: { status: 'success', data: [{ event_title: 'OSN', subject: 'Fisika Terapan', certificate_code: 'A1' }] } },
    item: 'Fisika Terapan',
    emptyText: 'Belum ada sertifikat tersedia.',
  },
  { name: 'the news', screen: NewsScreen, route: { name: 'News' }, path: '/news', empty: ok({ data: [] }), list: ok({ data: [{ id: 1, title: 'Artikel Pertama' }] }), item: 'Artikel Pertama', emptyText: "Belum ada berita untuk kategori 'Semua'." },
  {
    name: 'the referral programme',
    screen: ReferralScreen,
    route: { name: 'Referral' },
    path: '/referral',
    empty: ok({ referral_code: 'VEX-1' }),
    list: ok({ referral_code: 'VEX-1', histories: [{ name: 'Bagas Putra', status: 'success', points: 1000 }] }),
    item: 'Bagas Putra',
    emptyText: 'Belum Ada Riwayat',
    refusedText: 'Gagal memuat data: Exception: Server sibuk',
    offlineText: 'Gagal memuat data: Exception: TypeError: Network request failed',
  },
];

/**
 * 'offline' makes the fetch reject and 'silent' leaves it pending for good; the other three pick a
 * JSON answer.
 */
type Mode = 'offline' | 'refused' | 'empty' | 'list' | 'silent';
type Call = { url: string; method: string; headers: unknown };

/** One list screen on a stack, signed in, over a network whose answer to `path` is `mode`. */
async function open(c: Case, mode: Mode) {
  // An object rather than a plain value, because `fetch` looks at `net.mode` on each request. A
  // test can so fail the first load and let the retry succeed.
  const net = { mode, calls: [] as Call[] };
  const fetch: FetchFn = async (url, init = {}) => {
    // '/api/events' becomes '/events'. The pathname has no query string, so a list that adds one
    // still matches its row.
    const path = new URL(url).pathname.replace(/^\/api/, '');
    // Requests to other paths get a 404 and are not recorded, which keeps the counts in the tests
    // about the list alone.
    if (path === c.path) net.calls.push({ url, method: init.method ?? 'GET', headers: init.headers });
    const answer: Answer | 'offline' | 'silent' =
      path !== c.path ? { status: 404, body: { message: 'not here' } } : net.mode === 'refused' ? REFUSED : net.mode === 'empty' ? c.empty : net.mode === 'list' ? c.list : net.mode;
    if (answer === 'offline') throw new TypeError('Network request failed');
    // Never settles, so the load can end only by a time limit on the calling side.
    if (answer === 'silent') return new Promise<Response>(() => undefined);
    return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200, headers: { 'content-type': 'application/json' } });
  };
  // The token is put both in the mocked `expo-secure-store` and in the provider's own store, so
  // code reading either one finds the same session. Clearing first drops what an earlier case left
  // behind.
  const stored = require('expo-secure-store').__data as Map<string, string>;
  stored.clear();
  stored.set('auth_token', 'tok-lists');
  const auth = new AuthProvider({ fetch, secureStorage: memoryStore({ auth_token: 'tok-lists' }), preferences: memoryStore(), googleSignIn: { signIn: async () => null, signOut: async () => undefined } });
  // Awaited before rendering, so the screen mounts with the session already restored.
  await auth.checkLoginStatus();
  renderOnStack({ [c.route.name]: c.screen } as StackScreens, [c.route], { auth, deps: { fetch } });
  await settle();
  return net;
}

/**
 * The async form lets promise callbacks run between timers, which a load made of awaited steps
 * needs; `act` then applies the state updates.
 */
const settle = (ms = 50) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Leftover timers run while the fake clock is still in place, and inside `act` because they may
  // update a mounted screen.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(cases)('$name', (c) => {
  it('no connection: the empty text, the hint, and "Coba lagi" sends the same request again', async () => {
    const net = await open(c, 'offline');
    expect(screen.getByText(c.offlineText ?? c.emptyText)).toBeTruthy();
    expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
    expect(net.calls).toHaveLength(1);
    // The connection is back from here on: the next request gets the one-item answer.
    net.mode = 'list';
    await act(async () => fireEvent.press(screen.getByText('Coba lagi')));
    await settle();
    expect(net.calls).toHaveLength(2);
    // Compares URL, method and headers, so a retry that lost its token or its query would fail
    // here.
    expect(net.calls[1]).toEqual(net.calls[0]);
    // An item may be shown in more than one place, so one match or more will do.
    expect(screen.getAllByText(c.item).length).toBeGreaterThan(0);
    expect(screen.queryByText(OFFLINE_HINT)).toBeNull();
    expect(screen.queryByText('Coba lagi')).toBeNull();
  });

  it.each<[string, Mode, keyof Case]>([
    ['a refusal', 'refused', 'refusedText'],
    ['a well-formed empty answer', 'empty', 'emptyText'],
  ])('%s: the empty text alone', async (_name, mode, text) => {
    await open(c, mode);
    // `refusedText` is missing from most rows, which then expect `emptyText`. The referral row has
    // it and expects 'Gagal memuat data: Exception: Server sibuk'.
    expect(screen.getByText((c[text] as string | undefined) ?? c.emptyText)).toBeTruthy();
    expect(screen.queryByText(OFFLINE_HINT)).toBeNull();
    expect(screen.queryByText('Coba lagi')).toBeNull();
  });
});

it('a load that gets no answer in time reads as no connection too', async () => {
  // Any row without an `offlineText` would serve. One that has it, like the referral, shows that
  // text instead of `emptyText` when there is no connection.
  const tab = cases[0]!;
  await open(tab, 'silent');
  // After the 50 ms inside `open` the load is still waiting, and a waiting list must not claim to
  // be empty.
  expect(screen.queryByText(tab.emptyText)).toBeNull();
  // Together with those 50 ms the clock stands at 15,050 ms when the texts are expected.
  await settle(15_000);
  expect(screen.getByText(tab.emptyText)).toBeTruthy();
  expect(screen.getByText(OFFLINE_HINT)).toBeTruthy();
  expect(screen.getByText('Coba lagi')).toBeTruthy();
});
