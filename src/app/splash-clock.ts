import { Platform } from 'react-native';

export const SPLASH_DELAY_MS = 3000;
export const ENTRANCE_MS = 1500;
/** Set by the web page's own splash (public/index.html) when it is first drawn. */
const PAGE_SPLASH_MARK = 'kori-splash';

export type SplashClock = {
  /** From the splash's first frame to the hand-over to the shell. */
  waitMs: number;
  /** How far into its entrance the splash's first frame is. */
  entranceMs: number;
};

/**
 * Phones count the splash's 3 s and its entrance from its first frame. A browser page shows its
 * own splash from the first paint, while the scripts load: the 3 s count from the page's start
 * (navigation start, where `performance.now()` counts from) and the entrance goes on from where
 * the page's splash has taken it.
 */
export function splashClock(web: boolean, nowMs: number, pageSplashAtMs: number | undefined): SplashClock {
  if (!web) return { waitMs: SPLASH_DELAY_MS, entranceMs: 0 };
  return {
    waitMs: Math.max(0, SPLASH_DELAY_MS - nowMs),
    entranceMs: pageSplashAtMs === undefined ? 0 : Math.min(ENTRANCE_MS, Math.max(0, nowMs - pageSplashAtMs)),
  };
}

export function splashClockNow(): SplashClock {
  if (Platform.OS !== 'web' || typeof performance === 'undefined') return splashClock(false, 0, undefined);
  const mark = performance.getEntriesByName?.(PAGE_SPLASH_MARK)[0];
  return splashClock(true, performance.now(), mark?.startTime);
}
