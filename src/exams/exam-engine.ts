// The exam room's rules, free of any UI: the screen renders its snapshots and forwards taps.
import { ApiError, isRefusal, isUnreachable, problemText } from '../backend/problem';
import { logLine } from '../backend/log';
import type { IntervalTimers } from '../platform/app-deps';
import type { LifecycleSource, LifecycleState } from '../platform/app-lifecycle';
import type { SystemUi } from '../platform/system-ui.types';
import type { OnlineSource } from '../platform/network.types';
import type { AnswerRecord, TransactionService } from './api';
import type { OptionLetter } from './rules';
import { ExamResultSchema, readExamPackage, type ExamQuestion, type ExamResult } from './models';
import { markUnsent, type AnswerJournal, type JournalPort } from './answer-journal';

export type ExamEngineService = Pick<TransactionService, 'saveDraftAnswer' | 'sendHeartbeat' | 'submitExam'>;

export type ExamNotice = { message: string; tone: 'warning' | 'error'; durationMs: number; icon: string };

export type { ExamResult };

export type ExamConfirmation = {
  answered: number;
  total: number;
  /** Questions still marked "Ragu-ragu". */
  marked: number;
};

export type ExamSnapshot = {
  readonly questions: readonly ExamQuestion[];
  readonly remainingSeconds: number;
  readonly registrationIdText: string;
  readonly currentIndex: number;
  /** Question id to the chosen letter, in the order questions were first answered. */
  readonly answers: ReadonlyMap<number, string>;
  /** Question ids the pupil marked "Ragu-ragu"; kept on the device only. */
  readonly marks: ReadonlySet<number>;
  readonly isSubmitting: boolean;
  readonly violationCount: number;
  readonly inExamRoom: boolean;
  readonly isObscured: boolean;
  /** The "Selesaikan Ujian?" dialog while it waits for an answer. */
  readonly confirmation: ExamConfirmation | null;
  /** Set once a submission succeeded; the room has ended. */
  readonly result: ExamResult | null;
};

export type ExamEngineDeps = {
  service: ExamEngineService;
  /** Milliseconds that never run backwards and keep counting while timers are suspended or the device sleeps. */
  clock: () => number;
  timers: IntervalTimers;
  lifecycle: LifecycleSource;
  systemUi: SystemUi;
  /** The device's copy of this attempt's answers; without it answers live in memory only. */
  journal?: JournalPort;
  /** Wall-clock milliseconds, for the journal's age. */
  now?: () => number;
  /** The device's connection: when it returns, unsent answers go at once, not at the next heartbeat. */
  online?: OnlineSource;
};

export const COUNTDOWN_MS = 1000;
export const HEARTBEAT_MS = 15_000;
export const PENALTY_SECONDS = 60;
/** A forced submission that got no answer at all is sent again this often. */
export const SUBMIT_RETRY_MS = 15_000;

export const warningText = (count: number) =>
  'Peringatan ' + count + '/2: Dilarang keluar aplikasi!\nPelanggaran ke-3 akan memotong waktu 1 menit.';
export const penaltyText = (count: number) => 'PELANGGARAN KE-' + count + '!\nWaktu ujian dipotong 1 Menit.';
export const FORMAT_ERROR_TEXT = 'Gagal mengirim ujian. Format server tidak sesuai.';

type Listener = () => void;

export class ExamEngine {
  private snap: ExamSnapshot = {
    questions: [],
    remainingSeconds: 3600,
    registrationIdText: '0',
    currentIndex: 0,
    answers: new Map(),
    marks: new Set(),
    isSubmitting: false,
    violationCount: 0,
    inExamRoom: false,
    isObscured: false,
    confirmation: null,
    result: null,
  };
  private readonly listeners = new Set<Listener>();
  private readonly noticeListeners = new Set<(n: ExamNotice) => void>();
  private countdownTimer: unknown = null;
  private heartbeatTimer: unknown = null;
  /** Clock reading at which the time is up; the countdown is measured against it, not counted. */
  private deadline = 0;
  private stopLifecycle: (() => void) | null = null;
  private stopOnline: (() => void) | null = null;
  private answerConfirmationFn: ((yes: boolean) => void) | null = null;
  private disposed = false;
  /** Questions whose current letter the backend has not acknowledged, oldest tap first. */
  private unsent: number[] = [];
  /** Taps per question, so an acknowledgement of an older letter is not taken for the newer one. */
  private readonly taps = new Map<number, number>();
  /** Questions whose mark was flipped here: the journal, read later, holds an older mark. */
  private readonly flipped = new Set<number>();
  private draining = false;
  private drainAgain = false;
  private journalReady: Promise<void> | null = null;
  /** A forced submission found no backend and is being sent again until one answers. */
  private retryTimer: unknown = null;

  constructor(
    examData: unknown,
    private readonly deps: ExamEngineDeps,
  ) {
    this.initialise(examData);
  }

  // ---- observation -------------------------------------------------------------------------

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ExamSnapshot => this.snap;

  onNotice(listener: (n: ExamNotice) => void): () => void {
    this.noticeListeners.add(listener);
    return () => this.noticeListeners.delete(listener);
  }

  private set(patch: Partial<ExamSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private notify(notice: ExamNotice): void {
    for (const l of [...this.noticeListeners]) l(notice);
  }

  /** Starts observing the lifecycle; the screen calls it when it mounts. */
  attach(): void {
    this.disposed = false;
    this.stopLifecycle ??= this.deps.lifecycle.subscribe((s) => this.onLifecycle(s));
    this.stopOnline ??= this.deps.online?.subscribe((online) => {
      if (online) this.onReconnect();
    }) ?? null;
    this.journalReady ??= this.loadJournal();
  }

  /** The screen went away: nothing runs any more and the system interface is normal again. */
  dispose(): void {
    this.disposed = true;
    this.stopTimers();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.stopOnline?.();
    this.stopOnline = null;
    this.answerConfirmationFn?.(false);
    this.deps.systemUi.restoreNormal();
  }

  // ---- initialisation ----------------------------------------------------------------------

  private initialise(examData: unknown): void {
    const reading = readExamPackage(examData);
    if (reading.problem !== null) logLine('Error Parsing Data Ujian: ', reading.problem);
    this.snap = {
      ...this.snap,
      questions: reading.questions,
      remainingSeconds: reading.remainingSeconds,
      registrationIdText: reading.registrationIdText,
      answers: reading.draftAnswers,
    };
  }

  // ---- the journal -------------------------------------------------------------------------

  /** Lays the device's answers over the backend's drafts and resends what the backend lacks. */
  private async loadJournal(): Promise<void> {
    const journal = this.deps.journal;
    if (!journal) return;
    const saved = await journal.load();
    if (this.disposed || !saved) return;
    const known = new Set(this.snap.questions.map((q) => q.id).filter((id): id is number => id !== null));
    const fits = (id: number) => known.size === 0 || known.has(id);
    const answers = new Map(this.snap.answers);
    // A tap made here before the journal was read is newer than anything in it.
    for (const [id, l] of saved.answers) if (fits(id) && !this.taps.has(id)) answers.set(id, l);
    const restored = saved.unsent.filter((id) => fits(id) && !this.taps.has(id));
    this.unsent = [...restored, ...this.unsent.filter((id) => !restored.includes(id))];
    const marks = new Set(this.snap.marks);
    for (const id of saved.marks) if (fits(id) && !this.flipped.has(id)) marks.add(id);
    this.set({ answers, marks });
    await journal.save(this.journalOf());
    void this.drain();
  }

  private journalOf(): AnswerJournal {
    return {
      registrationId: this.snap.registrationIdText,
      updatedAt: (this.deps.now ?? Date.now)(),
      answers: [...this.snap.answers].filter(([, l]) => /^[A-E]$/.test(l)),
      unsent: this.unsent,
      marks: [...this.snap.marks],
    };
  }

  /** Writes the journal once it has been read (never over a copy not yet merged). */
  private persist(): Promise<void> {
    const journal = this.deps.journal;
    if (!journal) return Promise.resolve();
    return (this.journalReady ?? Promise.resolve()).then(() => journal.save(this.journalOf()));
  }

  /** Sends the unsent drafts one at a time, oldest first; stops when the backend cannot be reached. */
  private async drain(): Promise<void> {
    if (this.draining) {
      this.drainAgain = true;
      return;
    }
    this.draining = true;
    try {
      do {
        this.drainAgain = false;
        for (const id of [...this.unsent]) {
          if (this.disposed || this.snap.result) return;
          const letter = this.snap.answers.get(id);
          if (letter === undefined || !this.unsent.includes(id)) continue;
          const tap = this.taps.get(id) ?? 0;
          try {
            await this.deps.service.saveDraftAnswer(this.snap.registrationIdText, String(id), letter);
          } catch (error) {
            // Refused, it stays unsent and the next one goes; without an answer the rest wait for the backend.
            if (answeredByBackend(error)) continue;
            return;
          }
          if ((this.taps.get(id) ?? 0) === tap) {
            this.unsent = this.unsent.filter((x) => x !== id);
            await this.persist();
          }
        }
      } while (this.drainAgain && this.unsent.length > 0);
    } finally {
      this.draining = false;
    }
  }

  // ---- the room ----------------------------------------------------------------------------

  enterExamRoom(): void {
    if (this.snap.inExamRoom || this.disposed) return;
    this.set({ inExamRoom: true });
    this.deps.systemUi.enterImmersive();
    this.startTimer();
    this.sendHeartbeat();
    this.heartbeatTimer = this.deps.timers.setInterval(() => this.sendHeartbeat(), HEARTBEAT_MS);
  }

  private startTimer(): void {
    this.deadline = this.deps.clock() + this.snap.remainingSeconds * 1000;
    this.countdownTimer = this.deps.timers.setInterval(this.tick, COUNTDOWN_MS);
  }

  private secondsToDeadline(): number {
    return Math.max(0, Math.round((this.deadline - this.deps.clock()) / 1000));
  }

  private readonly tick = (): void => {
    // Zero stays on the clock for one tick; a tick that comes a second or more after the
    // deadline (timers were suspended) submits at once.
    if (this.snap.remainingSeconds <= 0 || this.deps.clock() - this.deadline >= COUNTDOWN_MS) {
      this.timeUp();
      return;
    }
    const remainingSeconds = this.secondsToDeadline();
    if (remainingSeconds !== this.snap.remainingSeconds) this.set({ remainingSeconds });
  };

  private timeUp(): void {
    this.stopCountdown();
    if (this.snap.remainingSeconds !== 0) this.set({ remainingSeconds: 0 });
    void this.submitExam(true);
  }

  private stopCountdown(): void {
    if (this.countdownTimer !== null) this.deps.timers.clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  private stopRetry(): void {
    if (this.retryTimer !== null) this.deps.timers.clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  private stopTimers(): void {
    this.stopCountdown();
    this.stopRetry();
    if (this.heartbeatTimer !== null) this.deps.timers.clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = null;
  }

  private sendHeartbeat(): void {
    const s = this.snap;
    if (s.isSubmitting || s.result || this.disposed) return;
    void this.drain();
    // A heartbeat that fails is not the pupil's concern; one the backend answered, whatever it said,
    // shows it reachable again: what it lacks goes now.
    void this.deps.service.sendHeartbeat(s.answers.size, s.registrationIdText, s.remainingSeconds, s.violationCount).then(
      () => void this.drain(),
      (error: unknown) => {
        if (answeredByBackend(error)) void this.drain();
      },
    );
  }

  // ---- answering and moving ----------------------------------------------------------------

  /** A tap on the option row of `letter` of the question on screen; every tap saves a draft. */
  answer(letter: OptionLetter): void {
    const s = this.snap;
    // At 0 the answers are frozen: the forced submission sends what was chosen before.
    if (!s.inExamRoom || s.result || this.disposed || s.remainingSeconds <= 0) return;
    const id = s.questions[s.currentIndex]?.id ?? null;
    if (id === null) return;
    const upper = letter.toUpperCase();
    this.taps.set(id, (this.taps.get(id) ?? 0) + 1);
    this.unsent = markUnsent(this.unsent, id);
    this.set({ answers: new Map(s.answers).set(id, upper) });
    // The journal holds the tap before the draft request leaves.
    void this.persist().then(() => this.drain());
  }

  /** A tap on the "Ragu-ragu" row: flips the mark of the question on screen, answered or not. */
  flipMark(): void {
    const s = this.snap;
    // Frozen with the answers at 0; nothing of it ever goes to the backend.
    if (!s.inExamRoom || s.result || this.disposed || s.remainingSeconds <= 0) return;
    const id = s.questions[s.currentIndex]?.id ?? null;
    if (id === null) return;
    const marks = new Set(s.marks);
    if (!marks.delete(id)) marks.add(id);
    this.flipped.add(id);
    this.set({ marks });
    void this.persist();
  }

  previous(): void {
    if (this.snap.currentIndex >= 1) this.set({ currentIndex: this.snap.currentIndex - 1 });
  }

  /** Next question, or on the last one the submission with confirmation. */
  next(): void {
    const { currentIndex, questions } = this.snap;
    if (currentIndex < questions.length - 1) this.set({ currentIndex: currentIndex + 1 });
    else void this.submitExam();
  }

  jumpTo(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.snap.questions.length && index !== this.snap.currentIndex) {
      this.set({ currentIndex: index });
    }
  }

  // ---- leaving the app ---------------------------------------------------------------------

  private onLifecycle(state: LifecycleState): void {
    if (!this.snap.inExamRoom || this.snap.result || this.disposed) return;
    this.set({
      isObscured: state !== 'foreground',
      remainingSeconds: this.countdownTimer !== null ? this.secondsToDeadline() : this.snap.remainingSeconds,
    });
    if (state === 'background') this.violation();
    else if (state === 'foreground' && this.countdownTimer !== null && this.deps.clock() >= this.deadline) {
      // The time ran out while the app was away.
      this.timeUp();
    } else if (state === 'foreground') {
      if (this.retryTimer !== null) void this.submitExam(true);
      void this.drain();
    }
  }

  /** The connection is back: a forced submission waiting to be sent again and the unsent drafts go now. */
  private onReconnect(): void {
    if (this.disposed || this.snap.result) return;
    if (this.retryTimer !== null) void this.submitExam(true);
    void this.drain();
  }

  private violation(): void {
    const count = this.snap.violationCount + 1;
    this.set({ violationCount: count });
    this.sendHeartbeat();
    if (count < 3) {
      this.notify({ message: warningText(count), tone: 'warning', durationMs: 4000, icon: 'alert' });
      return;
    }
    let remainingSeconds: number;
    if (this.countdownTimer !== null) {
      this.deadline -= PENALTY_SECONDS * 1000;
      remainingSeconds = this.secondsToDeadline();
    } else {
      remainingSeconds = Math.max(0, this.snap.remainingSeconds - PENALTY_SECONDS);
    }
    this.set({ remainingSeconds });
    if (remainingSeconds <= 0) {
      this.stopCountdown();
      void this.submitExam(true);
    } else {
      this.notify({ message: penaltyText(count), tone: 'error', durationMs: 5000, icon: 'timer-off' });
    }
  }

  // ---- submission --------------------------------------------------------------------------

  /** The user's answer to "Selesaikan Ujian?"; anything but yes leaves everything as it was. */
  answerConfirmation(yes: boolean): void {
    this.answerConfirmationFn?.(yes);
  }

  private confirm(): Promise<boolean> {
    const s = this.snap;
    return new Promise<boolean>((resolve) => {
      this.answerConfirmationFn = (yes) => {
        this.answerConfirmationFn = null;
        if (!this.disposed) this.set({ confirmation: null });
        resolve(yes);
      };
      this.set({ confirmation: { answered: s.answers.size, total: s.questions.length, marked: s.marks.size } });
    });
  }

  async submitExam(force = false): Promise<void> {
    if (this.snap.isSubmitting || this.snap.result || this.disposed) return;
    if (!force) {
      if (this.answerConfirmationFn) return;
      const yes = await this.confirm();
      // A forced submission may have started (or finished) while the dialog was open.
      if (!yes || this.snap.isSubmitting || this.snap.result || this.disposed) return;
    } else {
      // Closing the dialog keeps a late "Ya, Kirim" from sending a second submission.
      this.answerConfirmationFn?.(false);
    }
    this.set({ isSubmitting: true });
    const records: AnswerRecord[] = [...this.snap.answers].map(([question_id, answer]) => ({ question_id, answer }));
    try {
      const body = await this.deps.service.submitExam(this.snap.registrationIdText, records);
      if (this.disposed) return;
      // An answer arrived: whatever it says, sending the same again would not change it.
      this.stopRetry();
      const data = body.data;
      if (data === undefined || data === null) {
        this.notify({ message: FORMAT_ERROR_TEXT, tone: 'error', durationMs: 4000, icon: 'alert-circle' });
      } else {
        const result = ExamResultSchema.safeParse(data);
        if (!result.success) throw new TypeError('data hasil ujian bukan objek');
        this.finish(result.data);
        void this.deps.journal?.remove();
      }
    } catch (error) {
      if (this.disposed) return;
      const retrying = this.retryTimer !== null;
      if (!isUnreachable(error)) this.stopRetry();
      else if (force) {
        // The time is up and the backend is out of reach: keep the answers and send again.
        this.retryTimer ??= this.deps.timers.setInterval(() => void this.submitExam(true), SUBMIT_RETRY_MS);
      }
      if (!(force && retrying && isUnreachable(error))) {
        this.notify({ message: problemText(error, 'examSubmit'), tone: 'error', durationMs: 4000, icon: 'alert-circle' });
      }
    } finally {
      if (!this.disposed) this.set({ isSubmitting: false });
    }
  }

  /** The room ends with a successful submission: nothing may count, tick or submit after it. */
  private finish(result: ExamResult): void {
    this.stopTimers();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.set({ result, isObscured: false });
  }
}

/** The backend answered and refused, as opposed to no answer at all (or no session to send with). */
function answeredByBackend(error: unknown): boolean {
  return error instanceof ApiError && isRefusal(error) && error.status !== undefined;
}
