/*
 * Gathers the device-backed implementations into one AppDeps object. AppProviders builds it once
 * per mount and spreads its own deps over it, so a test can replace single parts.
 */
import { platformFetch } from '../backend/http';
import type { AppDeps } from '../platform/app-deps';
import { appLifecycle } from '../platform/app-lifecycle';
import { sleepAwareClock } from '../platform/clock';
import { journalStore } from '../platform/journal-store';
import { networkStatus } from '../platform/network';
import { preferences } from '../platform/preferences';
import { systemUi } from '../platform/system-ui';
import { readStoredToken } from '../session/read-stored-token';

/** The device's own network, token, clock, timers, stores, lifecycle and system bars. */
export function deviceDeps(): AppDeps {
  return {
    fetch: platformFetch,
    readToken: readStoredToken,
    clock: sleepAwareClock(),
    timers: {
      // The wrapper looks up the global at call time, so timers faked after this object was built
      // still apply.
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    },
    journals: journalStore,
    preferences,
    lifecycle: appLifecycle,
    online: networkStatus,
    systemUi,
  };
}
