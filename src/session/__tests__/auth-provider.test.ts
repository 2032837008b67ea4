/*
 * Tests the session provider and the user model against a fake network and in-memory stores. The
 * setup helper builds a fresh provider for each case and records what its subscribers see. The
 * cases cover request bodies, failure messages, signing in, restoring and signing out, and the
 * reading of user JSON. Several of them depend on timing, because a sign-in resolves before its
 * session is fully written to the stores.
 */
import fc from 'fast-check';
import { AuthProvider, STORE_KEYS } from '../auth-provider';
import { UserModel } from '../user-model';
import { memoryStore } from '../../platform/preferences';
import { fakeFetch, offline, type FakeAnswer, type RecordedCall } from '../../testing/fake-fetch';
import type { GoogleAccount } from '../../platform/google-sign-in.types';

const account: GoogleAccount = { email: 'ani@gmail.test', displayName: 'Ani', id: 'g-1', photoUrl: 'http://p/ani.png', idToken: 'id.tok.en' };

/**
 * Builds a provider whose collaborators are all fakes and returns them, so that a test can inspect
 * requests, stored values and notifications. The secure store and the preferences are separate,
 * which lets a test check where a value went.
 */
function setup(handler: (c: RecordedCall) => FakeAnswer | Promise<FakeAnswer>, opts: { google?: GoogleAccount | null; secure?: Record<string, string>; prefs?: Record<string, string> } = {}) {
  const f = fakeFetch(handler);
  const secure = memoryStore(opts.secure);
  const prefs = memoryStore(opts.prefs);
  // Leaving out the google option and passing null mean different things: undefined gives the
  // sample account, null acts as a cancelled choice. A plain ?? would merge the two.
  const google = { signIn: jest.fn(async () => (opts.google === undefined ? account : opts.google)), signOut: jest.fn(async () => undefined) };
  const auth = new AuthProvider({ fetch: f.fetch, secureStorage: secure, preferences: prefs, googleSignIn: google });
  const seen: { isLoading: boolean; token: string | null }[] = [];
  // Copies the values at each notification, since the provider changes afterwards and a kept
  // reference would show only its final state.
  auth.subscribe(() => seen.push({ isLoading: auth.isLoading, token: auth.token }));
  return { auth, calls: f.calls, secure, prefs, google, seen };
}

/**
 * Mixes forms on purpose of the checks below: the id is a string, the level a number, and name and
 * photo come under nama and photoURL. After sign-in the level is expected as the string '3' and
 * the name as 'Budi'.
 */
const signInBody = {
  success: true,
  data: { token: 'tok-123456', user: { id: '12', nama: 'Budi', email: 'budi@x.test', level: 3, telepon: '0812', photoURL: 'http://p/b.png' } },
};

/**
 * A timer callback runs after the promise callbacks already queued, which is enough for writes to
 * the plain memory stores. It does not wait for the 5 ms writes of slowPreferences.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** Each preference write takes a few milliseconds, as on a real device. */
function slowPreferences(prefs: ReturnType<typeof memoryStore>) {
  // The original function is kept before it is replaced; calling prefs.setItem inside the new one
  // would make it call itself without end.
  const write = prefs.setItem;
  prefs.setItem = async (k, v) => {
    await new Promise((r) => setTimeout(r, 5));
    await write(k, v);
  };
}

describe('request bodies', () => {
  // Each row holds a name, the operation, the path and the expected body. The order of keys in the
  // body is part of the expectation.
  it.each([
    ['login', (a: AuthProvider) => a.login('e@x.test', 'pw'), '/login', { email: 'e@x.test', password: 'pw' }],
    ['register', (a: AuthProvider) => a.register('N', 'e@x.test', 'pw', 'pw2', ''), '/register', { name: 'N', email: 'e@x.test', password: 'pw', password_confirmation: 'pw2', referral_code: '' }],
    ['verifyOtp', (a: AuthProvider) => a.verifyOtp('e@x.test', '123456'), '/verify-otp', { email: 'e@x.test', otp: '123456' }],
    ['forgotPassword', (a: AuthProvider) => a.forgotPassword('e@x.test'), '/forgot-password', { email: 'e@x.test' }],
    ['resetPassword', (a: AuthProvider) => a.resetPassword('e@x.test', '1', 'a', 'b'), '/reset-password', { email: 'e@x.test', otp: '1', password: 'a', password_confirmation: 'b' }],
    ['loginWithGoogle', (a: AuthProvider) => a.loginWithGoogle({ referralCode: 'REF1' }), '/google-login', { email: account.email, displayName: 'Ani', uid: 'g-1', photoURL: account.photoUrl, referral_code: 'REF1', id_token: 'id.tok.en' }],
  ] as const)('%s posts its keys in order without a bearer header', async (_n, op, path, body) => {
    // The answer is a refusal, so no session comes into being; only the request that was sent
    // matters here.
    const s = setup(() => ({ status: 400, body: { message: 'x' } }));
    await op(s.auth);
    const call = s.calls[0]!;
    expect(call.url).toBe('http://localhost:8787/api' + path);
    // toEqual ignores the order of object keys, so the order is checked separately by comparing
    // the two key lists as arrays.
    expect(Object.keys(call.body as object)).toEqual(Object.keys(body));
    expect(call.body).toEqual(body);
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers['content-type']).toBe('application/json');
  });
});

describe('failure messages', () => {
  // Rows pair an operation and an answer with the expected text. A message in the body wins over
  // the operation's own fallback, and a null message counts as missing. A body that is not JSON
  // gives the system error, and so do a timeout and a bad address, although they are TypeErrors;
  // only offline() gives the connection text. The string 'true' does not count as success for
  // Google.
  it.each([
    ['login', (a: AuthProvider) => a.login('e', 'p'), { status: 401, body: {} }, 'Login Gagal'],
    ['login', (a: AuthProvider) => a.login('e', 'p'), { status: 401, body: { message: 'Password salah' } }, 'Password salah'],
    ['login', (a: AuthProvider) => a.login('e', 'p'), { status: 500, raw: '<html>oops</html>' }, 'Terjadi kesalahan sistem. Coba lagi.'],
    ['login', (a: AuthProvider) => a.login('e', 'p'), offline(), 'Periksa koneksi internet Anda.'],
    ['login', (a: AuthProvider) => a.login('e', 'p'), new TypeError('Network request timed out'), 'Terjadi kesalahan sistem. Coba lagi.'],
    ['login', (a: AuthProvider) => a.login('e', 'p'), new TypeError('Failed to parse URL from ::/login'), 'Terjadi kesalahan sistem. Coba lagi.'],
    ['google 200 success false', (a: AuthProvider) => a.loginWithGoogle(), { status: 200, body: { success: false, message: 'Akun diblokir' } }, 'Akun diblokir'],
    ['google', (a: AuthProvider) => a.loginWithGoogle(), { status: 200, body: { success: 'true' } }, 'Gagal login dengan Google'],
    ['google', (a: AuthProvider) => a.loginWithGoogle(), offline(), 'Periksa koneksi internet Anda.'],
    ['register', (a: AuthProvider) => a.register('n', 'e', 'p', 'p', ''), { status: 422, body: {} }, 'Registrasi Gagal'],
    ['register', (a: AuthProvider) => a.register('n', 'e', 'p', 'p', ''), offline(), 'Periksa koneksi internet Anda.'],
    ['verifyOtp', (a: AuthProvider) => a.verifyOtp('e', '1'), { status: 400, body: { message: null } }, 'OTP Salah'],
    ['verifyOtp', (a: AuthProvider) => a.verifyOtp('e', '1'), offline(), 'Periksa koneksi internet Anda.'],
    ['forgotPassword', (a: AuthProvider) => a.forgotPassword('e'), { status: 422, body: {} }, 'Error 422: Gagal mengirim OTP.'],
    ['forgotPassword', (a: AuthProvider) => a.forgotPassword('e'), offline(), 'Periksa koneksi internet Anda.'],
    ['resetPassword', (a: AuthProvider) => a.resetPassword('e', '1', 'p', 'p'), { status: 400, body: {} }, 'Gagal Reset Password'],
    ['resetPassword', (a: AuthProvider) => a.resetPassword('e', '1', 'p', 'p'), { status: 502, raw: 'Bad gateway' }, 'Terjadi kesalahan sistem. Coba lagi.'],
  ] as const)('%s: %j → %s', async (_n, op, answer, message) => {
    // The same answer is given to whatever request the operation makes.
    const s = setup(() => answer);
    // the operation hands back the same message it leaves in the provider
    await expect(op(s.auth)).resolves.toEqual({ ok: false, message });
    expect(s.auth.message).toBe(message);
    expect(s.auth.isLoading).toBe(false);
    expect(s.auth.token).toBeNull();
    // The last notification must already carry the finished state; otherwise a subscriber would go
    // on showing its spinner after the failure.
    expect(s.seen.at(-1)).toEqual({ isLoading: false, token: null });
  });

  // The Google choice itself succeeds here and only the backend refuses, so there is a Google
  // session to end.
  it('a failed Google sign-in signs the Google client out so the account choice is offered again', async () => {
    const s = setup(() => ({ status: 200, body: { success: false, message: 'x' } }));
    await s.auth.loginWithGoogle();
    expect(s.google.signOut).toHaveBeenCalledTimes(1);
  });

  it('a cancelled Google choice returns false without a message or a request', async () => {
    // The handler would grant a sign-in if it were asked, so the empty call list shows that the
    // cancelled choice stops the operation before the network.
    const s = setup(() => ({ status: 200, body: signInBody }), { google: null });
    await expect(s.auth.loginWithGoogle()).resolves.toEqual({ ok: false, message: null });
    expect(s.auth.message).toBeNull();
    expect(s.calls).toHaveLength(0);
    expect(s.auth.isLoading).toBe(false);
  });

  // Both status codes count as success, but unlike the sign-in operations a registration must
  // leave the token empty.
  it.each([200, 201])('register answering %i is a success and signs nobody in', async (status) => {
    const s = setup(() => ({ status, body: { message: 'ok' } }));
    await expect(s.auth.register('n', 'e', 'p', 'p', '')).resolves.toEqual({ ok: true, message: null });
    expect(s.auth.token).toBeNull();
    // no session is stored: only the address waiting for its code
    expect(s.secure.data.size).toBe(0);
    // Compares the entire content of the preferences, so any further key written by a registration
    // would fail the test.
    expect([...s.prefs.data]).toEqual([['pending_verification_email', 'e']]);
  });
});

describe('signing in', () => {
  // All three operations receive the same body and must end in the same session, whichever way the
  // user signed in.
  it.each([
    ['login', (a: AuthProvider) => a.login('e', 'p')],
    ['verifyOtp', (a: AuthProvider) => a.verifyOtp('e', '1')],
    ['loginWithGoogle', (a: AuthProvider) => a.loginWithGoogle()],
  ] as const)('%s holds the session at once and stays loading until the stores are written', async (_n, op) => {
    const s = setup(() => ({ status: 200, body: signInBody }));
    const outcome = await op(s.auth);
    expect(outcome.ok).toBe(true);
    expect(s.auth.token).toBe('tok-123456');
    expect(s.auth.user?.name).toBe('Budi');
    // Checked before flush: the operation has resolved and the token is usable, yet loading lasts
    // until the writes are done.
    expect(s.auth.isLoading).toBe(true);
    await flush();
    expect(s.auth.isLoading).toBe(false);
    expect(s.secure.data.get('auth_token')).toBe('tok-123456');
    // Comparing the whole store also shows that fields absent from the answer, such as the school,
    // are not written. The secure token must not appear here either.
    expect(Object.fromEntries(s.prefs.data)).toEqual({
      user_photo: 'http://p/b.png',
      user_name: 'Budi',
      user_email: 'budi@x.test',
      user_level: '3',
      user_telepon: '0812',
    });
    expect(s.auth.photoUrl).toBe('http://p/b.png');
  });

  // The body has neither data nor a user, so the token is held and stored while the user stays
  // null.
  it('takes a top-level token when there is no "data"', async () => {
    const s = setup(() => ({ status: 200, body: { token: 'top-level-tok' } }));
    await s.auth.login('e', 'p');
    await flush();
    expect(s.auth.token).toBe('top-level-tok');
    expect(s.auth.user).toBeNull();
    expect(s.secure.data.get('auth_token')).toBe('top-level-tok');
  });

  it('a 200 without any token reports success but stores nothing', async () => {
    // The data object is present but empty, so there is no token at either place. Loading must
    // still end, even though there is no session to write.
    const s = setup(() => ({ status: 200, body: { success: true, data: {} } }));
    await expect(s.auth.login('e', 'p')).resolves.toMatchObject({ ok: true });
    await flush();
    expect(s.auth.token).toBeNull();
    expect(s.auth.isLoading).toBe(false);
    expect(s.secure.data.size).toBe(0);
  });

  // The stores are slowed so that the sign-out begins while the sign-in is still writing. A
  // sign-out that cleared the stores without regard to those writes would see late ones bring the
  // session back.
  it('a sign-out right after a sign-in leaves no stored session, even with slow stores', async () => {
    const s = setup(() => ({ status: 200, body: signInBody }));
    slowPreferences(s.prefs);
    await s.auth.login('e', 'p');
    await s.auth.logout();
    expect(s.secure.data.size).toBe(0);
    expect(s.prefs.data.size).toBe(0);
    expect(s.auth.token).toBeNull();
    // Restoring reads the stores again, which shows that the session is gone from there and not
    // just from memory.
    await s.auth.checkLoginStatus();
    expect(s.auth.token).toBeNull();
  });
});

describe('restoring and ending the session', () => {
  // Here too the writes are still running when the second call starts. Reading too early could
  // find only part of the user, so name, email, phone and level are all checked.
  it('a restore started right after a sign-in reads the stores only once they are written', async () => {
    const s = setup(() => ({ status: 200, body: signInBody }));
    slowPreferences(s.prefs);
    await s.auth.login('e', 'p');
    await s.auth.checkLoginStatus();
    expect(s.auth.token).toBe('tok-123456');
    expect(s.auth.photoUrl).toBe('http://p/b.png');
    expect(s.auth.user).toMatchObject({ name: 'Budi', email: 'budi@x.test', telepon: '0812', level: '3' });
  });


  it('restores a stored token without a user when no name was stored', async () => {
    // Only the token is stored. The handler's empty answer plays no part in what is expected,
    // which comes from the stores.
    const s = setup(() => ({}), { secure: { auth_token: 'stored-token' } });
    await s.auth.checkLoginStatus();
    expect(s.auth.token).toBe('stored-token');
    expect(s.auth.user).toBeNull();
    // One notification for the whole restore: subscribers see the finished session and no state in
    // between.
    expect(s.seen).toHaveLength(1);
  });

  it('restores the cached user fields', async () => {
    const s = setup(() => ({}), {
      secure: { auth_token: 'stored-token' },
      prefs: { user_name: 'Ani', user_sekolah: 'SMP 1', user_photo: 'http://p/a.png' },
    });
    await s.auth.checkLoginStatus();
    // Fields without a stored value take their defaults: the id becomes 0 and the email an empty
    // string, while phone and level become null. The school comes from its stored key.
    expect(s.auth.user).toMatchObject({ id: 0, name: 'Ani', email: '', sekolah: 'SMP 1', telepon: null, level: null });
    expect(s.auth.photoUrl).toBe('http://p/a.png');
  });

  it('does nothing and notifies nobody without a stored token', async () => {
    // A name is left in the preferences without a token; that alone must not bring back a user.
    const s = setup(() => ({}), { prefs: { user_name: 'Ani' } });
    await s.auth.checkLoginStatus();
    expect(s.auth.user).toBeNull();
    expect(s.seen).toHaveLength(0);
  });

  it('sign-out clears all seven keys; a later restore finds nothing', async () => {
    // Built from STORE_KEYS, with the token left to the secure store, so a key added there is
    // covered without touching this test.
    const prefs = Object.fromEntries(Object.values(STORE_KEYS).filter((k) => k !== 'auth_token').map((k) => [k, 'v']));
    const s = setup(() => ({}), { secure: { auth_token: 't-stored' }, prefs });
    await s.auth.checkLoginStatus();
    await s.auth.logout();
    // Sizes cannot be negative, so a sum of zero means that both stores are empty.
    expect(s.secure.data.size + s.prefs.data.size).toBe(0);
    expect(s.google.signOut).toHaveBeenCalled();
    await s.auth.checkLoginStatus();
    expect(s.auth.token).toBeNull();
    expect(s.auth.user).toBeNull();
  });

  it('a failing Google sign-out does not stop the sign-out', async () => {
    const s = setup(() => ({}), { secure: { auth_token: 't-stored' } });
    // Rejects one call only. The token and the secure store must be cleared all the same, and
    // logout must not reject.
    s.google.signOut.mockRejectedValueOnce(new Error('no play services'));
    await s.auth.checkLoginStatus();
    await s.auth.logout();
    expect(s.auth.token).toBeNull();
    expect(s.secure.data.size).toBe(0);
  });

  it('updateUserProfileLocal replaces the user and writes four keys', async () => {
    const s = setup(() => ({ status: 200, body: signInBody }));
    await s.auth.login('e', 'p');
    // Lets the writes of the sign-in finish first, so that they cannot land after the update and
    // blur what the stores show.
    await flush();
    await s.auth.updateUserProfileLocal('SMA', 'Budi S', 'SMA 3', '0899');
    // The arguments run level, name, school, phone. Id and email come from the signed-in user; the
    // id sent as '12' is held as the number 12.
    expect(s.auth.user).toMatchObject({ id: 12, email: 'budi@x.test', name: 'Budi S', sekolah: 'SMA 3', telepon: '0899', level: 'SMA', completionPercentage: 0, kelas: null });
    expect(s.prefs.data.get('user_level')).toBe('SMA');
    expect(s.prefs.data.get('user_telepon')).toBe('0899');
  });
});

describe('UserModel.fromJson', () => {
  // Each row gives JSON and the fields expected from it; other fields are not compared. The rows
  // cover alternative key names, numbers sent as strings and missing values. An id that is no
  // number, such as 'abc', becomes 0, and photo_url wins when both photo keys are present.
  it.each([
    [{ nama: 'Sari' }, { name: 'Sari' }],
    [{}, { name: 'User', email: '', id: 0, completionPercentage: 0, photoUrl: null }],
    [{ level: 3 }, { level: '3' }],
    [{ jenjang: 'SMP' }, { level: 'SMP' }],
    [{ id: '12' }, { id: 12 }],
    [{ id: 'abc' }, { id: 0 }],
    [{ completion_percentage: '80' }, { completionPercentage: 80 }],
    [{ photoURL: 'http://p' }, { photoUrl: 'http://p' }],
    [{ photo_url: 'a', photoURL: 'b' }, { photoUrl: 'a' }],
  ])('%j', (json, expected) => expect(UserModel.fromJson(json)).toMatchObject(expected));

  it('writes its keys back in order, missing values as null', () => {
    // Only three fields are given, yet all fifteen keys are expected, in this order; arrays,
    // unlike objects, are compared by position.
    const json = UserModel.fromJson({ id: 3, name: 'A', sekolah: 'S' }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'email', 'photo_url', 'telepon', 'telepon_ortu', 'tgl_lahir', 'gender', 'alamat_provinsi', 'alamat_kota', 'alamat_kecamatan', 'sekolah', 'level', 'kelas', 'completion_percentage']);
    expect(json.telepon).toBeNull();
  });

  it('takes any JSON value without throwing and keeps its defaults', () => {
    // Known keys are drawn on purpose: random JSON would seldom contain them, so the conversion of
    // each field would hardly be exercised.
    const key = fc.constantFrom('id', 'name', 'nama', 'email', 'level', 'jenjang', 'completion_percentage', 'telepon', 'photoURL');
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(key, fc.jsonValue())), (v) => {
        // The value may be an object with odd field types or no object at all, such as a number,
        // an array or null. A throw here fails the property, and fast-check then shrinks the input
        // to a smaller failing one.
        const u = UserModel.fromJson(v);
        expect(Number.isInteger(u.id)).toBe(true);
        // Number.isInteger is false for NaN and for fractions, so neither may come out of a
        // malformed percentage.
        expect(Number.isInteger(u.completionPercentage)).toBe(true);
        expect(typeof u.name).toBe('string');
        expect(typeof u.email).toBe('string');
        // The level may stay null, but a number or an object must not pass through unconverted.
        expect(u.level === null || typeof u.level === 'string').toBe(true);
      }),
      { numRuns: 5000 },
    );
  });
});
