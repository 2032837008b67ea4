import { createContext, useContext, useSyncExternalStore, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import type { FetchFn } from '../backend/http';
import { appLifecycle, type LifecycleSource } from '../platform/app-lifecycle';
import { systemUi } from '../platform/system-ui';
import { journalStore, type JournalStore } from '../platform/journal-store';
import { networkStatus, type OnlineSource } from '../platform/network';
import type { SystemUi } from '../platform/system-ui.types';
import { sleepAwareClock } from './exam-clock';
import type { ExamEngine, ExamSnapshot, ExamTimers } from './exam-engine';
import { TransactionService } from './transaction-service';

/** What the exam screens reach outside the app: the network, the token, time, the lifecycle, the system bars. */
export type ExamDeps = {
  fetch?: FetchFn;
  readToken?: () => Promise<string | null>;
  clock: () => number;
  timers: ExamTimers;
  lifecycle: LifecycleSource;
  systemUi: SystemUi;
  /** Where the answer journals live. */
  journals: JournalStore;
  /** The device's connection; unsent answers go when it returns. */
  online?: OnlineSource;
  /** The bench counts renders of the question body through this. */
  profileQuestionBody?: ProfilerOnRenderCallback;
};

export const defaultExamDeps: ExamDeps = {
  clock: sleepAwareClock(),
  timers: {
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  },
  lifecycle: appLifecycle,
  systemUi,
  journals: journalStore,
  online: networkStatus,
};

const ExamDepsContext = createContext<ExamDeps>(defaultExamDeps);

/** Tests and the bench put a fake network, clock or lifecycle under the exam screens. */
export function ExamDepsProvider({ value, children }: { value: Partial<ExamDeps>; children: ReactNode }) {
  return <ExamDepsContext.Provider value={{ ...defaultExamDeps, ...value }}>{children}</ExamDepsContext.Provider>;
}

export function useExamDeps(): ExamDeps {
  return useContext(ExamDepsContext);
}

export function makeTransactionService(deps: ExamDeps): TransactionService {
  return new TransactionService({ fetch: deps.fetch, readToken: deps.readToken });
}

/** One slice of the engine's state; the component re-renders only when that slice changes. */
export function useExam<T>(engine: ExamEngine, select: (s: ExamSnapshot) => T): T {
  return useSyncExternalStore(engine.subscribe, () => select(engine.getSnapshot()));
}
