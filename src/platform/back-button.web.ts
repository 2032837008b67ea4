import type { BackLayer, StackBack } from './back-button';

export type { BackLayer, StackBack };

// The browser's back button as the phone's back key. Every layer the back key may close (a
// screen above the first, an open sheet or dialog) owns one history entry above the page's own;
// a back press arrives as `popstate`, goes to the layers from the top down exactly like react-
// native's hardware back event, and the entries are then matched to the layers again. A back that
// the top layer refuses returns to the entry it left (a traversal, not a new entry: Chromium's
// back button skips entries a page adds after a back without a new tap). Entries carry only their
// height and the address never changes, so no route parameter reaches a URL.

const KEY = 'koriBack';
// After a back press has changed the layers, time for the effects that follow it to register.
const SETTLE_MS = 80;
// A layer that took the press but has not changed yet: a sheet closes on its next commit, which a
// busy phone may draw late. Past this, the press counts as refused (the exam room, a blocking
// dialog) and its entry comes back, before a second press could leave the page.
const REFUSED_MS = 250;

type Layer = { onBack: () => boolean; entries: () => number };

export type HistoryWindow = {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
};

const heightOf = (state: unknown): number => {
  const h = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[KEY] : undefined;
  return typeof h === 'number' && Number.isInteger(h) && h > 0 ? h : 0;
};

export class BrowserBack {
  private readonly layers: Layer[] = [];
  private win: HistoryWindow | null = null;
  /** Our entry the browser shows (0: the page's own). */
  private at = 0;
  /** How many of our entries exist above the page's own (those past `at` are forward entries). */
  private length = 0;
  /** A traversal of ours that has not arrived yet. */
  private travelling = false;
  /** What the layers wanted before the press being handled, until they change. */
  private before: number | null = null;
  /** Back presses not yet handed to the layers, and whether some are being handled. */
  private backs = 0;
  private pressing = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private travelTimer: ReturnType<typeof setTimeout> | undefined;

  install(win: HistoryWindow): () => void {
    this.win = win;
    // After a reload the page starts at its first screen again, on whatever entry it was.
    const state: unknown = win.history.state;
    win.history.replaceState({ ...(typeof state === 'object' && state !== null ? state : null), [KEY]: 0 }, '');
    this.at = 0;
    this.length = 0;
    win.addEventListener('popstate', this.onPopState);
    this.schedule(0);
    return () => {
      win.removeEventListener('popstate', this.onPopState);
      clearTimeout(this.timer);
      clearTimeout(this.travelTimer);
      this.win = null;
    };
  }

  /** A layer on top of those there; `entries` is how many entries it stands for (1: a sheet). */
  add(onBack: () => boolean, entries: () => number = () => 1): () => void {
    const layer = { onBack, entries };
    this.layers.push(layer);
    this.schedule(0);
    return () => {
      const i = this.layers.indexOf(layer);
      if (i >= 0) this.layers.splice(i, 1);
      this.schedule(0);
    };
  }

  /** The entries a layer stands for have changed (a screen was opened or closed). */
  changed(): void {
    this.schedule(0);
  }

  /** What the back key does now: the top layer that takes it, as react-native's BackHandler. */
  dispatch(): boolean {
    for (let i = this.layers.length - 1; i >= 0; i--) if (this.layers[i]!.onBack()) return true;
    return false;
  }

  private wanted(): number {
    return this.layers.reduce((n, l) => n + Math.max(0, l.entries()), 0);
  }

  private readonly onPopState = (event: PopStateEvent) => {
    const height = heightOf(event.state);
    if (this.travelling) {
      this.travelling = false;
      clearTimeout(this.travelTimer);
      this.at = height;
      this.schedule(0);
      return;
    }
    const steps = Math.max(0, this.at - height);
    this.at = height;
    this.length = Math.max(this.length, height);
    if (steps === 0) return this.schedule(0); // forward: back to where the layers are
    this.backs += steps;
    if (!this.pressing) this.nextBack();
  };

  // One back press at a time, each once the last one's changes have been drawn.
  private nextBack(): void {
    this.pressing = true;
    this.backs -= 1;
    const before = this.wanted();
    const taken = this.dispatch();
    clearTimeout(this.timer);
    if (taken && this.wanted() === before) {
      this.before = before;
      this.timer = setTimeout(() => this.pressDone(), REFUSED_MS);
      return;
    }
    this.timer = setTimeout(() => this.pressDone(), SETTLE_MS);
  }

  private pressDone(): void {
    this.before = null;
    if (this.backs > 0) return this.nextBack();
    this.pressing = false;
    this.reconcile();
  }

  private schedule(ms: number): void {
    if (this.pressing) {
      // the press being handled has now changed the layers: settle, then go on
      if (this.before !== null && this.wanted() !== this.before) {
        this.before = null;
        clearTimeout(this.timer);
        this.timer = setTimeout(() => this.pressDone(), SETTLE_MS);
      }
      return;
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.reconcile(), ms);
  }

  private reconcile(): void {
    const win = this.win;
    if (!win || this.travelling || this.pressing) return;
    const want = this.wanted();
    if (want < this.at || (want > this.at && this.length > this.at)) {
      // back to a lower entry, or forward into entries that are still there
      const to = want < this.at ? want : Math.min(want, this.length);
      this.travelling = true;
      win.history.go(to - this.at);
      // a traversal the browser does not make (no such entry) must not stop the matching for good
      clearTimeout(this.travelTimer);
      this.travelTimer = setTimeout(() => {
        if (!this.travelling) return;
        this.travelling = false;
        this.at = heightOf(win.history.state);
        this.reconcile();
      }, 1000);
      return;
    }
    if (want === this.at) return;
    while (this.at < want) {
      this.at += 1;
      win.history.pushState({ [KEY]: this.at }, '');
    }
    this.length = this.at; // a push drops the entries that lay ahead
  }
}

const browserBack = new BrowserBack();

/** Makes the browser's back button the system back key for the app's layers. */
export function installBrowserBack(): () => void {
  return browserBack.install(window);
}

/**
 * The root stack on the browser's history: one entry per screen above the first, a back press
 * goes back as the phone's back key does (a screen may refuse it, as the exam room does).
 */
export function connectStack(stack: StackBack): BackLayer {
  const remove = browserBack.add(
    () => stack.back(),
    () => stack.depth(),
  );
  return { changed: () => browserBack.changed(), remove };
}

type Subscription = { remove: () => void };

/**
 * react-native's BackHandler, for the browser: the bundler gives it to react-native-paper in
 * place of the stand-in that ignores the back key, so its modals, dialogs and menus register here
 * while they are open (one entry each) and handle a back press as they do on phones.
 */
export const BackHandler = {
  exitApp: () => undefined,
  addEventListener(_event: 'hardwareBackPress', handler: () => boolean | null | undefined): Subscription {
    return { remove: browserBack.add(() => handler() === true) };
  },
  removeEventListener: () => undefined,
};
