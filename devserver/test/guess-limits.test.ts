/*
 * Plays password and reset-code guessing from several client addresses and checks who gets locked,
 * for how long, and who can still get in. Each test makes a new app, so failures count from zero.
 * Time stands still until a test writes app.clock.now, which is how locks are made to run out. The
 * client argument travels through call to the app as the socket address, and that address is what
 * tells a stranger from the pupil.
 */
import { makeApp, T0 } from './helpers';

// Wrong passwords and codes count per client address and per account: a stranger can lock
// only himself out, and one password tried over many accounts is stopped too.
const MINUTE = 60_000;
const PUPIL = 'siswa@korivanta.test';
const PASSWORD = 'rahasia123';
/**
 * Compared as a whole string, so the minutes are part of what is tested.
 */
const TOO_MANY = (minutes: number) => `Terlalu banyak percobaan. Coba lagi dalam ${minutes} menit.`;

type App = ReturnType<typeof makeApp>;
const login = (app: App, client: string, email: string, password: string) =>
  app.call('POST', '/api/login', { body: { email, password }, client });
/**
 * Answers are not looked at: once the limit is reached the remaining guesses simply meet the lock.
 */
const guessPasswords = async (app: App, client: string, times: number, email = PUPIL) => {
  for (let i = 0; i < times; i++) await login(app, client, email, `tebakan${i}`);
};

describe('wrong passwords', () => {
  test('a stranger who guesses wrong locks only himself out; the pupil signs in from her own device', async () => {
    const app = makeApp();
    // Twenty guesses against a limit of five: the message below still says 15 minutes, so guesses
    // made during a lock do not lengthen it.
    await guessPasswords(app, '203.0.113.9', 20);
    // This is the right password, which shows that the lock is decided before the password counts.
    const stranger = await login(app, '203.0.113.9', PUPIL, PASSWORD);
    expect([stranger.status, stranger.json.message]).toEqual([429, TOO_MANY(15)]);
    expect((await login(app, '198.51.100.7', PUPIL, PASSWORD)).status).toBe(200);
  });

  test('guesses spread over many clients lock the account for those clients only', async () => {
    const app = makeApp();
    // One failure per client keeps each of them under its own limit, while the account collects
    // five. The fifth still gets 401; the lock shows from the next request on.
    for (let i = 1; i <= 5; i++) expect((await login(app, `203.0.113.${i}`, PUPIL, 'tebakan')).status).toBe(401);
    for (let i = 1; i <= 5; i++) {
      const r = await login(app, `203.0.113.${i}`, PUPIL, PASSWORD);
      expect([r.status, r.json.message]).toEqual([429, TOO_MANY(15)]);
    }
    // This client has no failure of its own, so the account's five do not hold it back.
    expect((await login(app, '198.51.100.7', PUPIL, PASSWORD)).status).toBe(200);
  });

  test('one password tried over many accounts from one client is stopped', async () => {
    const app = makeApp();
    const accounts = [
      'baru@korivanta.test',
      'andi.google@korivanta.test',
      'a@contoh.test',
      'b@contoh.test',
      'c@contoh.test',
    ];
    // Five accounts with one failure each: no account nears its limit, but the client has now
    // failed five times.
    for (const email of accounts) expect((await login(app, '203.0.113.9', email, 'password123')).status).toBe(401);
    // The pupil's account has no failure yet, so the 429 can come only from the client's count.
    const r = await login(app, '203.0.113.9', PUPIL, 'password123');
    expect([r.status, r.json.message]).toEqual([429, TOO_MANY(15)]);
    expect((await login(app, '198.51.100.7', PUPIL, PASSWORD)).status).toBe(200);
  });

  test('each new lock lasts twice as long as the one before; once it ends the right password works', async () => {
    const app = makeApp();
    const client = '203.0.113.9';
    const waits: string[] = [];
    for (let round = 0; round < 3; round++) {
      await guessPasswords(app, client, 5);
      const r = await login(app, client, PUPIL, PASSWORD);
      waits.push(r.json.message);
      // Moves to the very end of the current lock: 15, then 30, then 60 minutes. Stopping short
      // would leave the next round's guesses inside the old lock, where they would not start a
      // longer one.
      app.clock.now += 15 * MINUTE * 2 ** round;
    }
    expect(waits).toEqual([TOO_MANY(15), TOO_MANY(30), TOO_MANY(60)]);
    expect((await login(app, client, PUPIL, PASSWORD)).status).toBe(200);
  });

  test('the configured limits hold: 3 failures and 10 minutes', async () => {
    const app = makeApp({ limits: { loginMaxFailures: 3, lockMs: 10 * MINUTE } });
    await guessPasswords(app, '203.0.113.9', 2);
    // The third failure is still answered 401; it sets the lock that the next line meets.
    expect((await login(app, '203.0.113.9', PUPIL, 'tebakan')).status).toBe(401);
    expect((await login(app, '203.0.113.9', PUPIL, PASSWORD)).json.message).toBe(TOO_MANY(10));
    // Exactly 10 minutes after the lock began, so a lock is already over at its end time.
    app.clock.now = T0 + 10 * MINUTE;
    expect((await login(app, '203.0.113.9', PUPIL, PASSWORD)).status).toBe(200);
  });
});

describe('wrong codes', () => {
  const otpOf = async (app: App, email: string): Promise<string> =>
    (await app.call('GET', `/dev/otp?email=${email}`)).json.data.otp;
  // Sure to differ from the real code: 482913 gives 000000, and 000000 gives 111111.
  const wrongCode = (code: string) => (code === '000000' ? '111111' : '000000');
  const reset = (app: App, client: string, otp: string) =>
    app.call('POST', '/api/reset-password', {
      body: { email: PUPIL, otp, password: 'barubanget1', password_confirmation: 'barubanget1' },
      client,
    });

  test("a stranger's wrong reset codes do not lock the pupil out of her own reset", async () => {
    const app = makeApp();
    await app.call('POST', '/api/forgot-password', { body: { email: PUPIL }, client: '203.0.113.9' });
    const first = await otpOf(app, PUPIL);
    for (let i = 0; i < 10; i++) await reset(app, '203.0.113.9', wrongCode(first));
    // Even the right code is refused now, because the client is locked.
    expect((await reset(app, '203.0.113.9', first)).json.message).toBe(TOO_MANY(15));
    // The guessed code is spent; the pupil asks for a new one and uses it.
    await app.call('POST', '/api/forgot-password', { body: { email: PUPIL }, client: '198.51.100.7' });
    const r = await reset(app, '198.51.100.7', await otpOf(app, PUPIL));
    expect([r.status, r.json.message]).toEqual([200, 'Password berhasil direset. Silakan login dengan password baru.']);
  });

  test('codes guessed over many accounts from one client are stopped', async () => {
    const app = makeApp();
    const emails = ['a@contoh.test', 'b@contoh.test', 'c@contoh.test', 'd@contoh.test', 'e@contoh.test', PUPIL];
    for (const email of emails)
      await app.call('POST', '/api/forgot-password', { body: { email }, client: '203.0.113.9' });
    // Leaves out the pupil, the sixth address, so that her right code below is refused because of
    // the client's five failures and not her own.
    for (const email of emails.slice(0, 5)) {
      const r = await app.call('POST', '/api/reset-password', {
        body: { email, otp: '123456', password: 'barubanget1', password_confirmation: 'barubanget1' },
        client: '203.0.113.9',
      });
      expect(r.status).toBe(422);
    }
    expect((await reset(app, '203.0.113.9', await otpOf(app, PUPIL))).json.message).toBe(TOO_MANY(15));
  });
});
