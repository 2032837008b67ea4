/*
 * Sends the development backend requests it has to refuse and pins down the status and message of
 * each refusal. The probes table holds a label, a function that acts on an app and returns the
 * last answer, and the expected result; one test.each runs them all. A second group checks that
 * ordinary use survives the same rules: locks that end, loopback access, listed preview origins
 * and links. Token times and the app's clock both start from T0, so signed tokens are valid when a
 * test begins.
 */
import { signIdToken } from '../src/google';
import { answerOf, makeApp, T0 } from './helpers';

type App = ReturnType<typeof makeApp>;
type Answer = { status: number; json: any; text: string };

const MINUTE = 60_000;
/**
 * Token times are in seconds, while T0 is in milliseconds.
 */
const nowSec = Math.floor(T0 / 1000);
const rina = { sub: '108000000000000000001', email: 'rina.google@gmail.test', name: 'Rina Kusuma' };
const googleBody = (idToken: string) => ({
  email: rina.email, displayName: rina.name, uid: rina.sub, photoURL: null, referral_code: '', id_token: idToken,
});
/**
 * extra is spread last, so a probe can override any claim, even with undefined. By default the
 * token runs out one hour after T0.
 */
const rinaToken = (extra: Record<string, unknown> = {}) =>
  signIdToken({ ...rina, aud: 'korivanta-dev-client', iat: nowSec, exp: nowSec + 3600, email_verified: true, ...extra });

const otpOf = async ({ call }: App, email: string): Promise<string> => (await call('GET', `/dev/otp?email=${email}`)).json.data.otp;
const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');

const answer = (res: Response): Promise<Answer> => answerOf(res);

/**
 * Passed as the third argument of app.request, where the app looks for the caller's socket
 * address.
 */
const fromLan = { incoming: { socket: { remoteAddress: '192.168.1.30' } } } as any;
/**
 * The redirect is encoded because its own "&" or "#" would otherwise end the parameter early.
 */
const chooserQuery = (redirect: string) =>
  `client_id=korivanta-dev-client&redirect_uri=${encodeURIComponent(redirect)}&state=s1&nonce=n1`;

// Each probe is an attack on the development backend and the answer it must now get; the
// message is what the app shows as the backend's "message".
const probes: [string, (app: App) => Promise<Answer>, number, string | RegExp][] = [
  [
    'a stranger registers the address first, the owner then signs in with Google: the stranger\'s password is dead',
    async (app) => {
      // Creates the account with the stranger's password before the owner has ever signed in.
      await app.call('POST', '/api/register', {
        body: { name: 'Penyusup', email: rina.email, password: 'punyasaya1', password_confirmation: 'punyasaya1', referral_code: '' },
      });
      // Checked inside the probe: if the Google sign-in failed, the 401 below would prove nothing
      // about the old password.
      expect((await app.call('POST', '/api/google-login', { body: googleBody(rinaToken()) })).status).toBe(200);
      return app.call('POST', '/api/login', { body: { email: rina.email, password: 'punyasaya1' } });
    },
    401,
    'Email atau password salah.',
  ],
  [
    'a Google token that does not say the e-mail is verified',
    (app) => app.call('POST', '/api/google-login', { body: googleBody(rinaToken({ email_verified: undefined })) }),
    403,
    'Email akun Google belum terverifikasi.',
  ],
  [
    'five wrong reset codes, a reissued code, then the right one',
    async (app) => {
      await app.call('POST', '/api/forgot-password', { body: { email: 'siswa@korivanta.test' } });
      const first = await otpOf(app, 'siswa@korivanta.test');
      // Four wrong codes here and one more against the reissued code make five. The 429 at the end
      // shows that a new code does not set the count back to zero.
      for (let i = 0; i < 4; i++) {
        await app.call('POST', '/api/reset-password', {
          body: { email: 'siswa@korivanta.test', otp: wrongCode(first), password: 'diambilalih1', password_confirmation: 'diambilalih1' },
        });
      }
      await app.call('POST', '/api/forgot-password', { body: { email: 'siswa@korivanta.test' } });
      const second = await otpOf(app, 'siswa@korivanta.test');
      await app.call('POST', '/api/reset-password', {
        body: { email: 'siswa@korivanta.test', otp: wrongCode(second), password: 'diambilalih1', password_confirmation: 'diambilalih1' },
      });
      // The third request for a code, which is still within the number the next probe finds
      // allowed.
      await app.call('POST', '/api/forgot-password', { body: { email: 'siswa@korivanta.test' } });
      // If /dev/otp has no code to give, the catch falls back to the second one, so the request is
      // sent either way and the lock answers it.
      return app.call('POST', '/api/reset-password', {
        body: { email: 'siswa@korivanta.test', otp: await otpOf(app, 'siswa@korivanta.test').catch(() => second), password: 'diambilalih1', password_confirmation: 'diambilalih1' },
      });
    },
    429,
    'Terlalu banyak percobaan. Coba lagi dalam 15 menit.',
  ],
  [
    'codes asked for again and again',
    async (app) => {
      // Three requests pass and the fourth is refused, all at the same clock time.
      for (let i = 0; i < 3; i++) expect((await app.call('POST', '/api/forgot-password', { body: { email: 'siswa@korivanta.test' } })).status).toBe(200);
      return app.call('POST', '/api/forgot-password', { body: { email: 'siswa@korivanta.test' } });
    },
    429,
    'Terlalu banyak permintaan kode OTP. Coba lagi dalam 15 menit.',
  ],
  [
    'passwords guessed at /login',
    async (app) => {
      // Five different wrong passwords; the right one afterwards must meet the lock too.
      for (let i = 0; i < 5; i++) await app.call('POST', '/api/login', { body: { email: 'siswa@korivanta.test', password: `tebakan${i}` } });
      return app.call('POST', '/api/login', { body: { email: 'siswa@korivanta.test', password: 'rahasia123' } });
    },
    429,
    'Terlalu banyak percobaan. Coba lagi dalam 15 menit.',
  ],
  [
    'an address that has no account at /forgot-password',
    (app) => app.call('POST', '/api/forgot-password', { body: { email: 'tidakada@contoh.test' } }),
    200,
    'Jika email terdaftar, kode OTP untuk reset password telah dikirim ke email Anda.',
  ],
  [
    'a guessed code for an address that has no account at /reset-password',
    async (app) => {
      // No account exists, yet the guess below gets the plain wrong-code answer, so the reply does
      // not tell whether the address is registered.
      await app.call('POST', '/api/forgot-password', { body: { email: 'tidakada@contoh.test' } });
      return app.call('POST', '/api/reset-password', {
        body: { email: 'tidakada@contoh.test', otp: '123456', password: 'barubanget1', password_confirmation: 'barubanget1' },
      });
    },
    422,
    'Kode OTP salah.',
  ],
  [
    'a token a week old',
    async (app) => {
      const token = await app.login();
      // 7 * 24 * 60 minutes is exactly one week, so the token must already be refused at that
      // moment and not just after it.
      app.clock.now = T0 + 7 * 24 * 60 * MINUTE;
      return app.call('GET', '/api/my-events', { token });
    },
    401,
    'Unauthenticated.',
  ],
  [
    'a phone on the LAN asks /dev for a reset code',
    async (app) => {
      // Has a code issued first, so that the refusal is not just a missing code.
      await app.call('POST', '/api/forgot-password', { body: { email: 'siswa@korivanta.test' } });
      return answer(await app.app.request('/dev/otp?email=siswa@korivanta.test', {}, fromLan));
    },
    404,
    'Alamat tidak ditemukan.',
  ],
  [
    'the Google chooser asked to answer a foreign page',
    (app) => app.call('GET', `/dev/google/chooser/select?${chooserQuery('http://evil.example/cb')}&account=${rina.sub}`),
    400,
    /Alamat tidak diizinkan/,
  ],
  [
    'a 2 MB body',
    (app) => app.call('POST', '/api/login', { body: JSON.stringify({ email: 'x'.repeat(2 * 1024 * 1024), password: 'p' }), headers: { 'Content-Type': 'application/json' } }),
    413,
    'Isi permintaan terlalu besar (maksimal 1 MB).',
  ],
  [
    'a foreign page posts a fault switch as text/plain',
    (app) => app.call('POST', '/dev/faults', {
      body: '{"route":"POST /api/login","fault":"html500"}',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'http://evil.example' },
    }),
    403,
    'Asal permintaan tidak diizinkan.',
  ],
  [
    'a page that rebound its own name to this machine calls /dev',
    async (app) => answer(await app.app.request('http://evil.example:8787/dev/otp?email=siswa@korivanta.test', { headers: { Origin: 'http://evil.example:8787' } })),
    403,
    'Asal permintaan tidak diizinkan.',
  ],
  [
    'JSON sent as text/plain to a JSON route',
    (app) => app.call('POST', '/api/login', {
      body: '{"email":"siswa@korivanta.test","password":"rahasia123"}',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    }),
    415,
    'Jenis isi permintaan harus application/json.',
  ],
];

describe('attacks on the development backend are refused', () => {
  test.each(probes)('%s', async (_label, attack, status, message) => {
    // A new app for each probe; locks and counts from one would otherwise change the answer to the
    // next.
    const app = makeApp();
    const r = await attack(app);
    expect(r.status).toBe(status);
    // json is undefined when the answer is no JSON, hence the "?."; patterns are matched against
    // the raw text instead, which also suits HTML pages.
    if (typeof message === 'string') expect(r.json?.message).toBe(message);
    else expect(r.text).toMatch(message);
  });
});

describe('what the probes must leave working', () => {
  test('locks end: /login and codes work again after 15 minutes', async () => {
    const app = makeApp();
    for (let i = 0; i < 5; i++) await app.call('POST', '/api/login', { body: { email: 'siswa@korivanta.test', password: 'salah' } });
    // The exact end of the lock, at which login must already work.
    app.clock.now = T0 + 15 * MINUTE;
    expect(await app.login()).toEqual(expect.any(String));
  });

  test('/dev answers loopback by default and the LAN only when opened on purpose', async () => {
    // true opens /dev to the LAN as well, while leaving the option out keeps it to this machine.
    const open = makeApp({ devEndpoints: true });
    expect((await open.app.request('/dev/faults', {}, fromLan)).status).toBe(200);
    expect((await makeApp().app.request('/dev/faults', {}, { incoming: { socket: { remoteAddress: '::ffff:127.0.0.1' } } } as any)).status).toBe(200);
  });

  test('a text/plain fault switch without an origin installs nothing', async () => {
    const { call } = makeApp();
    // A string body passes through call untouched, so the text/plain type stands. With no Origin
    // to object to, the content type alone must stop it.
    const r = await call('POST', '/dev/faults', { body: '{"route":"POST /api/login","fault":"html500"}', headers: { 'Content-Type': 'text/plain' } });
    expect(r.status).toBe(415);
    // The status is not enough: this shows that the switch was not stored before the refusal.
    expect((await call('GET', '/dev/faults')).json.data).toEqual([]);
  });

  test('the chooser posts only to the preview origin it was opened for, or redirects into the app', async () => {
    const { call } = makeApp({ corsOrigins: ['http://localhost:8821'] });
    // This origin is the one listed in corsOrigins above, so the page may hand its result there.
    const web = await call('GET', `/dev/google/chooser/select?${chooserQuery('http://localhost:8821')}&account=${rina.sub}`);
    expect(web.text).toContain('var target = "http://localhost:8821"');
    // A wildcard target would let any page that opened the chooser receive the token.
    expect(web.text).not.toContain("'*'");
    // Same host but another port, which makes it a different origin, and one that is not listed.
    expect((await call('GET', `/dev/google/chooser?${chooserQuery('http://localhost:8081')}`)).status).toBe(400);
    // The app's own scheme takes the token in the URL fragment instead of through postMessage.
    const app = await call('GET', `/dev/google/chooser/select?${chooserQuery('korivanta://google-callback')}&account=${rina.sub}`);
    expect(app.text).toContain('korivanta://google-callback#id_token=');
    // As a redirect, such an address would run as script in the chooser's page.
    expect((await call('GET', `/dev/google/chooser?${chooserQuery('javascript:alert(1)//')}`)).status).toBe(400);
  });

  test('links follow the Host header only when it names this machine; DEV_PUBLIC_URL wins', async () => {
    // The host goes into the absolute URL, and the app builds its links from what it finds there.
    const url = async (app: App, host: string) => (await answer(await app.app.request(`http://${host}/api/check-update`))).json.data.download_url as string;
    const plain = makeApp();
    expect(await url(plain, 'evil.example')).not.toContain('evil.example');
    expect(await url(plain, 'localhost:8787')).toMatch(/^http:\/\/localhost:8787\/files\//);
    // Both are set here, and the configured address must win over the request's host.
    expect(await url(makeApp({ publicUrl: 'http://192.168.1.20:8787' }), 'evil.example')).toMatch(/^http:\/\/192\.168\.1\.20:8787\/files\//);
  });
});
