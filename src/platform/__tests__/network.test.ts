/*
 * Checks that the phone and browser versions of the network status report online or offline as a
 * plain boolean through `subscribe`. The phone part feeds hand-made NetInfo states to the captured
 * listener; the browser part uses an `EventTarget` as `window` and a replaced `navigator`. Both
 * collect what the subscriber hears and compare the whole sequence, so an extra or missing report
 * fails.
 */
import NetInfo from '@react-native-community/netinfo';
import { isOnline, networkStatus } from '../network';
import { networkStatus as browserStatus } from '../network.web';

describe('the network status on phones', () => {
  it.each<[boolean | null, boolean | null | undefined, boolean]>([
    [true, true, true],
    [true, null, true], // reachability not known yet
    [null, null, true], // nothing known: requests are tried
    [true, false, false], // a network without a way to the internet
    [false, null, false],
    [false, false, false],
  ])('connected %p, internet reachable %p: online %p', (isConnected, isInternetReachable, online) => {
    // Only an explicit false in either field means offline; null means not known and does not
    // block requests.
    expect(isOnline({ isConnected, isInternetReachable } as never)).toBe(online);
  });

  it('tells each change once, asks no third party for reachability and stops when unsubscribed', () => {
    const stop = jest.fn();
    let emit: (s: object) => void = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((l) => {
      emit = l as never;
      return stop;
    });
    const heard: boolean[] = [];
    const unsubscribe = networkStatus.subscribe((o) => heard.push(o));
    // The five states mean online, online, offline, offline, online. Repeats are left out, so
    // three reports remain.
    for (const [isConnected, isInternetReachable] of [[true, true], [true, null], [false, false], [false, null], [true, true]]) emit({ isConnected, isInternetReachable });
    expect(heard).toEqual([true, false, true]);
    // With this answer NetInfo skips its own test request to a reachability address.
    expect(jest.mocked(NetInfo.configure).mock.calls[0]![0].reachabilityShouldRun!()).toBe(false);
    unsubscribe();
    expect(stop).toHaveBeenCalled();
  });
});

describe('the network status in the browser', () => {
  const target = new EventTarget();
  let onLine = true;
  const navigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  beforeAll(() => {
    (globalThis as { window?: unknown }).window = target;
    // The getter reads the variable at each access, so a test can change it after this definition.
    Object.defineProperty(globalThis, 'navigator', { value: { get onLine() { return onLine; } }, configurable: true });
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
    if (navigator) Object.defineProperty(globalThis, 'navigator', navigator);
  });

  it('answers at once from navigator.onLine, then follows the online and offline events', () => {
    onLine = false;
    const heard: boolean[] = [];
    const unsubscribe = browserStatus.subscribe((o) => heard.push(o));
    target.dispatchEvent(new Event('online'));
    target.dispatchEvent(new Event('offline'));
    unsubscribe();
    // `onLine` has stayed false throughout, so the true heard above came from the event itself.
    // This last event comes after unsubscribing and must add nothing.
    target.dispatchEvent(new Event('online'));
    expect(heard).toEqual([false, true, false]);
  });
});
