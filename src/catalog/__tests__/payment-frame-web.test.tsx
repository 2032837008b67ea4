/*
 * Checks which window messages the browser's PaymentFrame passes on to onPageLoaded. Before each
 * test the window's listener functions are swapped for stubs that record message listeners in a
 * shared list; frame() then renders the component and returns a post() that calls those listeners
 * by hand. A report counts when both the sending window and its origin fit, and the address it
 * carries is passed on unchanged.
 */
import { render } from '@testing-library/react-native';
import { PaymentFrame } from '../components/payment-frame.web';
import { settings } from '../../backend/settings';

// The browser's frame: which messages count as a load of the payment page.
type Listener = (event: Partial<MessageEvent>) => void;

const frameWindow = { name: 'the frame' };
const otherWindow = { name: 'another window' };
const PAGE = 'https://gateway.test/snap/v2/vtweb/tok-1';

let listeners: Listener[] = [];
const win = window as unknown as Record<string, unknown>;
beforeEach(() => {
  listeners = [];
  // Other event types are left out, so post() cannot call a listener that expects a different
  // event.
  win.addEventListener = (type: string, l: Listener) => type === 'message' && listeners.push(l);
  win.removeEventListener = (_type: string, l: Listener) => (listeners = listeners.filter((x) => x !== l));
});
afterEach(() => {
  delete win.addEventListener;
  delete win.removeEventListener;
});

function frame() {
  const loaded: string[] = [];
  render(<PaymentFrame url={PAGE} onPageLoaded={(u) => loaded.push(u)} />, {
    // The test renderer creates no real elements, so a ref in the component receives this object.
    // Its contentWindow is the sender that messages must come from.
    createNodeMock: () => ({ contentWindow: frameWindow }),
  });
  const post = (origin: string, source: unknown, url = 'https://x.test/snap/finish?order_id=1') =>
    listeners.forEach((l) =>
      l({ origin, source: source as MessageEventSource, data: { type: 'payment-page-loaded', url } }),
    );
  return { loaded, post };
}

const origin = (url: string) => new URL(url).origin;

it.each<[string, boolean, string, unknown]>([
  ['the opened page', true, origin(PAGE), frameWindow],
  ['the payment page base', true, origin(settings.paymentPageBaseUrl), frameWindow],
  ['the backend (the finish page)', true, origin(settings.apiBaseUrl), frameWindow],
  ['a page the gateway led to', false, 'https://evil.test', frameWindow],
  ['the opened host on another port', false, 'https://gateway.test:8443', frameWindow],
  ['the opened host over http', false, 'http://gateway.test', frameWindow],
  ['a sandboxed page without an origin', false, 'null', frameWindow],
  ['the opened page, but from another window', false, origin(PAGE), otherWindow],
])('a load reported by %s counts: %p', (_n, counts, from, source) => {
  const { loaded, post } = frame();
  post(from, source);
  expect(loaded).toEqual(counts ? ['https://x.test/snap/finish?order_id=1'] : []);
});

it('ignores messages of another shape', () => {
  const { loaded } = frame();
  for (const data of [
    { type: 'other', url: PAGE },
    { type: 'payment-page-loaded', url: 5 },
    'payment-page-loaded',
    null,
  ]) {
    // Origin and sender are both right here, so the shape of the data is the one reason left to
    // ignore the message.
    listeners.forEach((l) => l({ origin: origin(PAGE), source: frameWindow as unknown as MessageEventSource, data }));
  }
  expect(loaded).toEqual([]);
});
