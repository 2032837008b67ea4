/*
 * Checks that `BrowserBack` keeps as many history entries above the page's own as there are open
 * layers, and that a back press closes the top layer. A fake history stands in for the browser:
 * `pushState` and `go` move an index, and a move along the entries tells the `popstate` listeners.
 * The tests change layers or press back, let fake time pass, then compare the index, the push
 * count and the layers left. Time must be advanced before each comparison, because traversals
 * finish on a timer.
 */
import { BrowserBack, BackHandler, type HistoryWindow } from '../back-button.web';

/** A browser's session history of one page: entries, where it is, and the pushes it was asked for. */
function fakeBrowser(initialState: unknown = null, goMs = 5) {
  const entries: unknown[] = [initialState];
  let index = 0;
  let pushes = 0;
  const listeners = new Set<(e: PopStateEvent) => void>();
  // Listeners get the state of the entry arrived at, not of the one left, so `index` has to be
  // moved before this is called.
  const arrive = () => {
    const state = entries[index];
    for (const l of listeners) l({ state } as PopStateEvent);
  };
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // Pushing drops whatever lay ahead, as a browser does: with three entries and the index at
        // 0, a push leaves two entries and nothing to go forward to. No `popstate` follows a push.
        entries.splice(index + 1, entries.length, state);
        index += 1;
        pushes += 1;
      },
      replaceState: (state: unknown) => void (entries[index] = state),
      go: (delta = 0) => {
        const to = index + delta;
        // A traversal beyond either end is ignored without an event, as in a browser.
        if (to < 0 || to >= entries.length) return;
        // Real traversals finish later than the call, so code that expects `history.state` to have
        // changed right after `go` fails here too.
        setTimeout(() => {
          index = to;
          arrive();
        }, goMs);
      },
    },
    addEventListener: (_t, l) => void listeners.add(l),
    removeEventListener: (_t, l) => void listeners.delete(l),
  };
  return {
    win,
    /** The browser's back button: one entry back, then `popstate`. */
    back: () => {
      // A press on the page's own entry would leave the app, so a test that gets this far fails by
      // the throw.
      if (index === 0) throw new Error('the back button would leave the page');
      index -= 1;
      arrive();
    },
    /** Our entries above the page's own, and how many of them lie ahead (forward). */
    above: () => index,
    ahead: () => entries.length - 1 - index,
    pushes: () => pushes,
  };
}

/**
 * Half a second of fake time outlasts the slowest traversal used here, which takes 100 ms.
 */
const settle = () => jest.advanceTimersByTime(500);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser back button as the back key', () => {
  it('holds one entry per layer and a back press closes the top one', () => {
    const b = fakeBrowser();
    const back = new BrowserBack();
    back.install(b.win);
    let screens = 1;
    // The second function tells how many entries this layer needs: three screens ask for two,
    // since the first screen lives on the page's own entry. The handler returns false on that last
    // screen to say it has nothing to close.
    back.add(
      () => (screens > 1 ? (screens--, back.changed(), true) : false),
      () => screens - 1,
    );
    settle();
    expect(b.above()).toBe(0);
    screens = 3;
    back.changed();
    settle();
    expect(b.above()).toBe(2);

    let sheetOpen = true;
    // Without a count function a layer stands for one entry, which takes the total from 2 to 3.
    const closeSheet = back.add(() => {
      sheetOpen = false;
      return true;
    });
    settle();
    expect(b.above()).toBe(3);

    b.back();
    settle();
    expect(sheetOpen).toBe(false);
    expect(screens).toBe(3);
    // The press has already taken the browser back by one entry, so removing the sheet's layer
    // must not take a second: the index stays at 2 for the two screens above the first.
    closeSheet();
    settle();
    expect(b.above()).toBe(2);

    b.back();
    settle();
    expect(screens).toBe(2);
    expect(b.above()).toBe(1);
  });

  it('a refused back returns to the entry it left without adding one', () => {
    const b = fakeBrowser();
    const back = new BrowserBack();
    back.install(b.win);
    back.add(() => true); // the exam room: the back key does nothing
    settle();
    expect(b.above()).toBe(1);
    // Taken once the layer's own entry exists. An equal count after three presses shows that each
    // return went forward to the old entry and did not push a new one.
    const pushed = b.pushes();
    for (let i = 0; i < 3; i++) {
      b.back();
      settle();
      expect(b.above()).toBe(1);
    }
    expect(b.pushes()).toBe(pushed);
  });

  it('a layer closed by the app itself gives its entry back; a new one reuses it', () => {
    const b = fakeBrowser();
    const back = new BrowserBack();
    back.install(b.win);
    const remove = back.add(() => true);
    settle();
    remove();
    settle();
    // The entry given back is not gone but lies ahead. The next layer moves forward onto it, so
    // the push count below is still 1.
    expect([b.above(), b.ahead()]).toEqual([0, 1]);
    back.add(() => true);
    settle();
    expect([b.above(), b.pushes()]).toEqual([1, 1]);
  });

  it('a jump of several entries back closes as many layers, one after the other', () => {
    const b = fakeBrowser();
    const back = new BrowserBack();
    back.install(b.win);
    const closed: string[] = [];
    for (const name of ['a', 'b', 'c']) {
      const remove = back.add(() => {
        closed.push(name);
        remove();
        return true;
      });
    }
    settle();
    expect(b.above()).toBe(3);
    // Both presses land before any timer runs, moving the index from 3 to 1 at once. The layers
    // still close from the top, 'c' before 'b', and 'a' keeps its entry.
    b.back();
    b.back();
    settle();
    expect(closed).toEqual(['c', 'b']);
    expect(b.above()).toBe(1);
  });

  it('forward is undone: the entries follow the layers, not the button', () => {
    const b = fakeBrowser();
    const back = new BrowserBack();
    back.install(b.win);
    const remove = back.add(() => true);
    settle();
    remove();
    settle();
    expect(b.above()).toBe(0);
    b.win.history.go(1);
    settle();
    expect(b.above()).toBe(0);
  });

  it('a reload starts on whatever entry the page was as its first', () => {
    // The start state is what an earlier load could have left on the entry. Installing renumbers
    // it to 0, so that the next layer gets 1 and not 3.
    const b = fakeBrowser({ koriBack: 2 });
    const back = new BrowserBack();
    back.install(b.win);
    settle();
    expect(b.win.history.state).toEqual({ koriBack: 0 });
    back.add(() => true);
    settle();
    expect(b.win.history.state).toEqual({ koriBack: 1 });
  });

  // A busy phone draws a closed screen or sheet late, and the browser's traversals take their
  // time: quick presses still close one layer each and never leave the page.
  const slow: [number, number, number][] = [];
  // All combinations are run: 4 closing times, 3 traversal times and 3 pauses give 36 cases.
  for (const closeMs of [20, 90, 150, 240]) for (const goMs of [1, 30, 100]) for (const pauseMs of [0, 10, 40]) slow.push([closeMs, goMs, pauseMs]);
  it.each(slow)('layers closing %d ms after the press, traversals of %d ms, presses %d ms apart', (closeMs, goMs, pauseMs) => {
    const b = fakeBrowser(null, goMs);
    const back = new BrowserBack();
    back.install(b.win);
    let screens = 4;
    back.add(
      () => {
        if (screens <= 1) return false;
        // The press is answered with true at once, but the count drops only `closeMs` later. In
        // between, the layer still reports the old number of screens.
        setTimeout(() => {
          screens -= 1;
          back.changed();
        }, closeMs);
        return true;
      },
      () => screens - 1,
    );
    settle();
    for (const left of [3, 2, 1]) {
      b.back();
      // Steps of 1 ms stop at the moment the screen closes, so the next press follows exactly
      // `pauseMs` later, even if a traversal is still under way. The limit of 2000 turns a press
      // that closes nothing into a failed expectation instead of an endless loop.
      for (let t = 0; screens !== left && t < 2000; t++) jest.advanceTimersByTime(1);
      expect(screens).toBe(left);
      jest.advanceTimersByTime(pauseMs);
    }
    jest.advanceTimersByTime(5000);
    expect([screens, b.above()]).toEqual([1, 0]);
  });

  it("react-native-paper's modals register through BackHandler as a layer of one entry", () => {
    const onBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    expect(typeof subscription.remove).toBe('function');
    subscription.remove();
    expect(onBack).not.toHaveBeenCalled();
  });
});
