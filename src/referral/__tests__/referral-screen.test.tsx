/*
 * Renders the referral screen on a navigation stack with a session and one canned server reply,
 * then checks what the pupil sees and what leaves the screen. A test calls open() with the reply,
 * then settle(), because the fetch and the state updates behind it finish asynchronously.
 * Clipboard and link opening are mocked, so copying and the WhatsApp request are checked through
 * the arguments those mocks received. The clock is fake during each test, so timers fire only when
 * settle() or the teardown runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Tab } from '../../navigation/routes';
import { renderOnStack, type StackScreens } from '../../testing/render-stack';
import { AuthProvider } from '../../session/auth-provider';
import { UserModel } from '../../session/user-model';
import { memoryStore } from '../../platform/preferences';
import { copyText } from '../../platform/clipboard';
import { openLink } from '../../platform/links';
import { ReferralScreen } from '../screens/referral-screen';

// Jest hoists these calls above the imports, so the screen already gets the mocked modules when it
// is loaded.
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('../../platform/links', () => ({ openLink: jest.fn(async () => true), isOpenableLink: () => true }));

/**
 * The default balance of 125000 lies above the withdrawal limit, and the rows cover one status
 * each. The spread is shallow: an override replaces a whole top-level field. Overriding with
 * undefined removes the field from the reply, because JSON.stringify drops such keys.
 */
const data = (over: Record<string, unknown> = {}) => ({
  referral_code: 'VEX-SITI01',
  total_earning: 125000,
  total_users: 3,
  active_users: 1,
  histories: [
    { name: 'Bagas', date: '1 Maret 2026', status: 'success', points: 25000 },
    { name: 'Rina', date: '2 Maret 2026', status: 'pending', points: 0 },
    { name: 'Dodi', date: '3 Maret 2026', status: 'expired', points: 5000 },
  ],
  ...over,
});

/**
 * An Error here means the request itself rejects, as without a connection; the object form is an
 * answer from the server, whatever its status.
 */
type Reply = { status?: number; body: string; type?: string } | Error;
const json = (body: unknown, status = 200): Reply => ({ status, body: JSON.stringify(body) });

/**
 * Only an omitted user gets the default Siti; an explicit null gives a session that has a token
 * but no user.
 */
function open(reply: Reply, user: UserModel | null = new UserModel({ id: 1, name: 'Siti', email: 'siti@x.test' })) {
  const calls: { url: string; init?: RequestInit }[] = [];
  const fetch = async (url: string, init?: RequestInit) => {
    calls.push({ url, init });
    if (reply instanceof Error) throw reply;
    // Each call builds a new Response, since a body can be read only once.
    return new Response(reply.body, { status: reply.status ?? 200, headers: { 'content-type': reply.type ?? 'application/json' } });
  };
  // The provider gets its own fetch mock, so `calls` records just the requests made through the
  // `deps.fetch` passed to the stack.
  const auth = new AuthProvider({ fetch: jest.fn(), secureStorage: memoryStore(), preferences: memoryStore(), googleSignIn: { signIn: jest.fn(), signOut: jest.fn() } } as never);
  auth.token = 'tok-9';
  auth.user = user;
  auth.notifyListeners();
  const ui = renderOnStack({ Referral: ReferralScreen } as StackScreens, [{ name: 'Main', params: { initialIndex: Tab.dashboard } }, { name: 'Referral' }], { auth, deps: { fetch } });
  return { ...ui, calls };
}

/**
 * The async form of the timer advance also lets promise callbacks run between timers, and act()
 * applies the resulting state updates before the next query.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));

// One test makes openLink reject. The reset removes that and the recorded calls, so
// `mock.calls[0]` is the running test's own first call.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(openLink).mockReset().mockResolvedValue(true);
});
// Leftover timers must run before the real clock returns, since the fake ones could no longer fire
// after it.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('shows the code, balance, counts and history rows, and copies the code', async () => {
  const t = open(json({ success: true, data: data() }));
  await settle();
  expect(t.calls[0]!.init!.headers).toEqual({ Authorization: 'Bearer tok-9', Accept: 'application/json' });
  // getByText throws on no match and on several, so each text must appear exactly once. "Rp 0" is
  // Rina's reward for zero points, and "+ Rp 5.000" is Dodi's.
  for (const text of ['Program Referral', '✨ Program Referral', 'KODE UNDANGANMU', 'VEX-SITI01', 'Salin Kode', '(Untuk Bayar Ujian)', 'TOTAL SALDO POIN', 'Rp 125.000',
    'Tarik Dana Sekarang', 'TOTAL DIUNDANG', 'AKTIF (LUNAS)', 'Daftar Undangan & Penghasilan', 'NAMA TEMAN & TGL', 'STATUS & PENDAPATAN',
    'Bagas', 'ACTIVE', 'PENDING', 'FAILED', '+ Rp 5.000', 'Rp 0']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The number and its unit sit in nested Text elements; the match is on their joined content.
  expect(screen.getByText('3 Org')).toBeTruthy();
  expect(screen.getByText('1 Org')).toBeTruthy();
  fireEvent.press(screen.getByText('Salin Kode'));
  await settle();
  expect(copyText).toHaveBeenCalledWith('VEX-SITI01');
  expect(screen.getByText('✅ Kode Referral (VEX-SITI01) berhasil disalin!\nBerikan ke teman untuk bayar mapel.')).toBeTruthy();
});

it('below Rp 100.000 shows the info box instead of the button, and an empty history', async () => {
  // 99999 is the largest whole balance still under the limit, and the undefined history leaves the
  // key out of the JSON.
  open(json({ success: true, data: data({ total_earning: 99999, histories: undefined }) }));
  await settle();
  expect(screen.queryByText('Tarik Dana Sekarang')).toBeNull();
  expect(screen.getByText(/untuk dapat menarik dana ke Rekening\/E-Wallet\./)).toBeTruthy();
  expect(screen.getByText('📭')).toBeTruthy();
  expect(screen.getByText('Belum Ada Riwayat')).toBeTruthy();
});

// The three ways a load fails: a JSON refusal keeps the server's message, a non-JSON answer is
// reported by its status without being parsed, and a rejected fetch shows the platform's error
// text. "Exception: " appears once in each.
it.each<[string, Reply, string]>([
  ['a refusal', json({ success: false, message: 'Unauthenticated.' }, 401), 'Gagal memuat data: Exception: Unauthenticated.'],
  ['an HTML 500', { status: 500, body: '<html></html>', type: 'text/html' }, 'Gagal memuat data: Exception: Server tidak merespon dengan benar. Status: 500'],
  ['no connection', new TypeError('Network request failed'), 'Gagal memuat data: Exception: TypeError: Network request failed'],
])('shows the failure on %s', async (_name, reply, text) => {
  open(reply);
  await settle();
  expect(screen.getByText(text)).toBeTruthy();
});

/**
 * Needs a loaded screen whose balance allows a withdrawal. A null method leaves the picker
 * untouched; otherwise the picker has to open and settle before its option can be pressed.
 */
async function fillSheet(method: string | null, account: string, holder: string) {
  fireEvent.press(screen.getByText('Tarik Dana Sekarang'));
  await settle();
  expect(screen.getByText('Form Penarikan Dana')).toBeTruthy();
  if (method) {
    fireEvent.press(screen.getByLabelText('Metode Penarikan'));
    await settle();
    fireEvent.press(screen.getByLabelText(method));
    await settle();
  }
  fireEvent.changeText(screen.getByLabelText('Nomor Rekening / HP'), account);
  fireEvent.changeText(screen.getByLabelText('Nama Pemilik Rekening'), holder);
  fireEvent.press(screen.getByText('Kirim Permintaan ke WhatsApp'));
  await settle();
}

it('refuses an incomplete form and keeps the sheet open', async () => {
  open(json({ success: true, data: data() }));
  await settle();
  // Both text fields are filled, so the missing method alone must be enough to refuse the form.
  await fillSheet(null, '0812', 'Siti');
  expect(screen.getByText('⚠️ Mohon lengkapi semua data metode penarikan!')).toBeTruthy();
  expect(screen.getByText('Form Penarikan Dana')).toBeTruthy();
  expect(openLink).not.toHaveBeenCalled();
});

it('opens WhatsApp with the request, closes the sheet, and reopens it empty', async () => {
  // Without a user the message falls back to "-" for name and e-mail, while the code still comes
  // from the loaded data.
  open(json({ success: true, data: data() }), null);
  await settle();
  await fillSheet('GoPay', '0812 3', 'Siti R');
  const link = jest.mocked(openLink).mock.calls[0]![0];
  expect(link.startsWith('http://localhost:8787/wa/6280000000002?text=')).toBe(true);
  const message = decodeURIComponent(link.split('?text=')[1]!);
  expect(message).toContain('👤 Nama Akun: *-*\n📧 Email: *-*\n🎁 Kode Undangan: *VEX-SITI01*');
  expect(message).toContain('💰 *TOTAL PENARIKAN: Rp 125.000*');
  expect(message).toContain('🏦 Metode: *GoPay*\n💳 No. Rek/HP: *0812 3*\n👤 Atas Nama: *Siti R*');
  expect(screen.queryByText('Form Penarikan Dana')).toBeNull();
  fireEvent.press(screen.getByText('Tarik Dana Sekarang'));
  await settle();
  // The picker's placeholder is back and the account field is blank, so neither choice nor text
  // survives a request that was sent.
  expect(screen.getByText('Pilih E-Wallet / Bank')).toBeTruthy();
  expect(screen.getByLabelText('Nomor Rekening / HP').props.value).toBe('');
});

it('keeps the sheet and says so when WhatsApp cannot be opened', async () => {
  // Replaces the successful answer set in beforeEach. The sheet keeps the typed account number, so
  // the pupil can try again without filling it in twice.
  jest.mocked(openLink).mockRejectedValue(new Error('no handler'));
  open(json({ success: true, data: data() }));
  await settle();
  await fillSheet('DANA', '0812', 'Siti');
  expect(screen.getByText('Gagal membuka WhatsApp. Pastikan aplikasi WA terinstal.')).toBeTruthy();
  expect(screen.getByLabelText('Nomor Rekening / HP').props.value).toBe('0812');
});
