/*
 * Checks how the phone's PaymentFrame steers a web view. Each test renders the frame and calls the
 * handlers found on its props, as the native web view would: onShouldStartLoadWithRequest answers
 * whether an address loads, onNavigationStateChange sees navigations afterwards, and onLoadEnd
 * reports loads. Effects are read back from a mocked Linking.openURL, the collected log lines and
 * the view's source prop.
 */
import { Linking } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { PaymentFrame } from '../components/payment-frame';
import { collectLogLines } from '../../testing/log-lines';

const logs = collectLogLines('no-secret-here');

// React Native's test setup makes Linking a mock already: its calls outlive a restored spy.
const spyOpen = () => jest.spyOn(Linking, 'openURL').mockClear();

describe('the payment web view on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  function frame() {
    const loaded: string[] = [];
    render(<PaymentFrame url="https://pay.test/snap/abc" onPageLoaded={(u) => loaded.push(u)} />);
    // The element is looked up again on each call, because a source changed by a fallback shows up
    // only in the props of the latest render.
    const view = () => screen.getByTestId('payment-frame');
    const should = (url: string) =>
      (view().props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({ url });
    return { view, should, loaded };
  }

  it('loads web pages, refuses scripts and files, and hands e-wallet addresses to the system', async () => {
    const open = spyOpen().mockResolvedValue(true);
    const { view, should } = frame();
    expect(view().props.source).toEqual({ uri: 'https://pay.test/snap/abc' });
    expect(view().props.allowFileAccess).toBe(false);
    expect(view().props.injectedJavaScript).toBeUndefined();
    // Without an onMessage handler the web view gives the page no message channel into the app.
    expect(view().props.onMessage).toBeUndefined();
    expect(should('https://pay.test/next')).toBe(true);
    expect(should('javascript:alert(1)')).toBe(false);
    expect(should('gojek://gopay/pay?id=1')).toBe(false);
    // The same navigation seen again by the state hook is not handed over twice.
    view().props.onNavigationStateChange({ url: 'gojek://gopay/pay?id=1' });
    // This address reaches the state hook alone, without a question to the start hook first, and
    // must still be handed over. The expected list therefore holds two calls for three sightings.
    view().props.onNavigationStateChange({ url: 'shopeeid://main' });
    await Promise.resolve();
    expect(open.mock.calls.map((c) => c[0])).toEqual(['gojek://gopay/pay?id=1', 'shopeeid://main']);
  });

  it('decides every navigation itself: the web view hands nothing to the system on its own', () => {
    const { view } = frame();
    // The web view passes addresses outside its whitelist to the system without asking the start
    // handler. The wildcard matches everything, so each navigation reaches that handler.
    expect(view().props.originWhitelist).toEqual(['*']);
  });

  it.each([
    'korivanta://reset-password?token=x',
    'exp://127.0.0.1:8081',
    'market://details?id=com.evil',
    'sms:+628123?body=x',
    'intent://x#Intent;scheme=korivanta;package=com.evil;end',
    'content://com.android.contacts/contacts',
  ])('%s goes nowhere and is logged', async (url) => {
    const open = spyOpen().mockResolvedValue(true);
    const { view, should } = frame();
    expect(should(url)).toBe(false);
    // Both hooks see the same blocked address, yet a single log line is expected below, so a
    // repeated sighting must not be logged again.
    view().props.onNavigationStateChange({ url });
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
    expect(view().props.source).toEqual({ uri: 'https://pay.test/snap/abc' });
    expect(logs).toEqual(['Navigasi halaman pembayaran diblokir: ' + url]);
  });

  it("an intent for an app of the table opens that app's address", async () => {
    const open = spyOpen().mockResolvedValue(true);
    const { should } = frame();
    expect(should('intent://gopay/pay?id=1#Intent;scheme=gojek;package=com.gojek.app;end')).toBe(false);
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['gojek://gopay/pay?id=1']]);
  });

  it('an intent for another app loads its web fallback in the page', async () => {
    const open = spyOpen().mockResolvedValue(true);
    const { view, should } = frame();
    // Redirecting to the fallback changes the component's state, so it runs inside act to have the
    // new source rendered before it is read.
    await act(async () => {
      expect(should('intent://pay#Intent;scheme=dana;S.browser_fallback_url=https%3A%2F%2Fdana.test%2Fpay;end')).toBe(
        false,
      );
    });
    expect(open).not.toHaveBeenCalled();
    expect(view().props.source).toEqual({ uri: 'https://dana.test/pay' });
  });

  it('an intent whose app is not installed loads its web fallback in the page', async () => {
    // A rejected openURL is how the frame learns that no installed app takes the address.
    spyOpen().mockRejectedValue(new Error('no app'));
    const { view, should } = frame();
    await act(async () => {
      should(
        'intent://main#Intent;scheme=shopeeid;package=com.shopee.id;S.browser_fallback_url=https%3A%2F%2Fshopee.test%2Fpay;end',
      );
      // A timer fires after the waiting promise callbacks, so the rejection has been handled and
      // the fallback set before act ends.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(view().props.source).toEqual({ uri: 'https://shopee.test/pay' });
  });

  it('reports every finished load with its address', () => {
    const { view, loaded } = frame();
    // Two loads in a row give two reports in the same order. The frame does not judge the
    // addresses; it leaves that to the receiver of onPageLoaded.
    view().props.onLoadEnd({ nativeEvent: { url: 'https://pay.test/a' } });
    view().props.onLoadEnd({ nativeEvent: { url: 'https://pay.test/b' } });
    expect(loaded).toEqual(['https://pay.test/a', 'https://pay.test/b']);
  });
});
