/*
 * Holds the server's in-memory data and the operations the routes use on it. Seeding empties what
 * was there and rebuilds it from fixtures, turning relative offsets into times around a given
 * `now`, so a fresh instance has exams in different phases. Records point to each other by numeric
 * id, and lookups scan the arrays. Seeding order matters: users and events come before
 * registrations, and registrations before rankings. Routes then change the same objects directly,
 * and nothing is written to disk.
 */
import * as accounts from '../fixtures/accounts';
import * as catalog from '../fixtures/catalog';
import * as content from '../fixtures/content';
import { paper } from '../fixtures/papers';
import type {
  Attempt, Comment, Event, GoogleAccountSeed, Order, Question, RankingRow, Registration, ReferralHistory,
  Subject, User, Voucher,
} from './model';
import { DEFAULT_LIMITS, GuessLimit, IssueQuota, type Limits } from './throttle';
import { DAY, MINUTE, dateShort, hashPassword, newOtp, newToken, randomId, roundScore } from './util';

/**
 * `expiresAt` is in epoch milliseconds, and `attempts` starts at 0 for each issued code.
 */
export type Otp = { code: string; purpose: 'verify' | 'reset'; expiresAt: number; attempts: number };

export const OTP_TTL_MS = 10 * MINUTE;

/** Ids of the bench's event copies start here, far above the seeded ones. */
const BENCH_EVENT_ID = 100_000;

/**
 * Computed on demand by `status` from payment, finish record and clock, and not stored on the
 * registration.
 */
export type RegistrationStatus = 'WAITING' | 'OPEN' | 'CLOSED' | 'FINISHED' | 'PENDING_PAYMENT' | 'ERROR';

/** All in-memory data of one app instance. */
export class State {
  users: User[] = [];
  /**
   * Maps a session token to a user id. Entries here and in `tokenExpiry` are added and removed
   * together.
   */
  tokens = new Map<string, number>();
  /** When each token in `tokens` stops working. */
  tokenExpiry = new Map<string, number>();
  otps = new Map<string, Otp>();
  readonly limits: Limits;
  /**
   * This and the two limiters below are created once with the configured limits; seeding clears
   * their counts but keeps the objects.
   */
  readonly loginFailures: GuessLimit;
  readonly otpFailures: GuessLimit;
  readonly otpIssues: IssueQuota;
  events: Event[] = [];
  /**
   * Same shape as the fixture, except that the relative end offset is replaced by an absolute
   * time, with null for no end.
   */
  bundles: (Omit<(typeof catalog.bundles)[number], 'endOffsetMin'> & { endDate: number | null })[] = [];
  vouchers: Voucher[] = [];
  questions: Question[] = [];
  registrations: Registration[] = [];
  /**
   * Keyed by registration id, so a registration has at most one attempt.
   */
  attempts = new Map<number, Attempt>();
  orders: Order[] = [];
  /**
   * Keyed by subject id. Each list must stay sorted, since a row's position is its rank.
   */
  rankings = new Map<number, RankingRow[]>();
  referralHistories = new Map<number, (ReferralHistory & { at: number })[]>();
  news: (Omit<(typeof content.news)[number], 'comments' | 'dayOffset'> & { at: number; comments: Comment[] })[] = [];
  contactMessages: Record<string, string>[] = [];
  /**
   * This is the fixture array itself, shared between instances and left alone by `seed`.
   */
  googleAccounts: GoogleAccountSeed[] = accounts.googleAccounts;
  seededAt = 0;
  private nextIds = { user: 1, registration: 1 };

  /**
   * Seeding comes last because it clears the limiters and so needs them to exist.
   */
  constructor(now: number, limits: Partial<Limits> = {}) {
    this.limits = { ...DEFAULT_LIMITS, ...limits };
    this.loginFailures = new GuessLimit(this.limits.loginMaxFailures, this.limits.lockMs);
    this.otpFailures = new GuessLimit(this.limits.otpMaxAttempts, this.limits.lockMs);
    this.otpIssues = new IssueQuota(this.limits.otpIssueMax, this.limits.otpIssueWindowMs);
    this.seed(now);
  }

  seed(now: number): void {
    this.seededAt = now;
    this.users = [];
    this.tokens.clear();
    this.tokenExpiry.clear();
    this.otps.clear();
    this.loginFailures.clear();
    this.otpFailures.clear();
    this.otpIssues.clear();
    // Registration ids start over below, so an attempt left here would attach itself to a new
    // registration with the same number.
    this.attempts.clear();
    this.orders = [];
    this.rankings.clear();
    this.referralHistories.clear();
    this.contactMessages = [];
    // Restarting the counters gives the same ids after each seed.
    this.nextIds = { user: 1, registration: 1001 };

    // Fixtures refer to users by a text key; this translates them to the numeric ids just handed
    // out.
    const keyToId = new Map<string, number>();
    for (const seed of accounts.users) {
      const user = this.addUser({
        name: seed.name,
        email: seed.email,
        password: seed.password ?? null,
        verified: seed.verified,
        googleSub: seed.googleSub ?? null,
        photoURL: seed.photoURL ?? null,
        referralCode: seed.referralCode,
      });
      // `addUser` leaves the profile fields null and the earning at 0, as for a new account, so
      // the seeded values are filled in afterwards.
      Object.assign(user, {
        telepon: seed.telepon ?? null,
        telepon_ortu: seed.telepon_ortu ?? null,
        tgl_lahir: seed.tgl_lahir ?? null,
        gender: seed.gender ?? null,
        alamat_provinsi: seed.alamat_provinsi ?? null,
        alamat_kota: seed.alamat_kota ?? null,
        alamat_kecamatan: seed.alamat_kecamatan ?? null,
        sekolah: seed.sekolah ?? null,
        level: seed.level ?? null,
        kelas: seed.kelas ?? null,
        earning: seed.earning,
      });
      keyToId.set(seed.key, user.id);
    }

    // Offsets are relative to `now`: a subject with start offset -30 and a window of 120 opened
    // half an hour ago and closes in 90 minutes. A null start leaves the end null too, which
    // `status` reports as ERROR.
    this.events = catalog.events.map((e) => ({
      id: e.id,
      title: e.title,
      description: e.description,
      price: e.price,
      category: e.category,
      image: e.image,
      participants: e.participants,
      date: now + e.dateOffsetDays * DAY,
      subjects: e.subjects.map((s) => ({
        id: s.id,
        eventId: e.id,
        name: s.name,
        start: s.startOffsetMin === null ? null : now + s.startOffsetMin * MINUTE,
        end: s.startOffsetMin === null ? null : now + (s.startOffsetMin + s.windowMin) * MINUTE,
        examMinutes: s.examMinutes,
        targetJenjang: s.targetJenjang,
        registrationClosed: s.registrationClosed ?? false,
      })),
    }));

    this.bundles = catalog.bundles.map(({ endOffsetMin, ...b }) => ({
      ...b,
      endDate: endOffsetMin === null ? null : now + endOffsetMin * MINUTE,
    }));
    // Copies, so that changing a voucher's fields at run time doesn't alter the fixture and
    // outlive a reseed.
    this.vouchers = catalog.vouchers.map((v) => ({ ...v }));
    // Ids follow paper order from 101; `resize` numbers its questions the same way.
    this.questions = paper.map((q, i) => ({ ...q, id: 101 + i }));

    this.registrations = [];
    for (const r of content.registrations) {
      const userId = keyToId.get(r.user);
      // Reads `this.events`, so the events must be built before this loop.
      const subject = this.findSubject(r.eventId, r.subject);
      // A misspelt user or subject in the fixtures stops startup at once instead of silently
      // losing a registration.
      if (userId === undefined || !subject) throw new Error(`bad registration seed ${r.user}/${r.subject}`);
      const reg = this.addRegistration(userId, subject, r.paid, now - 3 * DAY);
      if (r.finished) {
        // The sitting is placed five minutes after the subject opened: with 45 minutes taken it
        // ends 50 minutes after the start.
        const startedAt = (subject.start ?? now) + 5 * MINUTE;
        reg.finished = {
          score: r.finished.score,
          correct: r.finished.correct,
          wrong: r.finished.wrong,
          startedAt,
          finishedAt: startedAt + r.finished.minutesTaken * MINUTE,
        };
        // Certificate code and predikat are copied only for finished seeds; on the rest they stay
        // null.
        reg.certificateCode = r.certificateCode ?? null;
        reg.predikat = r.predikat ?? null;
      }
      if (!r.paid) {
        // An unpaid registration gets a pending order, so there is a snap token through which it
        // can be paid.
        const event = this.eventById(r.eventId);
        this.addOrder(userId, [reg], event?.price ?? 0, null, null, `${subject.name} (${event?.title ?? ''})`);
      }
    }

    // Needs the finished registrations from the loop above, as they take their places among the
    // filler participants.
    this.seedRankings(now);

    for (const [key, list] of Object.entries(content.referralHistories)) {
      const id = keyToId.get(key);
      // A history for an unknown user key is skipped quietly, unlike a bad registration.
      if (id !== undefined) this.referralHistories.set(id, list.map((h) => ({ ...h, at: now + h.dayOffset * DAY })));
    }

    // The comment lists are rebuilt on each seed, so comments added through the API vanish and
    // never reach the fixture.
    this.news = content.news.map(({ comments, dayOffset, ...n }) => ({
      ...n,
      at: now + dayOffset * DAY,
      comments: comments.map((c) => ({
        name: c.name,
        email: `${c.name.toLowerCase()}@contoh.test`,
        comment: c.comment,
        date: dateShort(now + c.dayOffset * DAY),
        admin_reply: c.admin_reply,
      })),
    }));
  }

  /**
   * Bench sizes: a paper of `questions` questions (the seeded paper repeated, pictures left out so
   * image loads do not time the room) and a catalog padded to `events` events with copies of the
   * seeded ones. Undone by the next seed.
   */
  resize(sizes: { questions?: number; events?: number }): void {
    if (sizes.questions !== undefined) {
      this.questions = Array.from({ length: sizes.questions }, (_, i) => {
        // The modulo wraps around: with a paper of 10, index 12 reuses the third question,
        // numbered 13 in its text and given id 113.
        const q = paper[i % paper.length]!;
        return { ...q, image: null, text: `${i + 1}. ${q.text}`, id: 101 + i };
      });
    }
    if (sizes.events !== undefined) {
      // Drops copies from an earlier call, so repeated resizing doesn't make copies of copies.
      const seeded = this.events.filter((e) => e.id < BENCH_EVENT_ID);
      const copies: Event[] = [];
      for (let i = 0; seeded.length + copies.length < sizes.events; i++) {
        const e = seeded[i % seeded.length]!;
        // Copied subjects get ids of event id times ten plus position, so 100000 yields 1000000,
        // 1000001 and so on. This stays unique while an event has at most ten subjects; an
        // eleventh would collide with the next copy's first.
        const id = BENCH_EVENT_ID + i;
        copies.push({
          ...e,
          id,
          title: `${e.title} #${i + 2}`,
          subjects: e.subjects.map((s, k) => ({ ...s, id: id * 10 + k, eventId: id })),
        });
      }
      // Asking for fewer events than were seeded cuts the seeded list itself, and the rest return
      // with the next seed.
      this.events = [...seeded.slice(0, sizes.events), ...copies];
    }
  }

  /** Fills every ended subject with participants so that seeded placings come out as fixed. */
  private seedRankings(now: number): void {
    for (const event of this.events) {
      for (const subject of event.subjects) {
        // Subjects still open or without a schedule get no list here; `recordFinish` creates one
        // on the first submission.
        if (subject.end === null || subject.end > now) continue;
        const finishers = this.registrations.filter((r) => r.subjectId === subject.id && r.finished);
        const rows: RankingRow[] = [];
        const seeds = content.registrations.filter((r) => r.eventId === event.id && r.subject === subject.name && r.finished);
        // Only the first finished seed of a subject sets the target place. Without one, scores are
        // built around 80 with nobody above.
        const target = seeds[0]?.finished;
        const base = target ? target.score : 80;
        const above = target ? target.rank - 1 : 0;
        content.participants.forEach((p, i) => {
          // For a target score of 85 at rank 3, `above` is 2: the first two participants get 89
          // and 87, the following ones 82, 78 and so on, and 85 lands third. Results are kept
          // between 5 and 100. It needs at least `above` participants and a target under 100,
          // since a tie at 100 is settled by time.
          const score = roundScore(i < above ? Math.min(100, base + 2 * (above - i)) : Math.max(5, base - 3 - 4 * (i - above)));
          // Participants finish 7 minutes apart, starting 40 minutes in, so ties among them have a
          // definite order. The null `userId` marks them as belonging to no account.
          rows.push({ name: p.name, school: p.school, score, submitAt: (subject.start ?? now) + (40 + i * 7) * MINUTE, userId: null });
        });
        for (const r of finishers) {
          const user = this.userById(r.userId);
          rows.push({ name: user?.name ?? 'Peserta', school: user?.sekolah ?? '-', score: r.finished!.score, submitAt: r.finished!.finishedAt, userId: r.userId });
        }
        this.rankings.set(subject.id, sortRanking(rows));
      }
    }
  }

  addUser(fields: {
    name: string; email: string; password: string | null; verified: boolean;
    googleSub: string | null; photoURL: string | null; referralCode?: string;
  }): User {
    const id = this.nextIds.user++;
    // The email is stored in lower case, which `userByEmail` depends on. Duplicates aren't checked
    // here, so a caller has to look first. A null password stays null instead of being hashed.
    const user: User = {
      id,
      name: fields.name,
      email: fields.email.toLowerCase(),
      password: fields.password === null ? null : hashPassword(fields.password),
      verified: fields.verified,
      googleSub: fields.googleSub,
      photoURL: fields.photoURL,
      referralCode: fields.referralCode ?? `VEX-${randomId(3).toUpperCase()}`,
      earning: 0,
      telepon: null, telepon_ortu: null, tgl_lahir: null, gender: null, alamat_provinsi: null,
      alamat_kota: null, alamat_kecamatan: null, sekolah: null, level: null, kelas: null,
    };
    this.users.push(user);
    return user;
  }

  addRegistration(userId: number, subject: Subject, paid: boolean, at: number): Registration {
    // The event id is taken from the subject, so the two can't disagree. Whether the user is
    // already registered is left to the caller.
    const reg: Registration = {
      id: this.nextIds.registration++,
      userId,
      eventId: subject.eventId,
      subjectId: subject.id,
      paid,
      orderId: null,
      createdAt: at,
      finished: null,
      certificateCode: null,
      predikat: null,
    };
    this.registrations.push(reg);
    return reg;
  }

  addOrder(userId: number, regs: Registration[], amount: number, voucherCode: string | null, referralCode: string | null, description: string): Order {
    // The id uses the real clock plus a random part, not the `now` that is passed around
    // elsewhere, so it differs between seeds.
    const order: Order = {
      id: `KRV-${Date.now().toString(36).toUpperCase()}-${randomId(3).toUpperCase()}`,
      snapToken: randomId(16),
      userId,
      registrationIds: regs.map((r) => r.id),
      amount,
      status: 'pending',
      voucherCode,
      referralCode,
      description,
    };
    // Completes the link in both directions. A registration placed in a newer order points to that
    // one from then on.
    for (const r of regs) r.orderId = order.id;
    this.orders.push(order);
    return order;
  }

  issueToken(userId: number, now: number): string {
    const token = newToken();
    this.tokens.set(token, userId);
    // Written together with the owner above; `tokenOwner` treats a token without an expiry entry
    // as having no end.
    this.tokenExpiry.set(token, now + this.limits.tokenTtlMs);
    return token;
  }

  /** The user a token belongs to while it is valid; an expired token is forgotten. */
  tokenOwner(token: string, now: number): number | undefined {
    const id = this.tokens.get(token);
    if (id === undefined) return undefined;
    // A token is already invalid at its exact expiry time. Cleanup happens here on use, so expired
    // tokens that nobody presents stay in the maps.
    if (now >= (this.tokenExpiry.get(token) ?? Infinity)) {
      this.tokens.delete(token);
      this.tokenExpiry.delete(token);
      return undefined;
    }
    return id;
  }

  endSessions(userId: number): void {
    // A Map allows deleting the current entry while iterating, and no other token is skipped by
    // it.
    for (const [token, id] of this.tokens) {
      if (id === userId) {
        this.tokens.delete(token);
        this.tokenExpiry.delete(token);
      }
    }
  }

  issueOtp(email: string, purpose: Otp['purpose'], now: number): Otp {
    const otp: Otp = { code: newOtp(), purpose, expiresAt: now + OTP_TTL_MS, attempts: 0 };
    // A new code replaces the previous one for the same purpose and email, while verify and reset
    // codes exist side by side.
    this.otps.set(`${purpose}:${email.toLowerCase()}`, otp);
    return otp;
  }

  userById(id: number): User | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByEmail(email: string): User | undefined {
    // Input is normalised the way `addUser` stores it, plus trimming.
    const e = email.trim().toLowerCase();
    return this.users.find((u) => u.email === e);
  }

  eventById(id: number): Event | undefined {
    return this.events.find((e) => e.id === id);
  }

  findSubject(eventId: number, name: string): Subject | undefined {
    return this.eventById(eventId)?.subjects.find((s) => s.name === name);
  }

  subjectById(id: number): Subject | undefined {
    // Searches across events without knowing which one, so subject ids have to be unique over the
    // whole catalog.
    for (const e of this.events) {
      const s = e.subjects.find((x) => x.id === id);
      if (s) return s;
    }
    return undefined;
  }

  /**
   * The order decides which state wins: unpaid hides everything else, and finished comes before
   * the clock, so a completed exam doesn't turn CLOSED. The window includes its start and excludes
   * its end: open from 09:00 to 11:00, it is OPEN at 09:00 and CLOSED at 11:00.
   */
  status(reg: Registration, now: number): RegistrationStatus {
    if (!reg.paid) return 'PENDING_PAYMENT';
    if (reg.finished) return 'FINISHED';
    const s = this.subjectById(reg.subjectId);
    if (!s || s.start === null || s.end === null) return 'ERROR';
    if (now < s.start) return 'WAITING';
    if (now < s.end) return 'OPEN';
    return 'CLOSED';
  }

  rankOf(reg: Registration): number | null {
    const rows = this.rankings.get(reg.subjectId);
    if (!rows || !reg.finished) return null;
    // Finds the row by user, not by registration, which relies on a user having a single row per
    // subject.
    const i = rows.findIndex((r) => r.userId === reg.userId);
    return i < 0 ? null : i + 1;
  }

  recordFinish(reg: Registration, user: User): void {
    // Removes the user's earlier row first, so a ranking never holds them twice, and yields a
    // fresh array to push to. `reg.finished` must already be set.
    const rows = (this.rankings.get(reg.subjectId) ?? []).filter((r) => r.userId !== reg.userId);
    rows.push({ name: user.name, school: user.sekolah ?? '-', score: reg.finished!.score, submitAt: reg.finished!.finishedAt, userId: user.id });
    this.rankings.set(reg.subjectId, sortRanking(rows));
  }
}

function sortRanking(rows: RankingRow[]): RankingRow[] {
  // Higher score first, and for equal scores the earlier submission: 90 at 10:05 ranks above 90 at
  // 10:20. It sorts in place and returns the same array, so callers pass one they own.
  return rows.sort((a, b) => b.score - a.score || a.submitAt - b.submitAt);
}

/**
 * These re-exports let routes take fixture constants from here without importing the fixtures
 * themselves.
 */
export const REFERRAL_REWARD = content.REFERRAL_REWARD;
export const voucherPromos = content.voucherPromos;
export const popupAd = content.popupAd;
export const updateInfo = content.updateInfo;
