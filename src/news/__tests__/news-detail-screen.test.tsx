/*
 * Drives the article screen through loading, sharing and commenting, with a fake network behind it
 * and fake timers for every delay. `open` mounts the screen for article 42 above the shell, and
 * `settle` then lets the pending answers arrive before anything is checked. The comment tests keep
 * a small server state in a local variable: the POST handler changes it, and the GET that follows
 * shows whether the screen loaded the article again. Guests start with empty name and email
 * fields, while an AuthProvider from `signedIn` fills them.
 */
import { Image } from 'react-native';
import { Tab } from '../../navigation/routes';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch, offline, type FakeAnswer, type RecordedCall } from '../../testing/fake-fetch';
import { renderOnStack, type StackScreens } from '../../testing/render-stack';
import { AuthProvider } from '../../session/auth-provider';
import { UserModel } from '../../session/user-model';
import { memoryStore } from '../../platform/preferences';
import { copyText } from '../../platform/clipboard';
import { NewsDetailScreen } from '../screens/news-detail-screen';

// Jest hoists this above the imports, so the screen receives the fake copyText and no real
// clipboard is touched.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

const API = 'http://localhost:8787/api';
/**
 * The two comments cover both sides of the reply rule: one has a reply, the other only spaces.
 */
const article = (over: Record<string, unknown> = {}) => ({
  id: 42,
  title: 'Judul Artikel',
  category: 'Tips Juara',
  author: 'redaksi',
  date: '2 Maret 2026',
  content: '<p style="color:red">Isi <a href="https://luar.test/x">tautan</a></p>',
  tags: ['OSN', 'SMP'],
  comments: [
    { name: 'budi', comment: 'Boleh dua mapel?', date: '1 Mar', admin_reply: 'Boleh.' },
    { name: 'Sari', comment: '<b>tebal</b>', date: '2 Mar', admin_reply: '   ' },
  ],
  ...over,
});
const ok = (a: unknown): FakeAnswer => ({ body: { success: true, data: a } });

/**
 * Sets token and user straight on the provider instead of signing in, then notifies its listeners
 * by hand because plain assignments are used.
 */
function signedIn(name: string, email: string) {
  const auth = new AuthProvider({ fetch: jest.fn(), secureStorage: memoryStore(), preferences: memoryStore(), googleSignIn: { signIn: jest.fn(), signOut: jest.fn() } } as never);
  auth.token = 'tok';
  auth.user = new UserModel({ id: 1, name, email });
  auth.notifyListeners();
  return auth;
}

/**
 * The shell lies under the article, so there is a screen to go back to. The newsId 42 matches the
 * id in `article`.
 */
function open(handler: (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>, auth?: AuthProvider) {
  const net = fakeFetch(handler);
  const ui = renderOnStack({ NewsDetail: NewsDetailScreen } as StackScreens, [{ name: 'Main', params: { initialIndex: Tab.dashboard } }, { name: 'NewsDetail', params: { newsId: 42 } }], { auth, deps: { fetch: net.fetch } });
  return { ...ui, calls: net.calls };
}

/**
 * Moves the fake clock by 50 ms. The async variant also lets promises run between timers, which
 * the fetch chain needs, and act applies the state updates that result.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));
const field = (label: string) => screen.getByLabelText(label);
/** A guest's comment "Halo", sent. */
const sendComment = () => {
  fireEvent.changeText(field('Nama Lengkap'), 'Tamu');
  fireEvent.changeText(field('Alamat Email'), 'tamu@x.test');
  fireEvent.changeText(field('Tulis Komentar'), 'Halo');
  fireEvent.press(screen.getByText('Kirim'));
};

beforeEach(() => {
  jest.useFakeTimers();
  // Calls back at once with 320 by 240, so measuring a picture neither waits nor touches the
  // network.
  jest.spyOn(Image, 'getSize').mockImplementation(((_u: string, cb?: (w: number, h: number) => void) => cb?.(320, 240)) as never);
});
afterEach(async () => {
  // Leftover timers run inside act and before the real clock returns; otherwise their state
  // updates could land outside act.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('shows the article: crumbs, author, body, tags and the comments with the admin reply rule', async () => {
  open(() => ok(article()));
  await settle();
  // Some texts differ from the data: the category and the comment date are shown in capitals, and
  // "R" is the initial of "redaksi". The "<b>tebal</b>" must appear literally, because a comment
  // is plain text, unlike the article body.
  for (const text of ['Berita Detail', 'Home / Berita / ', 'TIPS JUARA', 'Judul Artikel', 'R', 'redaksi', '2 Maret 2026', 'tautan', 'TAGS:', '#OSN', '#SMP',
    'Diskusi & Komentar', 'Bagikan pendapatmu', 'NAMA LENGKAP', 'ALAMAT EMAIL', 'TULIS KOMENTAR', '2 Tanggapan', 'budi', '1 MAR', 'Boleh.', '<b>tebal</b>']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // one reply bubble: the blank reply shows none
  expect(screen.getAllByText('Admin VEX')).toHaveLength(1);
  expect(field('Nama Lengkap').props.value).toBe('');
});

it('copies the public link of the article', async () => {
  open(() => ok(article()));
  await settle();
  fireEvent.press(screen.getByLabelText('Salin Link'));
  await settle();
  // The public address is not the API address: "/api" is dropped and the path is "berita", not
  // "news".
  expect(copyText).toHaveBeenCalledWith('http://localhost:8787/berita/42');
  expect(screen.getByText('Link Tersalin!')).toBeTruthy();
});

it.each<[string, FakeAnswer]>([
  ['no connection', offline()],
  ['a 404', { status: 404, body: { success: false } }],
  ['an id as text', ok(article({ id: '42' }))],
])('says "Gagal memuat berita" on %s', async (_name, answer) => {
  // A lost connection, a refusal and an undecodable article all end in the same message, and the
  // back button must remain.
  open(() => answer);
  await settle();
  expect(screen.getByText('Gagal memuat berita')).toBeTruthy();
  expect(screen.getByLabelText('Kembali')).toBeTruthy();
});

it('prefills a signed-in pupil, refuses blank fields, posts trimmed and reloads after acceptance', async () => {
  // Plays the server's stored article. It has no comments until the POST handler replaces it, so a
  // later GET returns the new one.
  let stored = article({ comments: [] });
  const t = open(async (call) => {
    if (call.method === 'POST') {
      // Holds the answer for 500 ms. `settle` advances only 50, which leaves the form in its
      // sending state long enough to be tested.
      await new Promise((r) => setTimeout(r, 500));
      stored = article({ comments: [{ name: 'Siti', comment: 'Mantap', date: 'HARI INI' }] });
      return { status: 201, body: { success: true } };
    }
    return ok(stored);
  }, signedIn('Siti', 'siti@x.test'));
  await settle();
  expect(screen.getByText('💬')).toBeTruthy();
  expect(screen.getByText('Belum ada komentar.')).toBeTruthy();
  expect(field('Nama Lengkap').props.value).toBe('Siti');
  expect(field('Alamat Email').props.value).toBe('siti@x.test');

  // Spaces alone count as blank, even though the field was prefilled with a valid name.
  fireEvent.changeText(field('Nama Lengkap'), '   ');
  fireEvent.changeText(field('Tulis Komentar'), 'Mantap');
  fireEvent.press(screen.getByText('Kirim'));
  await settle();
  expect(screen.getByText('Nama, Email, dan Komentar wajib diisi!')).toBeTruthy();
  expect(t.calls.filter((c) => c.method === 'POST')).toHaveLength(0);

  fireEvent.changeText(field('Nama Lengkap'), '  Siti R ');
  fireEvent.changeText(field('Tulis Komentar'), ' Mantap ');
  fireEvent.press(screen.getByText('Kirim'));
  await settle();
  expect(screen.getByText('Mengirim...')).toBeTruthy();
  // A second press while sending must do nothing; the comparison of `posts` below would otherwise
  // find two entries.
  fireEvent.press(screen.getByText('Mengirim...'));
  // With the 50 ms already passed this makes 650, beyond the 500 ms of the POST, so the reload has
  // been answered too.
  await act(async () => void (await jest.advanceTimersByTimeAsync(600)));
  const posts = t.calls.filter((c) => c.method === 'POST');
  expect(posts.map((c) => c.body)).toEqual([{ name: 'Siti R', email: 'siti@x.test', comment: 'Mantap' }]);
  expect(posts[0]!.url).toBe(API + '/news/42/comment');
  expect(screen.getByText('Komentar terkirim!')).toBeTruthy();
  // Only the comment is cleared. The name keeps its typed spaces, since trimming applies to what
  // is sent and not to the field.
  expect(field('Tulis Komentar').props.value).toBe('');
  expect(field('Nama Lengkap').props.value).toBe('  Siti R ');
  expect(screen.getByText('1 Tanggapan')).toBeTruthy();
  expect(screen.getByText('Mantap')).toBeTruthy();
});

it.each<[string, FakeAnswer]>([
  ['a 200', { status: 200, body: { success: true } }],
  ['no connection', offline()],
])('keeps the form on %s and says "Gagal mengirim komentar"', async (_name, answer) => {
  open((call) => (call.method === 'POST' ? answer : ok(article())));
  await settle();
  sendComment();
  await settle();
  expect(screen.getByText('Gagal mengirim komentar')).toBeTruthy();
  // The text survives so that the pupil can send it again, and the button is back from
  // "Mengirim..." to "Kirim".
  expect(field('Tulis Komentar').props.value).toBe('Halo');
  expect(screen.getByText('Kirim')).toBeTruthy();
});

it('keeps the old article when the reload after posting fails', async () => {
  let posted = false;
  open((call) => {
    if (call.method === 'POST') {
      posted = true;
      return { status: 201, body: {} };
    }
    // The first load succeeds and every load after the POST fails, which isolates the reload.
    return posted ? offline() : ok(article());
  });
  await settle();
  sendComment();
  await settle();
  expect(screen.getByText('Komentar terkirim!')).toBeTruthy();
  // The comment was accepted, so a failed reload must not replace the article with the error
  // message.
  expect(screen.getByText('Judul Artikel')).toBeTruthy();
});

it('keeps the article on screen while the reload after posting is on its way', async () => {
  let posted = false;
  const t = open(async (call) => {
    if (call.method === 'POST') {
      posted = true;
      return { status: 201, body: {} };
    }
    // Delays only the reload; the first load is answered without this wait.
    if (posted) await new Promise((r) => setTimeout(r, 1000));
    return ok(article({ comments: posted ? [{ name: 'Tamu', comment: 'Halo', date: 'HARI INI' }] : [] }));
  });
  await settle();
  sendComment();
  await settle();
  // The first load and the reload. The second has been sent but is still held for 1000 ms, so the
  // checks that follow see the old article with its old empty comment list.
  expect(t.calls.filter((c) => c.method === 'GET')).toHaveLength(2);
  expect(screen.getByText('Judul Artikel')).toBeTruthy();
  expect(screen.getByText('Belum ada komentar.')).toBeTruthy();
  await act(async () => void (await jest.advanceTimersByTimeAsync(1000)));
  expect(screen.getByText('1 Tanggapan')).toBeTruthy();
});

it('renders a hostile body without its script, handler or javascript: link target', async () => {
  const onPress = jest.fn();
  // Replaces openLink on the module object from Jest's registry, which the screen's import shares,
  // so a press on a link is recorded and opens nothing.
  jest.spyOn(require('../../platform/links'), 'openLink').mockImplementation(onPress as never);
  const { toJSON } = open(() =>
    ok(article({ content: '<p>Aman</p><script>alert("x")</script><img src="https://p.test/a.png" onerror="alert(2)"><a href="javascript:alert(3)">jahat</a>' })),
  );
  await settle();
  const tree = JSON.stringify(toJSON());
  expect(screen.getByText('Aman')).toBeTruthy();
  // The script, the handler and the link each contain "alert", so one search of the rendered tree
  // covers all three.
  expect(tree).not.toContain('alert');
  fireEvent.press(screen.getByText('jahat'));
  // The link's text stays readable, but pressing it must not reach openLink.
  expect(onPress).not.toHaveBeenCalled();
});
