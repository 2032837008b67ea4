/*
 * Buys a bundle, follows the payment page's cancel and pay redirects, and checks that the pages
 * report their address while the WhatsApp page does not.
 */
import { makeApp } from './helpers';

/**
 * Searched for as literal text, so a change of quotes or spacing in the page script fails the
 * test.
 */
const REPORT = "postMessage({ type: 'payment-page-loaded', url: location.href }, '*')";

test('every stand-in payment page reports its address to the frame parent on load', async () => {
  const { call, login, app } = makeApp();
  const token = await login();
  const r = await call('POST', '/api/checkout', { token, body: { bundle_id: '1', payment_type: 'paid' } });
  const path = new URL(r.json.data.redirect_url).pathname;
  const cancelled = (await app.request(`${path}/cancel`, { method: 'POST' })).headers.get('location')!;
  const finish = (await app.request(`${path}/pay`, { method: 'POST' })).headers.get('location')!;
  for (const page of [path, cancelled, finish, '/snap/v2/vtweb/unknown']) {
    expect(await (await app.request(page)).text()).toContain(REPORT);
  }
  expect(await (await app.request('/wa/628123')).text()).not.toContain('payment-page-loaded');
});
