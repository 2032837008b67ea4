/*
 * Pins down decideNavigation, the rule that sorts each address of the payment page into loading in
 * the view, handing off to the system, redirecting to a web fallback or dropping. The big table
 * maps addresses to whole decisions, with anything unlisted dropped. The remaining tests cover the
 * scheme and package lists and intentFallbackUrl, which reads the web fallback out of an intent.
 */
import {
  decideNavigation,
  intentFallbackUrl,
  paymentAppPackages,
  paymentAppSchemes,
  type NavigationDecision,
} from '../rules/payment-schemes';

const load: NavigationDecision = { action: 'load' };
const drop: NavigationDecision = { action: 'drop' };
/**
 * For an intent the url is the app's own address, not the one navigated to. The fallback is the
 * web page to load if opening fails, and null when the intent has none.
 */
const handOff = (url: string, fallback: string | null = null): NavigationDecision => ({
  action: 'handOff',
  url,
  fallback,
});

describe('what the payment page does with a navigation', () => {
  // Schemes match in any letter case, but the address is handed on as written. In an intent the
  // scheme and the package must belong to the same app: dana with com.gojek.app is dropped
  // although both are known, and so is dana without a package. An address without a scheme, such
  // as //pay.test/x, is dropped too.
  it.each<[string, NavigationDecision]>([
    // web pages stay in the view
    ['https://pay.test/snap/v2/vtweb/abc', load],
    ['http://127.0.0.1:8787/snap/finish?order_id=1', load],
    ['HTTPS://PAY.TEST/x', load],
    ['about:blank', load],
    ['about:srcdoc', load],
    // the e-wallets of the table go to the system
    ['gojek://gopay/merchanttransfer?amount=1', handOff('gojek://gopay/merchanttransfer?amount=1')],
    ['shopeeid://main?deeplink=x', handOff('shopeeid://main?deeplink=x')],
    ['dana://pay?id=1', handOff('dana://pay?id=1')],
    ['ovo://payment', handOff('ovo://payment')],
    ['GOJEK://gopay', handOff('GOJEK://gopay')],
    // nothing else leaves
    ['korivanta://reset-password?token=x', drop],
    ['exp://127.0.0.1:8081', drop],
    ['market://details?id=com.evil', drop],
    ['sms:+628123?body=x', drop],
    ['tel:+628123', drop],
    ['mailto:a@b.test', drop],
    ['whatsapp://send?text=x', drop],
    ['about:settings', drop],
    ['javascript:alert(1)', drop],
    ['file:///etc/passwd', drop],
    ['content://com.android.contacts/contacts', drop],
    ['data:text/html,<script>1</script>', drop],
    ['blob:https://pay.test/1', drop],
    ['//pay.test/x', drop],
    ['', drop],
    // an intent opens an app of the table by that app's own address
    ['intent://gopay/pay?id=1#Intent;scheme=gojek;package=com.gojek.app;end', handOff('gojek://gopay/pay?id=1')],
    [
      'intent://main#Intent;scheme=shopeeid;package=com.shopee.id;S.browser_fallback_url=https%3A%2F%2Fshopee.test%2Fpay;end',
      handOff('shopeeid://main', 'https://shopee.test/pay'),
    ],
    // any other intent goes to its web fallback, in the view, or nowhere
    ['intent://pay#Intent;scheme=dana;end', drop],
    ['intent://x#Intent;scheme=korivanta;package=com.gojek.app;end', drop],
    ['intent://x#Intent;scheme=gojek;package=com.evil;end', drop],
    ['intent://x#Intent;scheme=dana;package=com.gojek.app;end', drop],
    [
      'intent://x#Intent;package=com.bca;S.browser_fallback_url=https%3A%2F%2Fbca.test%2Fweb;end',
      { action: 'redirect', url: 'https://bca.test/web' },
    ],
    [
      'intent://x#Intent;scheme=market;package=com.evil;S.browser_fallback_url=https%3A%2F%2Fpay.test%2Fweb;end',
      { action: 'redirect', url: 'https://pay.test/web' },
    ],
    ['intent://x#Intent;package=com.evil;S.browser_fallback_url=market%3A%2F%2Fdetails%3Fid%3Dx;end', drop],
    ['intent://x#Intent;package=com.evil;S.browser_fallback_url=javascript%3Aalert(1);end', drop],
  ])('%s', (url, want) => {
    // Whole decisions are compared, so a right action with a wrong address or fallback still
    // fails.
    expect(decideNavigation(url)).toEqual(want);
  });

  it('lists the schemes and packages for the native configuration', () => {
    // arrayContaining accepts further entries, so an app can be added to the table without
    // touching this test.
    expect(paymentAppSchemes).toEqual(expect.arrayContaining(['gojek', 'shopeeid', 'dana', 'ovo']));
    // Entries are bare lower-case scheme names, without a colon or slashes.
    expect(paymentAppSchemes.every((s) => /^[a-z][a-z0-9+.-]*$/.test(s))).toBe(true);
    expect(paymentAppPackages).toEqual(expect.arrayContaining(['com.gojek.app', 'com.shopee.id', 'id.dana', 'ovo.id']));
    expect(new Set(paymentAppSchemes).size).toBe(paymentAppSchemes.length);
  });

  it('an intent falls back to its http(s) address only', () => {
    // This intent names no package, so it could not be handed off, yet its fallback is still read.
    // The value is percent-decoded before it is returned.
    expect(
      intentFallbackUrl('intent://x#Intent;scheme=ovo;S.browser_fallback_url=https%3A%2F%2Fovo.test%2Fpay;end'),
    ).toBe('https://ovo.test/pay');
    // Here a fallback is present but decodes to a script address, which gives the same null as an
    // intent with no fallback at all.
    expect(intentFallbackUrl('intent://x#Intent;S.browser_fallback_url=javascript%3Aalert(1);end')).toBeNull();
    expect(intentFallbackUrl('intent://x#Intent;end')).toBeNull();
  });
});
