import { createContext, Profiler, useContext, type ProfilerOnRenderCallback, type ReactNode } from 'react';
import type { FetchFn } from '../backend/http';
import type { LifecycleSource } from './app-lifecycle';
import type { JournalStore } from './journal-store.types';
import type { OnlineSource } from './network.types';
import type { Preferences } from './preferences';
import type { SystemUi } from './system-ui.types';

/** Repeating timers (the exam room's countdown, heartbeat and retries). */
export type IntervalTimers = {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

/** The parts the bench wraps in a Profiler to count their commits. */
export type ProfiledPart = 'cards' | 'questionBody';

/** The bench's counters; the app has none. */
export type BenchHooks = Partial<Record<ProfiledPart, ProfilerOnRenderCallback>> & {
  /** Called on every render of a bundle card. */
  bundleCardRender?: () => void;
};

/**
 * Everything the app reaches outside itself. The app's providers hold the device's own
 * (`src/app/device-deps.ts`); tests and the bench give fakes through the same providers.
 */
export type AppDeps = {
  /** The network: every service built under the providers sends through it. */
  fetch: FetchFn;
  /** The stored session token, for services that do not hold the session. */
  readToken: () => Promise<string | null>;
  /** Milliseconds that never run backwards and keep counting while the device sleeps. */
  clock: () => number;
  timers: IntervalTimers;
  /** Where the exam answer journals live. */
  journals: JournalStore;
  /** The signed-in pupil's profile fields. */
  preferences: Preferences;
  lifecycle: LifecycleSource;
  /** The device's connection. */
  online: OnlineSource;
  /** Full screen in the exam room. */
  systemUi: SystemUi;
  bench?: BenchHooks;
};

const AppDepsContext = createContext<AppDeps | null>(null);

export function AppDepsProvider({ value, children }: { value: AppDeps; children: ReactNode }) {
  return <AppDepsContext.Provider value={value}>{children}</AppDepsContext.Provider>;
}

export function useAppDeps(): AppDeps {
  const deps = useContext(AppDepsContext);
  if (!deps) throw new Error('AppProviders is missing above this screen');
  return deps;
}

/** Wraps a part the bench watches for re-renders; nothing when no one watches. */
export function BenchProfiler({ id, part, children }: { id: string; part: ProfiledPart; children: ReactNode }) {
  const onRender = useAppDeps().bench?.[part];
  return onRender ? (
    <Profiler id={id} onRender={onRender}>
      {children}
    </Profiler>
  ) : (
    <>{children}</>
  );
}
