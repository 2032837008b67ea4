/*
 * Exercises sign-in, registration, one-time codes, password reset, profile saving and Google
 * sign-in through requests to the backend. Each test builds an app with makeApp and works through
 * the `call` and `login` it returns. Codes are random, so tests read them back from the /dev/otp
 * route before using them. Time is the app's clock: one test moves it forward, and the Google
 * tokens are dated from T0 to agree with it.
 */
import { generateKeyPairSync } from 'node:crypto';
import { GOOGLE_ISSUER, signIdToken } from '../src/google';
import { makeApp, T0 } from './helpers';

/**
 * The keys a signed-in user record must carry. They are compared with arrayContaining, so further
 * keys such as `referral_code` do not fail the test.
 */
const USER_KEYS = [
  'id', 'name', 'email', 'photoURL', 'telepon', 'telepon_ortu', 'tgl_lahir', 'gender', 'alamat_provinsi',
  'alamat_kota', 'alamat_kecamatan', 'sekolah', 'level', 'kelas', 'completion_percentage',
];

describe('e-mail sign-in', () => {
  test('a verified pupil gets a token and the whole user record', async () => {
    const { call } = makeApp();
    const r = await call('POST', '/api/login', { body: { email: 'siswa@korivanta.test', password: 'rahasia123' } });
    expect(r.status).toBe(200);
    expect(r.json.success).toBe(true);
    // Matches the base64url alphabet. A token of 32 random bytes, as newToken makes, is 43
    // characters long and so clears the minimum of 40.
    expect(r.json.data.token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(Object.keys(r.json.data.user)).toEqual(expect.arrayContaining(USER_KEYS));
    // 100 is reached only when all the items counted by `completion` are filled, so this also
    // checks that the seeded profile is full.
    expect(r.json.data.user).toMatchObject({ sekolah: 'SMP Negeri 2 Bandung', level: 'SMP', completion_percentage: 100 });
  });

  // A wrong password and an unknown e-mail expect the same 401, while an unverified account with
  // its right password gets 403. In the title `%#` prints the index of the case, not the status.
  test.each([
    ['wrong password', { email: 'siswa@korivanta.test', password: 'salah-sekali' }, 401],
    ['unknown e-mail', { email: 'siapa@korivanta.test', password: 'rahasia123' }, 401],
    ['unverified account', { email: 'belum.verifikasi@korivanta.test', password: 'rahasia123' }, 403],
    ['missing password', { email: 'siswa@korivanta.test' }, 422],
  ])('%s is refused with %#', async (_label, body, status) => {
    const { call } = makeApp();
    const r = await call('POST', '/api/login', { body });
    expect(r.status).toBe(status);
    expect(r.json.success).toBe(false);
    expect(r.json.message).toEqual(expect.any(String));
    // A refusal must not carry a `data` part, where the token and the user would be.
    expect(r.json.data).toBeUndefined();
  });

  // The sign-in is the only request made before the code is read, so no separate call to resend is
  // needed to have one.
  test('the unverified answer tells to verify and mails a fresh code', async () => {
    const { call } = makeApp();
    const r = await call('POST', '/api/login', { body: { email: 'belum.verifikasi@korivanta.test', password: 'rahasia123' } });
    expect(r.json.message).toMatch(/verifikasi/i);
    expect((await call('GET', '/dev/otp?email=belum.verifikasi@korivanta.test')).json.data.otp).toMatch(/^\d{6}$/);
  });
});

describe('registration and one-time codes', () => {
  // A valid registration that the tests below send as it is or with single changes. The empty
  // `referral_code` counts as none given, unlike an unknown one, which is refused.
  const newPupil = { name: 'Raka', email: 'raka@contoh.test', password: 'kuatsekali', password_confirmation: 'kuatsekali', referral_code: '' };

  test('register answers 201, logs the OTP, and verify signs in', async () => {
    const { call, lines } = makeApp();
    const reg = await call('POST', '/api/register', { body: newPupil });
    expect(reg.status).toBe(201);
    expect(reg.json.success).toBe(true);
    const code = (await call('GET', '/dev/otp?email=raka@contoh.test')).json.data.otp;
    // The logged line must hold the very code that /dev/otp returned.
    expect(lines).toContain(`OTP for raka@contoh.test: ${code}`);
    const v = await call('POST', '/api/verify-otp', { body: { email: 'raka@contoh.test', otp: code } });
    expect(v.status).toBe(200);
    expect(v.json.data.user.email).toBe('raka@contoh.test');
    expect(v.json.data.user.sekolah).toBeNull();
    // Uses the token on a route that needs a session, which shows that verifying really signs the
    // pupil in.
    expect((await call('GET', '/api/my-events', { token: v.json.data.token })).status).toBe(200);
  });

  test('a resent code replaces the first one; verified or unknown addresses are refused', async () => {
    const { call } = makeApp();
    await call('POST', '/api/register', { body: newPupil });
    const first = (await call('GET', '/dev/otp?email=raka@contoh.test')).json.data.otp;
    const resent = await call('POST', '/api/resend-otp', { body: { email: 'raka@contoh.test' } });
    expect(resent.status).toBe(200);
    const second = (await call('GET', '/dev/otp?email=raka@contoh.test')).json.data.otp;
    // Two random codes can turn out equal, and then the first would rightly be accepted. The
    // refusal is checked only when they differ.
    if (first !== second) {
      expect((await call('POST', '/api/verify-otp', { body: { email: 'raka@contoh.test', otp: first } })).status).toBe(422);
    }
    // The order matters: once this succeeds the address is verified, so the old code has to be
    // tried before it and the refused resend after it.
    expect((await call('POST', '/api/verify-otp', { body: { email: 'raka@contoh.test', otp: second } })).status).toBe(200);
    expect((await call('POST', '/api/resend-otp', { body: { email: 'raka@contoh.test' } })).status).toBe(422);
    expect((await call('POST', '/api/resend-otp', { body: { email: 'siapa@contoh.test' } })).status).toBe(404);
  });

  // Each case breaks one rule, and the exact message shows which rule answered. The short password
  // is repeated in the confirmation so that the mismatch rule does not come into play.
  test.each([
    ['e-mail already used', { ...newPupil, email: 'siswa@korivanta.test' }, 'Email sudah terdaftar.'],
    ['short password', { ...newPupil, password: 'pendek', password_confirmation: 'pendek' }, 'Password minimal 8 karakter.'],
    ['confirmation differs', { ...newPupil, password_confirmation: 'lainlagi1' }, 'Konfirmasi password tidak cocok.'],
    ['unknown referral code', { ...newPupil, referral_code: 'VEX-NGAWUR' }, 'Kode referral tidak ditemukan.'],
  ])('%s gives 422', async (_l, body, message) => {
    const { call } = makeApp();
    const r = await call('POST', '/api/register', { body });
    expect(r.status).toBe(422);
    expect(r.json).toMatchObject({ success: false, message });
    expect(r.json.errors).toEqual(expect.any(Object));
  });

  test('a code expires after 10 minutes and locks after 5 wrong tries', async () => {
    const { call, clock } = makeApp();
    await call('POST', '/api/register', { body: newPupil });
    const code = (await call('GET', '/dev/otp?email=raka@contoh.test')).json.data.otp;
    // One second past the ten minutes. The code sent next is the right one, so its age alone is
    // the reason for the refusal.
    clock.now = T0 + 10 * 60_000 + 1000;
    expect((await call('POST', '/api/verify-otp', { body: { email: 'raka@contoh.test', otp: code } })).json.message).toMatch(/kedaluwarsa/);

    await call('POST', '/api/login', { body: { email: 'raka@contoh.test', password: 'kuatsekali' } }); // mails a new code
    const fresh = (await call('GET', '/dev/otp?email=raka@contoh.test')).json.data.otp;
    // The real code may itself be 000000, since newOtp pads small numbers with zeros; the guess
    // then switches so that it stays wrong.
    const wrong = fresh === '000000' ? '111111' : '000000';
    // The fifth wrong guess still answers 422, and the lock shows from the next request on. The
    // expired try above must not count as a guess, or the lock would already be met within this
    // loop.
    for (let i = 0; i < 5; i++) {
      expect((await call('POST', '/api/verify-otp', { body: { email: 'raka@contoh.test', otp: wrong } })).status).toBe(422);
    }
    // Sends the right code, so a 429 can come only from the lock and not from another wrong guess.
    const locked = await call('POST', '/api/verify-otp', { body: { email: 'raka@contoh.test', otp: fresh } });
    expect(locked.status).toBe(429);
  });

  test('password reset by code replaces the password and ends old sessions', async () => {
    const { call, login } = makeApp();
    // The session is opened before the reset, so that there is an old token whose end can be
    // checked afterwards.
    const old = await login();
    expect((await call('POST', '/api/forgot-password', { body: { email: 'siswa@korivanta.test' } })).status).toBe(200);
    const otp = (await call('GET', '/dev/otp?email=siswa@korivanta.test')).json.data.otp;
    const r = await call('POST', '/api/reset-password', {
      body: { email: 'siswa@korivanta.test', otp, password: 'barubanget1', password_confirmation: 'barubanget1' },
    });
    expect(r.status).toBe(200);
    expect((await call('GET', '/api/my-events', { token: old })).status).toBe(401);
    // Signing in with the new password shows that the reset closed the old session without
    // shutting the account.
    expect(await login('siswa@korivanta.test', 'barubanget1')).toEqual(expect.any(String));
  });
});

describe('profile', () => {
  // The request calls the school level `jenjang`, while the answers return it as `level`.
  // `telepon_ortu` is empty and the save still succeeds, so that field is optional.
  const profile = {
    name: 'Bagas Pratama', sekolah: 'SMA Negeri 1 Solo', jenjang: 'SMA', kelas: '10', telepon: '081300001111',
    telepon_ortu: '', tgl_lahir: '2009-07-05', gender: 'L', alamat_provinsi: 'JAWA TENGAH',
    alamat_kota: 'KOTA SURAKARTA', alamat_kecamatan: 'LAWEYAN',
  };

  test('saving completes the profile and the next sign-in carries it', async () => {
    const { call, login } = makeApp();
    const token = await login('baru@korivanta.test');
    const r = await call('POST', '/api/profile', { token, body: profile });
    expect(r.status).toBe(200);
    expect(r.json).toMatchObject({ success: true, data: { sekolah: 'SMA Negeri 1 Solo', level: 'SMA', telepon: '081300001111' } });
    // Reads the profile through a second sign-in, which shows that the values were stored and not
    // merely echoed by the save.
    const again = await call('POST', '/api/login', { body: { email: 'baru@korivanta.test', password: 'rahasia123' } });
    expect(again.json.data.user).toMatchObject({ sekolah: 'SMA Negeri 1 Solo', level: 'SMA', kelas: '10', gender: 'L' });
  });

  // Each case spoils one field of the valid profile. The birth date is a real day written in
  // another order: only the year-month-day form is accepted.
  test.each([
    ['no school', { ...profile, sekolah: '' }],
    ['unknown level', { ...profile, jenjang: 'TK' }],
    ['bad birth date', { ...profile, tgl_lahir: '05/07/2009' }],
    ['bad gender', { ...profile, gender: 'X' }],
  ])('%s gives 422 with a message', async (_l, body) => {
    const { call, login } = makeApp();
    const r = await call('POST', '/api/profile', { token: await login('baru@korivanta.test'), body });
    expect(r.status).toBe(422);
    expect(r.json.success).toBe(false);
  });
});

describe('Google sign-in', () => {
  const rina = { sub: '108000000000000000001', email: 'rina.google@gmail.test', name: 'Rina Kusuma' };
  // JWT times are in seconds and T0 is in milliseconds.
  const nowSec = Math.floor(T0 / 1000);
  // Claims of a token that is good for an hour from T0. The cases below override one claim at a
  // time; `iss` is not set here, and the wrong-issuer case adds its own.
  const base = { ...rina, aud: 'korivanta-dev-client', iat: nowSec, exp: nowSec + 3600, email_verified: true };
  // A key pair unrelated to the one signIdToken uses by default, for signatures the backend must
  // reject.
  const foreignKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  // Joins the header and payload of a properly signed token to a signature made with the foreign
  // key. Every claim is therefore valid, and only checking the signature can tell the token apart.
  const forged = (() => {
    const [h, p] = signIdToken(base).split('.');
    const other = signIdToken(base, foreignKey).split('.')[2];
    return `${h}.${p}.${other}`;
  })();

  // Label, token, body fields to override, expected status. The tokens are signed while the suite
  // is being set up, before any app exists, which works because their times derive from T0. The
  // expired one ran from two hours to one hour before it. The e-mail and uid cases keep a valid
  // token and change the request around it.
  const cases: [string, string, Record<string, unknown>, number][] = [
    ['valid token', signIdToken(base), {}, 200],
    ['forged signature', forged, {}, 401],
    ['expired token', signIdToken({ ...base, iat: nowSec - 7200, exp: nowSec - 3600 }), {}, 401],
    ['wrong audience', signIdToken({ ...base, aud: 'someone-else' }), {}, 401],
    ['wrong issuer', signIdToken({ ...base, iss: 'https://accounts.google.com' }), {}, 401],
    ['e-mail not matching the token', signIdToken(base), { email: 'lain@gmail.test' }, 401],
    ['uid not matching the token', signIdToken(base), { uid: '999' }, 401],
    ['not a JWT', 'abc.def', {}, 401],
  ];

  test.each(cases)('%s → %#', async (_l, idToken, override, status) => {
    const { call } = makeApp();
    // `override` is spread last so that its fields replace those taken from the token's owner.
    const r = await call('POST', '/api/google-login', {
      body: { email: rina.email, displayName: rina.name, uid: rina.sub, photoURL: null, referral_code: '', id_token: idToken, ...override },
    });
    expect(r.status).toBe(status);
    if (status === 200) {
      expect(r.json.success).toBe(true);
      expect(r.json.data.user).toMatchObject({ email: rina.email, name: rina.name });
      expect(r.json.data.token).toEqual(expect.any(String));
    } else {
      expect(r.json.success).toBe(false);
      expect(r.json.message).toEqual(expect.any(String));
    }
  });

  test('the chooser lists both accounts and its choice hands back a token the backend accepts', async () => {
    const { call } = makeApp();
    // The same query goes to the page and to the selection. The redirect address is
    // percent-encoded because it is itself a value inside a query.
    const q = 'client_id=korivanta-dev-client&redirect_uri=http%3A%2F%2Flocalhost%3A8081%2Fcb&state=s1&nonce=n1';
    const page = await call('GET', `/dev/google/chooser?${q}`);
    expect(page.text).toContain('rina.google@gmail.test');
    expect(page.text).toContain('andi.google@korivanta.test');
    expect(page.text).toContain('Batal');
    // The button's value is the account's subject, the same value the selection request sends as
    // `account`.
    expect(page.text).toMatch(/<button[^>]*name="account" value="108000000000000000002" aria-label="andi.google@korivanta.test"/);
    const chosen = await call('GET', `/dev/google/chooser/select?${q}&account=108000000000000000002`);
    // The page hands its result over in a script variable. The lazy match ends at the first
    // closing brace followed by a semicolon and does not cross lines, so the object has to stay on
    // one line.
    const message = JSON.parse(chosen.text.match(/var message = (\{.*?\});/)![1]!);
    expect(message).toMatchObject({ type: 'google-sign-in', state: 's1' });
    // The middle part of a JWT is its payload in base64url. Decoding it proves nothing about the
    // signature; the google-login request below puts that to the test.
    const claims = JSON.parse(Buffer.from(message.idToken.split('.')[1], 'base64url').toString());
    // The nonce has to come back inside the token unchanged, so that a client can tie the token to
    // its own request.
    expect(claims).toMatchObject({ iss: GOOGLE_ISSUER, aud: 'korivanta-dev-client', nonce: 'n1', email: 'andi.google@korivanta.test' });
    // The token is also put in the redirect's fragment, which browsers do not send to the server.
    expect(chosen.text).toContain('http://localhost:8081/cb#id_token=');

    // E-mail and uid are taken from the claims because a request that disagrees with its token is
    // refused.
    const r = await call('POST', '/api/google-login', { body: { email: claims.email, uid: claims.sub, displayName: claims.name, photoURL: null, referral_code: '', id_token: message.idToken } });
    expect(r.status).toBe(200);
    expect(r.json.data.user.sekolah).toBe('SMA Negeri 8 Jakarta'); // linked to the seeded account

    // Cancelling is reported both ways as well, in the page's message and in the redirect's
    // fragment.
    const cancel = await call('GET', `/dev/google/chooser/select?${q}&cancel=1`);
    expect(cancel.text).toContain('"cancelled":true');
    expect(cancel.text).toContain('#error=cancelled');
  });

  // An account is tied to one Google subject. The seeded one has its link from the start, while
  // the other gets it from a first sign-in, which the last column asks for.
  test.each([
    ['the seeded Google account', 'andi.google@korivanta.test', 'Andi Wijaya', false],
    ['an account its first Google sign-in linked', rina.email, rina.name, true],
  ])('a token with the e-mail of %s but another subject is refused', async (_l, email, name, signInFirst) => {
    const { call } = makeApp();
    // The token and the request carry the same subject and e-mail, so they agree with each other
    // and a refusal has to come from the link stored with the account.
    const signIn = (sub: string) =>
      call('POST', '/api/google-login', {
        body: { email, displayName: name, uid: sub, photoURL: null, referral_code: '', id_token: signIdToken({ ...base, sub, email, name }) },
      });
    if (signInFirst) expect((await signIn(rina.sub)).status).toBe(200);
    const r = await signIn('108000000000000000099');
    // Status and body are compared together, so a failure shows both at once.
    expect([r.status, r.json]).toEqual([401, { success: false, message: 'Token Google tidak valid.' }]);
    // The account's own subject still signs in.
    expect((await signIn(signInFirst ? rina.sub : '108000000000000000002')).status).toBe(200);
  });

  test('the public key is published as a JWK', async () => {
    const { call } = makeApp();
    const r = await call('GET', '/dev/google/certs');
    // `kid` and `n` depend on the key in use, so only their type is checked; the other fields are
    // fixed.
    expect(r.json.keys[0]).toMatchObject({ kty: 'RSA', alg: 'RS256', use: 'sig', kid: expect.any(String), n: expect.any(String), e: 'AQAB' });
  });
});
