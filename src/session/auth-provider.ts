import { isRecord, isSuccess, messageOf, type FetchFn } from '../backend/http';
import { problemText } from '../backend/problem';
import { forgetSecret, registerSecret } from '../backend/log';
import type { SecureStorage } from '../platform/secure-storage';
import type { Preferences } from '../platform/preferences';
import { journalStore, removeJournalsOf, type JournalStore } from '../platform/journal-store';
import type { GoogleSignInClient } from '../platform/google-sign-in.types';
import { UserModel } from './user-model';
import { postForgotPassword, postGoogleLogin, postLogin, postRegister, postResetPassword, postVerifyOtp } from './account-api';

export const STORE_KEYS = {
  token: 'auth_token',
  name: 'user_name',
  email: 'user_email',
  photo: 'user_photo',
  level: 'user_level',
  telepon: 'user_telepon',
  sekolah: 'user_sekolah',
} as const;

/**
 * The address of an account registered on this device and not verified yet: the login screen
 * leads back to its code screen. Any sign-in removes it (a verified address, or another pupil).
 */
export const PENDING_VERIFICATION_KEY = 'pending_verification_email';

/**
 * What an account operation ends in: `ok`, or the message to show (null when there is nothing
 * to say, as after a cancelled account choice). The same message is left in `message`.
 */
export type AuthOutcome = { ok: true; message: null } | { ok: false; message: string | null };

const SUCCESS: AuthOutcome = { ok: true, message: null };

type AccountRequest = {
  /** a sign-in clears the message of the one before */
  clearMessage: boolean;
  send: () => Promise<{ status: number; json: unknown }>;
  /** the statuses that say yes */
  accepted: readonly number[];
  then: (json: unknown) => AuthOutcome | Promise<AuthOutcome>;
  /** said when a refusal carries no message of its own */
  refused: string | ((status: number) => string);
};

export type AuthDeps = {
  fetch: FetchFn;
  secureStorage: SecureStorage;
  preferences: Preferences;
  googleSignIn: GoogleSignInClient;
  /** The exam answer journals; a sign-out deletes the leaving pupil's. */
  journals?: JournalStore;
};

export type AuthSnapshot = {
  token: string | null;
  user: UserModel | null;
  isLoading: boolean;
  message: string | null;
  photoUrl: string | null;
};

type Listener = () => void;

export class AuthProvider {
  token: string | null = null;
  user: UserModel | null = null;
  isLoading = false;
  message: string | null = null;
  photoUrl: string | null = null;
  readonly googleSignIn: GoogleSignInClient;

  private readonly deps: AuthDeps;
  private readonly listeners = new Set<Listener>();
  private snapshot: AuthSnapshot;
  // The stores are written in the background after a sign-in reports success; a sign-out waits
  // for those writes so it always has the last word on what is stored.
  private pendingWrites: Promise<void> = Promise.resolve();

  constructor(deps: AuthDeps) {
    this.deps = deps;
    this.googleSignIn = deps.googleSignIn;
    this.snapshot = this.takeSnapshot();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AuthSnapshot => this.snapshot;

  private takeSnapshot(): AuthSnapshot {
    return { token: this.token, user: this.user, isLoading: this.isLoading, message: this.message, photoUrl: this.photoUrl };
  }

  notifyListeners(): void {
    this.snapshot = this.takeSnapshot();
    for (const l of [...this.listeners]) l();
  }

  private setToken(token: string | null): void {
    if (this.token && this.token !== token) forgetSecret(this.token);
    this.token = token;
    registerSecret(token);
  }

  async checkLoginStatus(): Promise<void> {
    const { secureStorage, preferences } = this.deps;
    // The shell restores right after a sign-in screen closes; reading half-written stores would
    // replace the fresh user with one that lacks its telephone or school.
    await this.pendingWrites;
    const token = await secureStorage.getItem(STORE_KEYS.token);
    if (!token) return;
    this.setToken(token);
    const name = await preferences.getItem(STORE_KEYS.name);
    const email = await preferences.getItem(STORE_KEYS.email);
    const level = await preferences.getItem(STORE_KEYS.level);
    const telepon = await preferences.getItem(STORE_KEYS.telepon);
    const sekolah = await preferences.getItem(STORE_KEYS.sekolah);
    this.photoUrl = await preferences.getItem(STORE_KEYS.photo);
    if (name !== null) {
      this.user = new UserModel({ id: 0, name, email: email ?? '', telepon, sekolah, level, completionPercentage: 0 });
    }
    this.notifyListeners();
  }

  private begin(clearMessage: boolean): void {
    this.isLoading = true;
    if (clearMessage) this.message = null;
    this.notifyListeners();
  }

  private fail(message: string | null): AuthOutcome {
    if (message !== null) this.message = message;
    this.isLoading = false;
    this.notifyListeners();
    return { ok: false, message };
  }

  private done(): AuthOutcome {
    this.isLoading = false;
    this.notifyListeners();
    return SUCCESS;
  }

  /**
   * The course of an account request: busy, then `then` for an answer in `accepted`, else the
   * answer's own message (or `refused`), or the failure's text when no answer came.
   */
  private async request({ clearMessage, send, accepted, then, refused }: AccountRequest): Promise<AuthOutcome> {
    this.begin(clearMessage);
    try {
      const res = await send();
      if (accepted.includes(res.status)) return await then(res.json);
      return this.fail(messageOf(res.json, typeof refused === 'string' ? refused : refused(res.status)));
    } catch (error) {
      return this.fail(failureText(error));
    }
  }

  /** The answer carries the session: it is saved in the background. */
  private signedIn(body: unknown): AuthOutcome {
    this.startSave(body);
    return SUCCESS;
  }

  login(email: string, password: string): Promise<AuthOutcome> {
    return this.request({
      clearMessage: true,
      send: () => postLogin(this.deps.fetch, { email, password }),
      accepted: [200],
      then: (json) => this.signedIn(json),
      refused: 'Login Gagal',
    });
  }

  async loginWithGoogle({ referralCode }: { referralCode?: string } = {}): Promise<AuthOutcome> {
    this.begin(true);
    try {
      const account = await this.googleSignIn.signIn();
      if (!account) return this.fail(null);
      const res = await postGoogleLogin(this.deps.fetch, {
        email: account.email,
        displayName: account.displayName,
        uid: account.id,
        photoURL: account.photoUrl,
        referral_code: referralCode ?? '',
        id_token: account.idToken,
      });
      if (res.status === 200 && isSuccess(res.json)) {
        this.photoUrl = account.photoUrl;
        return this.signedIn(res.json);
      }
      this.message = messageOf(res.json, 'Gagal login dengan Google');
      await this.googleSignIn.signOut();
    } catch (error) {
      this.message = failureText(error);
      try {
        await this.googleSignIn.signOut();
      } catch {
        // the sign-out only resets the account choice; nothing to report
      }
    }
    return this.fail(this.message);
  }

  register(name: string, email: string, password: string, passwordConfirmation: string, referralCode: string): Promise<AuthOutcome> {
    return this.request({
      clearMessage: false,
      send: () => postRegister(this.deps.fetch, { name, email, password, passwordConfirmation, referralCode }),
      accepted: [201, 200],
      then: async () => {
        // a failed write only loses the way back to the code screen
        await this.deps.preferences.setItem(PENDING_VERIFICATION_KEY, email).catch(() => undefined);
        return this.done();
      },
      refused: 'Registrasi Gagal',
    });
  }

  verifyOtp(email: string, otp: string): Promise<AuthOutcome> {
    return this.request({
      clearMessage: false,
      send: () => postVerifyOtp(this.deps.fetch, { email, otp }),
      accepted: [200],
      then: (json) => this.signedIn(json),
      refused: 'OTP Salah',
    });
  }

  /** The registered address still waiting for its code, if any. */
  async pendingVerification(): Promise<string | null> {
    try {
      return await this.deps.preferences.getItem(PENDING_VERIFICATION_KEY);
    } catch {
      return null;
    }
  }

  forgotPassword(email: string): Promise<AuthOutcome> {
    return this.request({
      clearMessage: true,
      send: () => postForgotPassword(this.deps.fetch, email),
      accepted: [200],
      then: () => this.done(),
      refused: (status) => 'Error ' + status + ': Gagal mengirim OTP.',
    });
  }

  resetPassword(email: string, otp: string, password: string, passwordConfirmation: string): Promise<AuthOutcome> {
    return this.request({
      clearMessage: false,
      send: () => postResetPassword(this.deps.fetch, { email, otp, password, passwordConfirmation }),
      accepted: [200],
      then: () => this.done(),
      refused: 'Gagal Reset Password',
    });
  }

  async logout(): Promise<void> {
    const leaving = this.user?.email;
    try {
      await this.googleSignIn.signOut();
    } catch {
      // ignored: the session ends either way
    }
    this.setToken(null);
    this.user = null;
    this.photoUrl = null;
    // Writes of a sign-in that just finished must land before the wipe, not after it.
    const pending = this.pendingWrites;
    await pending.catch(() => undefined);
    await Promise.all([this.deps.preferences.clear(), this.deps.secureStorage.deleteItem(STORE_KEYS.token)]);
    if (leaving !== undefined) await removeJournalsOf(this.deps.journals ?? journalStore, leaving).catch(() => undefined);
    this.notifyListeners();
  }

  async updateUserProfileLocal(level: string, name: string, sekolah: string, telepon: string): Promise<void> {
    const old = this.user;
    if (old) {
      this.user = new UserModel({ id: old.id, email: old.email, photoUrl: old.photoUrl, name, telepon, sekolah, level, completionPercentage: 0 });
    }
    const p = this.deps.preferences;
    await p.setItem(STORE_KEYS.name, name);
    await p.setItem(STORE_KEYS.sekolah, sekolah);
    await p.setItem(STORE_KEYS.telepon, telepon);
    await p.setItem(STORE_KEYS.level, level);
    this.notifyListeners();
  }

  private startSave(body: unknown): void {
    const run = this.saveUserData(body).catch(() => undefined);
    this.pendingWrites = this.pendingWrites.then(() => run);
  }

  private async saveUserData(body: unknown): Promise<void> {
    const b = isRecord(body) ? body : {};
    const data = isRecord(b.data) ? b.data : undefined;
    const rawToken = data !== undefined ? data.token : b.token;
    const token = typeof rawToken === 'string' && rawToken !== '' ? rawToken : null;
    try {
      if (token) {
        this.setToken(token);
        const userJson = data?.user;
        if (isRecord(userJson)) {
          this.user = UserModel.fromJson(userJson);
          if (typeof userJson.photoURL === 'string') this.photoUrl = userJson.photoURL;
        }
        const { secureStorage, preferences } = this.deps;
        await secureStorage.setItem(STORE_KEYS.token, token);
        // All six values every time: a value the new pupil lacks must not be left over from the
        // pupil who signed in before on this device.
        const user = this.user;
        const values: [string, string | null][] = [
          [STORE_KEYS.photo, this.photoUrl || null],
          [STORE_KEYS.name, user ? user.name : null],
          [STORE_KEYS.email, user ? user.email : null],
          [STORE_KEYS.level, user ? (user.level ?? '') : null],
          [STORE_KEYS.telepon, user?.telepon ?? null],
          [STORE_KEYS.sekolah, user?.sekolah ?? null],
        ];
        for (const [key, value] of values) {
          if (value === null) await preferences.removeItem(key);
          else await preferences.setItem(key, value);
        }
        await preferences.removeItem(PENDING_VERIFICATION_KEY);
      }
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}

const failureText = (error: unknown): string => problemText(error, 'account');
