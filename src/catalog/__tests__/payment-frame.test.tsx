import { Linking } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { PaymentFrame } from '../payment-frame';
import * as links from '../../platform/links';

describe('the payment web view on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  function frame() {
    const loaded: string[] = [];
    render(<PaymentFrame url="https://pay.test/snap/abc" onPageLoaded={(u) => loaded.push(u)} />);
    return { view: screen.getByTestId('payment-frame'), loaded };
  }

  it('loads web pages, refuses scripts and files, and hands e-wallet addresses to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { view } = frame();
    expect(view.props.source).toEqual({ uri: 'https://pay.test/snap/abc' });
    expect(view.props.allowFileAccess).toBe(false);
    expect(view.props.injectedJavaScript).toBeUndefined();
    expect(view.props.onMessage).toBeUndefined();
    const should = view.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(should({ url: 'https://pay.test/next' })).toBe(true);
    expect(should({ url: 'javascript:alert(1)' })).toBe(false);
    expect(should({ url: 'gojek://gopay/pay?id=1' })).toBe(false);
    // The same navigation seen again by the state hook is not handed over twice.
    view.props.onNavigationStateChange({ url: 'gojek://gopay/pay?id=1' });
    view.props.onNavigationStateChange({ url: 'shopeeid://main' });
    await Promise.resolve();
    expect(open.mock.calls.map((c) => c[0])).toEqual(['gojek://gopay/pay?id=1', 'shopeeid://main']);
  });

  it('an intent address that no app takes opens its web fallback', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    const openLink = jest.spyOn(links, 'openLink').mockResolvedValue(true);
    const { view } = frame();
    view.props.onShouldStartLoadWithRequest({ url: 'intent://pay#Intent;scheme=dana;S.browser_fallback_url=https%3A%2F%2Fdana.test%2Fpay;end' });
    await new Promise((r) => setTimeout(r, 0));
    expect(openLink).toHaveBeenCalledWith('https://dana.test/pay');
  });

  it('reports every finished load with its address', () => {
    const { view, loaded } = frame();
    view.props.onLoadEnd({ nativeEvent: { url: 'https://pay.test/a' } });
    view.props.onLoadEnd({ nativeEvent: { url: 'https://pay.test/b' } });
    expect(loaded).toEqual(['https://pay.test/a', 'https://pay.test/b']);
  });
});
