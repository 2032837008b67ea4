import type { LifecycleSource, LifecycleState } from '../../platform/app-lifecycle';
import type { ExamEngineDeps, ExamEngineService } from '../exam-engine';
import type { AnswerRecord } from '../api';
import { ApiError, refusal } from '../../backend/problem';

const unreachable = () => new ApiError({ kind: 'connection', message: 'SocketException: Network request failed' });

export type Heartbeat = { answered: number; id: string; remaining: number; violations: number };
export type Submission = { id: string; answers: AnswerRecord[] };

/** A lifecycle source the test drives by hand. */
export function fakeLifecycle() {
  const listeners = new Set<(s: LifecycleState) => void>();
  const source: LifecycleSource = {
    subscribe(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  return { source, emit: (s: LifecycleState) => [...listeners].forEach((l) => l(s)), count: () => listeners.size };
}

/**
 * Everything the engine reaches outside itself. Jest's fake timers drive the intervals; the clock
 * follows them and `suspend(ms)` moves it on without firing any timer, as a locked phone does.
 */
export function engineDeps(submit: (s: Submission) => Promise<Record<string, unknown>> = async () => ({
  success: true,
  data: { score: 80, correct: 4, wrong: 1 },
})) {
  let skew = 0;
  /** Drafts the backend acknowledged, in arrival order. */
  const drafts: [string, string, string][] = [];
  /** Every draft request, whether or not it reached the backend. */
  const draftAttempts: [string, string, string][] = [];
  const heartbeats: Heartbeat[] = [];
  const submissions: Submission[] = [];
  /** Switches the test flips: no backend at all, or a backend that refuses drafts. */
  const net = { offline: false, refuseDrafts: false, draftGate: null as Promise<void> | null };
  const service: ExamEngineService = {
    saveDraftAnswer: async (r, q, a) => {
      draftAttempts.push([r, q, a]);
      if (net.draftGate) await net.draftGate;
      if (net.offline) throw unreachable();
      if (net.refuseDrafts) throw refusal('Gagal save draft', 422);
      drafts.push([r, q, a]);
    },
    sendHeartbeat: async (answered, id, remaining, violations) => {
      heartbeats.push({ answered, id, remaining, violations });
      if (net.offline) throw unreachable();
    },
    submitExam: (id, answers) => {
      const s = { id, answers };
      submissions.push(s);
      return submit(s);
    },
  };
  const lifecycle = fakeLifecycle();
  const systemUi = { enterImmersive: jest.fn(), restoreNormal: jest.fn() };
  const deps: ExamEngineDeps = {
    service,
    clock: () => Date.now() + skew,
    timers: { setInterval: (fn, ms) => setInterval(fn, ms), clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>) },
    lifecycle: lifecycle.source,
    systemUi,
  };
  return { deps, drafts, draftAttempts, net, heartbeats, submissions, lifecycle, systemUi, suspend: (ms: number) => void (skew += ms) };
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const q = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  question_text: 'Soal ' + String(id),
  option_a: 'satu',
  option_b: 'dua',
  option_c: 'tiga',
  option_d: 'empat',
  ...extra,
});

export function examPackage(overrides: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  return {
    exam_info: { duration: 60, ...info },
    questions: [q(11), q(12), q(13)],
    registration_id: 42,
    ...overrides,
  };
}
