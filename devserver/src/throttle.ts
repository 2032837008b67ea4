import { MINUTE } from './util';

/**
 * Counts failures per key (an address and what it tries); at `maxFailures` the key is locked for
 * `lockMs`. Nothing but a success or the end of the lock clears the count, so asking for a new
 * code does not buy new guesses.
 */
export class FailureBudget {
  private readonly table = new Map<string, { failures: number; lockedUntil: number }>();

  constructor(
    readonly maxFailures: number,
    readonly lockMs: number,
  ) {}

  /** Milliseconds the key stays locked, 0 when it is free. */
  lockedFor(key: string, now: number): number {
    const entry = this.table.get(key);
    if (!entry || entry.lockedUntil === 0) return 0;
    if (now >= entry.lockedUntil) {
      this.table.delete(key);
      return 0;
    }
    return entry.lockedUntil - now;
  }

  fail(key: string, now: number): void {
    const entry = this.table.get(key) ?? { failures: 0, lockedUntil: 0 };
    entry.failures += 1;
    if (entry.failures >= this.maxFailures) entry.lockedUntil = now + this.lockMs;
    this.table.set(key, entry);
  }

  failures(key: string): number {
    return this.table.get(key)?.failures ?? 0;
  }

  succeed(key: string): void {
    this.table.delete(key);
  }

  clear(): void {
    this.table.clear();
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
  /** Wrong passwords per address before /login locks it. */
  loginMaxFailures: number;
  /** Wrong codes per address and purpose before codes lock, whatever codes were reissued. */
  otpMaxAttempts: number;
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
