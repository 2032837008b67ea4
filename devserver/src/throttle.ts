import { MINUTE } from './util';

const DAY = 24 * 60 * MINUTE;

/** Each lock of the same key lasts twice as long as the one before, up to a day. */
const lockLength = (lockMs: number, earlierLocks: number): number =>
  Math.min(lockMs * 2 ** Math.min(earlierLocks, 16), Math.max(lockMs, DAY));

type ClientEntry = { failures: number[]; lockedUntil: number; locks: number };
type AccountEntry = { failures: number; lockedUntil: number; locks: number; failedFrom: Set<string> };

/**
 * Wrong guesses (passwords, codes) counted per client address and per account.
 *
 * - A client with `maxFailures` wrong guesses within `lockMs`, on any accounts, is locked out of
 *   all of them: one password tried over many accounts is stopped.
 * - An account with `maxFailures` wrong guesses since its last success, from any clients, is
 *   locked for the clients that guessed wrong on it, and only for them: a stranger cannot lock
 *   a pupil out of her own account. Asking for a new code does not clear the count.
 * Every further lock of the same client or account lasts twice as long as the one before.
 */
export class GuessLimit {
  private readonly clients = new Map<string, ClientEntry>();
  private readonly accounts = new Map<string, AccountEntry>();

  constructor(
    readonly maxFailures: number,
    readonly lockMs: number,
  ) {}

  /** Milliseconds `client` must wait before guessing at `account` again, 0 when it may. */
  lockedFor(client: string, account: string, now: number): number {
    return Math.max(this.clientLock(client, now), this.accountLock(account, now, client));
  }

  /** Records a wrong guess; true when it locked the account. */
  fail(client: string, account: string, now: number): boolean {
    const c = this.clients.get(client) ?? { failures: [], lockedUntil: 0, locks: 0 };
    // A client that stayed out of trouble for a day starts again from the first lock length.
    if (c.locks > 0 && c.lockedUntil !== 0 && now - c.lockedUntil > DAY) c.locks = 0;
    c.failures = c.failures.filter((t) => now - t < this.lockMs);
    c.failures.push(now);
    if (c.failures.length >= this.maxFailures && c.lockedUntil <= now) {
      c.lockedUntil = now + lockLength(this.lockMs, c.locks);
      c.locks += 1;
      c.failures = [];
    }
    this.clients.set(client, c);

    const a = this.accounts.get(account) ?? { failures: 0, lockedUntil: 0, locks: 0, failedFrom: new Set<string>() };
    a.failedFrom.add(client);
    this.accounts.set(account, a);
    if (this.accountLock(account, now) > 0) return false;
    a.failures += 1;
    if (a.failures < this.maxFailures) return false;
    a.lockedUntil = now + lockLength(this.lockMs, a.locks);
    a.locks += 1;
    a.failures = 0;
    return true;
  }

  /** The right password or code: the account's count, its lock and its list of failed clients go. */
  succeed(account: string): void {
    this.accounts.delete(account);
  }

  clear(): void {
    this.clients.clear();
    this.accounts.clear();
  }

  private clientLock(client: string, now: number): number {
    const c = this.clients.get(client);
    return c && c.lockedUntil > now ? c.lockedUntil - now : 0;
  }

  /** Without `client`: whether the account is locked at all. */
  private accountLock(account: string, now: number, client?: string): number {
    const a = this.accounts.get(account);
    if (!a || a.lockedUntil <= now) return 0;
    if (client !== undefined && !a.failedFrom.has(client)) return 0;
    return a.lockedUntil - now;
  }
}

/** At most `max` events per key within a sliding `windowMs`. */
export class IssueQuota {
  private readonly table = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Records an event and answers 0, or answers how long the key must wait. */
  take(key: string, now: number): number {
    const recent = (this.table.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (recent.length >= this.max) {
      this.table.set(key, recent);
      return recent[0]! + this.windowMs - now;
    }
    recent.push(now);
    this.table.set(key, recent);
    return 0;
  }

  clear(): void {
    this.table.clear();
  }
}

export const minutesLeft = (ms: number): number => Math.max(1, Math.ceil(ms / MINUTE));

export type Limits = {
  /** Wrong passwords per client and per account before /login locks (see GuessLimit). */
  loginMaxFailures: number;
  /** Wrong codes per client and per account and purpose before codes lock, whatever codes were reissued. */
  otpMaxAttempts: number;
  /** Length of a first lock; each further lock of the same client or account doubles it. */
  lockMs: number;
  /** Codes mailed per address and purpose within otpIssueWindowMs. */
  otpIssueMax: number;
  otpIssueWindowMs: number;
  /** Lifetime of a session token. */
  tokenTtlMs: number;
};

export const DEFAULT_LIMITS: Limits = {
  loginMaxFailures: 5,
  otpMaxAttempts: 5,
  lockMs: 15 * MINUTE,
  otpIssueMax: 3,
  otpIssueWindowMs: 15 * MINUTE,
  tokenTtlMs: 7 * 24 * 60 * MINUTE,
};
