/*
 * Serves the account endpoints: password sign-up and login, one-time codes for proving an address
 * or resetting a password, Google sign-in, and profile editing. Handlers read their form through
 * Fields and call done() before they act, so state is changed only by a request that passed its
 * checks. fail() ends the request by throwing, which is why helpers such as useOtp can refuse on a
 * handler's behalf. Login, code verification and Google sign-in all finish in signedIn, which
 * hands out the session token. The limiters, the codes and the users live in the shared state, and
 * limiter keys are lower-cased addresses, with the purpose in front for codes.
 */
import type { Hono } from 'hono';
import type { C, Ctx, Env } from '../context';
import { verifyIdToken } from '../google';
import { Fields, fail, ok, readBody } from '../http';
import type { User } from '../model';
import type { Otp } from '../state';
import { minutesLeft } from '../throttle';
import { EMAIL_RE, checkPassword, hashPassword } from '../util';
import { userJson } from '../views';

/** The caller's address as its socket gives it; in-process calls have none and count as one client. */
const clientAddress = (c: C): string => (c.env?.incoming?.socket?.remoteAddress ?? 'local').replace(/^::ffff:/, '').toLowerCase();

/**
 * Matched exactly, so "SMA" passes and "sma" does not. The chosen value is stored as the user's
 * level, which checkout later compares with a subject's target.
 */
const LEVELS = ['SD', 'SMP', 'SMA', 'Mahasiswa', 'Umum'];
/**
 * Strings, not numbers: "7" passes, while "07" is refused.
 */
const CLASSES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', 'Mahasiswa'];

export function accountRoutes(api: Hono<Env>, ctx: Ctx): void {
  const { state } = ctx;

  // Last step of the three ways to sign in. It checks nothing itself, so a caller must have
  // settled both the credentials and the verified flag before coming here.
  const signedIn = (c: C, user: User, message: string) => {
    const token = state.issueToken(user.id, ctx.now());
    return c.json({ success: true, message, data: { token, user: userJson(user, ctx.base(c)) } }, 200);
  };

  // Only builds the text, because two callers refuse with it; tooMany below does the refusing
  // itself.
  const tooManyCodes = (ms: number) => `Terlalu banyak permintaan kode OTP. Coba lagi dalam ${minutesLeft(ms)} menit.`;
  const tooMany = (ms: number) => fail(429, `Terlalu banyak percobaan. Coba lagi dalam ${minutesLeft(ms)} menit.`);

  /** Mails a fresh code unless the address has had its share of codes lately; answers the wait. */
  const mailOtp = (email: string, purpose: Otp['purpose']): number => {
    // A positive result is the wait, and returning here leaves any earlier code as it was. The
    // purpose is part of the key, so asking for reset codes does not use up the allowance for
    // verification codes.
    const wait = state.otpIssues.take(`${purpose}:${email.toLowerCase()}`, ctx.now());
    if (wait > 0) return wait;
    const otp = state.issueOtp(email, purpose, ctx.now());
    // The code is delivered through the log. The address is lower-cased, as in the keys.
    ctx.log(`OTP for ${email.toLowerCase()}: ${otp.code}`);
    return 0;
  };

  // For /resend-otp, where a new code is all the caller wants and a wait must become a 429.
  // /register calls mailOtp directly instead, because by then the account exists and the
  // registration stands either way.
  const mailOtpOrRefuse = (email: string, purpose: Otp['purpose']): void => {
    const wait = mailOtp(email, purpose);
    if (wait > 0) fail(429, tooManyCodes(wait));
  };

  /**
   * Checks a code. Wrong codes count per client and per address and purpose (see GuessLimit); a
   * reissued code does not reset the count, and a code guessed at until its address locks is spent.
   */
  const useOtp = (c: C, email: string, purpose: Otp['purpose'], code: string) => {
    // The same key finds the code in state.otps and the failure count in state.otpFailures, so
    // both must keep this purpose:address form; /dev/otp builds it too.
    const key = `${purpose}:${email.toLowerCase()}`;
    const client = clientAddress(c);
    // Comes before the code is looked up: during a lock even the right code gets a 429, and the
    // answer does not tell whether a code exists.
    const locked = state.otpFailures.lockedFor(client, key, ctx.now());
    if (locked > 0) return tooMany(locked);
    const otp = state.otps.get(key);
    if (!otp) return fail(422, 'Kode OTP tidak ditemukan. Silakan minta kode baru.');
    // A code still works at the exact millisecond of expiresAt and fails one later. Neither a
    // missing nor an expired code is counted as a wrong guess.
    if (ctx.now() > otp.expiresAt) return fail(422, 'Kode OTP sudah kedaluwarsa. Silakan minta kode baru.');
    if (otp.code !== code.trim()) {
      // This tally is only reported, by /dev/otp. Whether the code is thrown away is decided by
      // otpFailures on the next line.
      otp.attempts += 1;
      if (state.otpFailures.fail(client, key, ctx.now())) state.otps.delete(key);
      return fail(422, 'Kode OTP salah.');
    }
    // Deleting the code makes it good for one use. succeed() is told the address key but not the
    // client. Returning normally is the signal that the code was right, so callers change the
    // account only after this call.
    state.otps.delete(key);
    state.otpFailures.succeed(key);
  };

  api.post('/login', async (c) => {
    const body = await readBody(c);
    const f = new Fields(body);
    const email = f.text('email', 'Email');
    const password = f.text('password', 'Password');
    f.done();
    // Trimmed and lower-cased, so spelling the same address differently does not start a new
    // count.
    const key = email.trim().toLowerCase();
    const client = clientAddress(c);
    // Checked before the password, so a locked caller is refused even with the right one and no
    // password check is run for it.
    const locked = state.loginFailures.lockedFor(client, key, ctx.now());
    if (locked > 0) return tooMany(locked);
    const user = state.userByEmail(email);
    // Accounts created through Google have a null password and cannot log in here. They get the
    // same answer as an unknown address or a wrong password, and all three count as a failure.
    if (!user || !user.password || !checkPassword(password, user.password)) {
      state.loginFailures.fail(client, key, ctx.now());
      return fail(401, 'Email atau password salah.');
    }
    state.loginFailures.succeed(key);
    // Tested only after the password matched, so a caller without the password neither learns that
    // the account is unverified nor triggers a code.
    if (!user.verified) {
      mailOtp(user.email, 'verify');
      return fail(403, 'Akun Anda belum diverifikasi. Silakan verifikasi email Anda dengan kode OTP yang telah dikirim.');
    }
    return signedIn(c, user, 'Login berhasil.');
  });

  api.post('/register', async (c) => {
    const body = await readBody(c);
    const f = new Fields(body);
    const name = f.text('name', 'Nama');
    const email = f.text('email', 'Email');
    const password = f.text('password', 'Password');
    const confirmation = f.text('password_confirmation', 'Konfirmasi password');
    // A missing code becomes "", which from here on means that no referral was given.
    const referral = (f.optText('referral_code', 'Kode referral') ?? '').trim();
    // These checks let an empty value through, since presence is the concern of f.text() above;
    // they judge only what was filled in. A password of 7 characters fails and one of 8 passes.
    f.check(email === '' || EMAIL_RE.test(email.trim()), 'email', 'Format email tidak valid.');
    f.check(password === '' || password.length >= 8, 'password', 'Password minimal 8 karakter.');
    f.check(confirmation === '' || password === confirmation, 'password_confirmation', 'Konfirmasi password tidak cocok.');
    f.check(email === '' || !state.userByEmail(email), 'email', 'Email sudah terdaftar.');
    // The typed code is upper-cased but the stored one is not, so a referralCode has to be stored
    // in upper case to be found.
    f.check(referral === '' || state.users.some((u) => u.referralCode === referral.toUpperCase()), 'referral_code', 'Kode referral tidak ditemukan.');
    f.done();
    const user = state.addUser({ name: name.trim(), email: email.trim(), password, verified: false, googleSub: null, photoURL: null });
    if (referral !== '') creditReferral(user, referral.toUpperCase());
    mailOtp(user.email, 'verify');
    return ok(c, { email: user.email }, 'Registrasi berhasil. Kode OTP telah dikirim ke email Anda.', 201);
  });

  // Adds a pending row worth 0 points to the referrer's history; settleOrder later turns it into a
  // success. An unknown code or the user's own is dropped silently. Handlers registered above may
  // use this constant because they run only after accountRoutes has returned.
  const creditReferral = (user: User, code: string) => {
    const owner = state.users.find((u) => u.referralCode === code);
    if (!owner || owner.id === user.id) return;
    const list = state.referralHistories.get(owner.id) ?? [];
    list.push({ name: user.name, dayOffset: 0, at: ctx.now(), status: 'pending', points: 0 });
    // Needed for a referrer's first entry, when the list was created here and is not in the map
    // yet.
    state.referralHistories.set(owner.id, list);
  };

  api.post('/verify-otp', async (c) => {
    const f = new Fields(await readBody(c));
    const email = f.text('email', 'Email');
    const otp = f.text('otp', 'Kode OTP');
    f.done();
    const user = state.userByEmail(email);
    if (!user) return fail(404, 'Email tidak terdaftar.');
    // Throws unless the code is right, so the lines below run only for a proven address.
    useOtp(c, user.email, 'verify', otp);
    user.verified = true;
    return signedIn(c, user, 'Verifikasi berhasil.');
  });

  // Not part of the backend's published index: the app's "Kirim Ulang Kode" asks for a new code here.
  api.post('/resend-otp', async (c) => {
    const f = new Fields(await readBody(c));
    const email = f.text('email', 'Email');
    f.done();
    const user = state.userByEmail(email);
    if (!user) return fail(404, 'Email tidak terdaftar.');
    // Refused before mailOtpOrRefuse, so a verified address uses up none of its allowance.
    if (user.verified) return fail(422, 'Email ini sudah terverifikasi. Silakan login.');
    mailOtpOrRefuse(user.email, 'verify');
    return ok(c, { email: user.email }, 'Kode OTP baru telah dikirim ke email Anda.');
  });

  api.post('/forgot-password', async (c) => {
    const f = new Fields(await readBody(c));
    const email = f.text('email', 'Email');
    f.done();
    // One answer whether or not the address has an account, so the form cannot list accounts.
    const key = email.trim().toLowerCase();
    // Same key form as in mailOtp, charged before any account lookup, so known and unknown
    // addresses reach the limit after the same number of requests.
    const wait = state.otpIssues.take(`reset:${key}`, ctx.now());
    if (wait > 0) return fail(429, tooManyCodes(wait));
    // An address without an account gets a code that is mailed nowhere, so /reset-password
    // answers it exactly like a real one.
    const code = state.issueOtp(key, 'reset', ctx.now()).code;
    if (state.userByEmail(email)) ctx.log(`OTP for ${key}: ${code}`);
    return ok(c, { email: email.trim().toLowerCase() }, 'Jika email terdaftar, kode OTP untuk reset password telah dikirim ke email Anda.');
  });

  api.post('/reset-password', async (c) => {
    const f = new Fields(await readBody(c));
    const email = f.text('email', 'Email');
    const otp = f.text('otp', 'Kode OTP');
    const password = f.text('password', 'Password');
    const confirmation = f.text('password_confirmation', 'Konfirmasi password');
    f.check(password === '' || password.length >= 8, 'password', 'Password minimal 8 karakter.');
    f.check(confirmation === '' || password === confirmation, 'password_confirmation', 'Konfirmasi password tidak cocok.');
    f.done();
    // Checked like any address, so this form cannot tell which addresses have an account either.
    useOtp(c, email.trim(), 'reset', otp);
    // Reached without an account only when the code for such an address was matched; the refusal
    // repeats useOtp's words for a wrong code.
    const user = state.userByEmail(email) ?? fail(422, 'Kode OTP salah.');
    user.password = hashPassword(password);
    // The reset code went to this address, so entering it proves as much as a verification code
    // would.
    user.verified = true;
    // Ends the sessions opened under the old password. No new token is issued here, so the user
    // has to log in again.
    state.endSessions(user.id);
    return ok(c, null, 'Password berhasil direset. Silakan login dengan password baru.');
  });

  api.post('/google-login', async (c) => {
    const f = new Fields(await readBody(c));
    const idToken = f.text('id_token', 'ID token Google');
    const email = f.optText('email', 'Email');
    const uid = f.optText('uid', 'UID');
    const displayName = f.optText('displayName', 'Nama');
    const photo = f.optText('photoURL', 'Foto');
    const referral = (f.optText('referral_code', 'Kode referral') ?? '').trim().toUpperCase();
    f.done();
    const result = verifyIdToken(idToken, ctx.audiences, ctx.now());
    if (!result.ok) {
      // Keyed by the type of result.reason, so adding a reason without a text fails to compile.
      const messages: Record<typeof result.reason, string> = {
        malformed: 'Token Google tidak valid.',
        signature: 'Tanda tangan token Google tidak valid.',
        issuer: 'Penerbit token Google tidak dikenal.',
        audience: 'Token Google bukan untuk aplikasi ini.',
        expired: 'Token Google sudah kedaluwarsa. Silakan masuk ulang.',
        claims: 'Token Google tidak lengkap.',
      };
      return fail(401, messages[result.reason]);
    }
    const claims = result.claims;
    // The email and uid sent beside the token never choose the account; they may only agree with
    // its claims. Either may be left out. The address is compared without regard to case, the uid
    // exactly.
    if ((email !== null && email.trim().toLowerCase() !== claims.email.toLowerCase()) || (uid !== null && uid !== claims.sub)) {
      return fail(401, 'Data akun Google tidak cocok dengan token.');
    }
    if (claims.email_verified !== true) return fail(403, 'Email akun Google belum terverifikasi.');
    // The Google subject is tried first, so a linked account is still found after its Google
    // address changes. The address is the fallback that reaches accounts not linked yet.
    let user = state.users.find((u) => u.googleSub === claims.sub) ?? state.userByEmail(claims.email);
    // An account linked to one Google subject never signs in as another, whatever the e-mail says.
    if (user && user.googleSub !== null && user.googleSub !== claims.sub) return fail(401, 'Token Google tidak valid.');
    if (!user) {
      // First non-empty of the token's name, the name the app sent, and the part of the address
      // before the @.
      const name = (typeof claims.name === 'string' && claims.name) || displayName || claims.email.split('@')[0]!;
      user = state.addUser({
        name,
        email: claims.email,
        password: null,
        verified: true,
        googleSub: claims.sub,
        photoURL: (typeof claims.picture === 'string' ? claims.picture : null) ?? photo,
      });
      // Only a new account is credited to a referrer. Unlike /register, an unknown code does not
      // stop the sign-in.
      if (referral !== '') creditReferral(user, referral);
    } else {
      if (!user.verified) {
        // Whoever registered this address never proved it: their password and sessions must not
        // outlive the owner's first Google sign-in.
        user.password = null;
        state.endSessions(user.id);
      }
      // Links an account that had no subject; one that was already linked holds this same subject
      // after the check above.
      user.googleSub ??= claims.sub;
      user.verified = true;
    }
    return signedIn(c, user, 'Login dengan Google berhasil.');
  });

  api.post('/profile', ctx.bearer, async (c) => {
    const user = c.get('user');
    const f = new Fields(await readBody(c));
    const name = f.text('name', 'Nama');
    const sekolah = f.text('sekolah', 'Nama sekolah');
    const jenjang = f.text('jenjang', 'Jenjang');
    const kelas = f.optText('kelas', 'Kelas');
    const telepon = f.text('telepon', 'Nomor WhatsApp');
    const teleponOrtu = f.optText('telepon_ortu', 'Nomor WhatsApp orang tua');
    const tgl = f.optText('tgl_lahir', 'Tanggal lahir');
    const gender = f.optText('gender', 'Jenis kelamin');
    const prov = f.optText('alamat_provinsi', 'Provinsi');
    const kota = f.optText('alamat_kota', 'Kabupaten/Kota');
    const kec = f.optText('alamat_kecamatan', 'Kecamatan');
    f.check(jenjang === '' || LEVELS.includes(jenjang), 'jenjang', 'Jenjang tidak valid.');
    f.check(kelas === null || CLASSES.includes(kelas), 'kelas', 'Kelas tidak valid.');
    // An optional plus and 8 to 15 digits once outer spaces are gone; spaces or dashes between
    // digits are refused.
    f.check(telepon === '' || /^\+?\d{8,15}$/.test(telepon.trim()), 'telepon', 'Nomor WhatsApp tidak valid.');
    f.check(!teleponOrtu || /^\+?\d{8,15}$/.test(teleponOrtu.trim()), 'telepon_ortu', 'Nomor WhatsApp orang tua tidak valid.');
    f.check(!tgl || /^\d{4}-\d{2}-\d{2}$/.test(tgl), 'tgl_lahir', 'Format tanggal lahir harus yyyy-MM-dd.');
    f.check(gender === null || gender === 'L' || gender === 'P', 'gender', 'Jenis kelamin tidak valid.');
    f.done();
    // Changes the user object in place, and nothing else here saves it, so this relies on
    // c.get('user') being the object held in state. It replaces the whole profile: an optional
    // field left out is reset, kelas to "1", telepon_ortu to "" and the others to null, so a
    // client must send every value it wants to keep.
    Object.assign(user, {
      name: name.trim(),
      sekolah: sekolah.trim(),
      level: jenjang,
      kelas: kelas ?? '1',
      telepon: telepon.trim(),
      telepon_ortu: teleponOrtu ?? '',
      tgl_lahir: tgl || null,
      gender,
      alamat_provinsi: prov,
      alamat_kota: kota,
      alamat_kecamatan: kec,
    });
    return ok(c, userJson(user, ctx.base(c)), 'Profil berhasil diperbarui.');
  });
}
