/*
 * Runs the whole purchase for each host screen against a fake backend answer and a fake
 * navigation. purchase() calls runPurchase with callbacks that write into one record, then returns
 * that record with the requests made. If the answer holds a payment address, the flow opens the
 * payment page and waits for its result; otherwise it goes straight to success. The tables show
 * how hosts differ in message, landing screen and treatment of an unfinished payment.
 */
import { runPurchase, PAYMENT_SUCCESS, PAYMENT_UNFINISHED, type PurchaseHost } from '../components/purchase-flow';
import { settlePaymentPage, type PaymentResult } from '../components/payment-results';
import { bundleBody, singleSubjectBody } from '../../registrations';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import type { RootNavigation } from '../../navigation/routes';

/**
 * closed counts the closeLayers calls, landed stays null while no reset happens, and loading keeps
 * each switch in order, so a normal run reads true, then false.
 */
type Seen = { snacks: [string, string | undefined][]; errors: string[]; closed: number; landed: string | null; loading: boolean[] };

async function purchase(host: PurchaseHost, answer: FakeAnswer, opts: { page?: PaymentResult; shown?: boolean } = {}) {
  const seen: Seen = { snacks: [], errors: [], closed: 0, landed: null, loading: [] };
  const net = fakeFetch(() => answer);
  const navigation = {
    navigate: jest.fn((_name: string, params: { resultKey: string }) => {
      // Settling from a timer lets navigate return first, so the flow can be waiting for the
      // result by then, as with a page the user leaves later. The resultKey ties the result to
      // this purchase.
      setTimeout(() => settlePaymentPage(params.resultKey, opts.page ?? 'closed'), 0);
    }),
    reset: jest.fn((state: { routes: { name: string; params?: { initialIndex?: number } }[] }) => {
      // A reset to Main is recorded with its tab, so an initialIndex of 2 becomes "shell tab 2".
      // Other routes are recorded by name.
      const r = state.routes[0]!;
      seen.landed = r.name === 'Main' ? 'shell tab ' + r.params?.initialIndex : r.name;
    }),
  } as unknown as RootNavigation;
  await runPurchase({
    host,
    body: host === 'home' || host === 'competitions' ? bundleBody('3') : singleSubjectBody(1, 'Fisika', null, null),
    token: 'tok-1',
    navigation,
    // Passing false stands for a host screen that has gone away before the flow asks.
    isShown: () => opts.shown ?? true,
    setLoading: (v) => seen.loading.push(v),
    closeLayers: () => (seen.closed += 1),
    showSnack: (text, o) => seen.snacks.push([text, o?.tone]),
    showError: (m) => seen.errors.push(m),
    fetch: net.fetch,
  });
  return { seen, calls: net.calls, navigation };
}

/**
 * A redirect_url in the data is what makes the purchase a paid one. The free answer below has no
 * data, so there is nothing to pay.
 */
const paid = { body: { success: true, data: { redirect_url: 'https://pay.test/snap/abc' } } };
const free = { body: { success: true, message: 'ok' } };

describe('the purchase flow of every host', () => {
  it('sends the JSON body with the bearer header and blocks while it waits', async () => {
    const { calls, seen } = await purchase('competitions', free);
    // toMatchObject lets further headers pass. The bundle id stays the text '3' and is not turned
    // into a number.
    expect(calls[0]).toMatchObject({ url: expect.stringMatching(/\/checkout$/), method: 'POST', headers: { authorization: 'Bearer tok-1' }, body: { bundle_id: '3', payment_type: 'paid' } });
    expect(seen.loading).toEqual([true, false]);
  });

  it.each<[PurchaseHost, string, string]>([
    ['eventDetail', '🎉 Pendaftaran Berhasil', 'shell tab 2'],
    ['index', 'Pendaftaran Berhasil', 'shell tab 2'],
    ['competitions', '🎉 Pendaftaran Berhasil', 'shell tab 2'],
    ['home', '🎉 Pendaftaran Berhasil', 'Dashboard'],
  ])('%s: nothing to pay → "%s", then %s', async (host, message, landed) => {
    const { seen } = await purchase(host, free);
    expect(seen.snacks).toEqual([[message, 'success']]);
    expect(seen.landed).toBe(landed);
    // The sheet is closed exactly once, so a second call from another branch would fail here.
    expect(seen.closed).toBe(1);
  });

  it.each<[PurchaseHost, PaymentResult, [string, string][], string | null]>([
    ['eventDetail', 'finished', [[PAYMENT_SUCCESS, 'success']], 'shell tab 2'],
    ['eventDetail', 'closed', [[PAYMENT_UNFINISHED, 'warning']], 'shell tab 2'],
    ['index', 'exited', [[PAYMENT_UNFINISHED, 'warning']], 'shell tab 2'],
    ['home', 'finished', [[PAYMENT_SUCCESS, 'success']], 'Dashboard'],
    ['home', 'closed', [], null],
  ])('%s: payment page %s', async (host, page, snacks, landed) => {
    const { seen, navigation } = await purchase(host, paid, { page });
    // The resultKey is also among the params, so only the address is pinned.
    expect(navigation.navigate).toHaveBeenCalledWith('PaymentWebview', expect.objectContaining({ url: 'https://pay.test/snap/abc' }));
    // The event and index hosts warn about an unfinished payment and still land on tab 2, while
    // home shows nothing and stays where it is.
    expect(seen.snacks).toEqual(snacks);
    expect(seen.landed).toBe(landed);
  });

  it('home: a finished payment after the home screen went away lands nowhere', async () => {
    const { seen } = await purchase('home', paid, { page: 'finished', shown: false });
    // The payment did finish, but a reset now would pull the user away from wherever they went.
    expect(seen).toMatchObject({ snacks: [], landed: null, errors: [] });
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal with a message', { status: 422, body: { success: false, message: 'Kuota habis' } }, 'Kuota habis'],
    ['status 201 counts as a refusal', { status: 201, body: { success: true } }, 'Gagal memproses pendaftaran'],
    ['"success": "true"', { body: { success: 'true' } }, 'Gagal memproses pendaftaran'],
    ['an HTML 500', { status: 500, raw: '<html>Server Error</html>' }, 'Kesalahan jaringan. Coba lagi.'],
    ['cut-off JSON', { raw: '{"success": true, "da' }, 'Kesalahan jaringan. Coba lagi.'],
    ['a dropped connection', offline(), 'Kesalahan jaringan. Coba lagi.'],
  ])('%s shows the error dialog over the open sheet', async (_name, answer, message) => {
    const { seen } = await purchase('eventDetail', answer);
    expect(seen.errors).toEqual([message]);
    // The sheet stays open under the dialog, so the user's entries are not lost. Loading must
    // still end with false, or the sheet would remain blocked.
    expect(seen.closed).toBe(0);
    expect(seen.landed).toBeNull();
    expect(seen.loading).toEqual([true, false]);
  });

  it('home: the sheet closes on any answer; a refusal then shows the dialog, a late answer nothing', async () => {
    const refusal = { status: 422, body: { success: false, message: 'Promo berakhir' } };
    expect((await purchase('home', refusal)).seen).toMatchObject({ closed: 1, errors: ['Promo berakhir'] });
    expect((await purchase('home', refusal, { shown: false })).seen).toMatchObject({ closed: 1, errors: [] });
    // With no answer from the server, home leaves the sheet open, unlike after a refusal. The
    // dialog is held back because the screen is gone, but loading is still cleared.
    expect((await purchase('home', offline(), { shown: false })).seen).toMatchObject({ closed: 0, errors: [], loading: [true, false] });
  });

  it('data of the wrong type counts as nothing to pay; a redirect that is no web address never opens', async () => {
    // Text in place of the data object is read as absent data, which means success without
    // payment.
    expect((await purchase('index', { body: { success: true, data: 'x' } })).seen.snacks).toEqual([['Pendaftaran Berhasil', 'success']]);
    // Here an address is present, so payment is due: the flow must not claim success, and it warns
    // without opening the page.
    const odd = await purchase('index', { body: { success: true, data: { redirect_url: 'javascript:alert(1)' } } });
    expect(odd.navigation.navigate).not.toHaveBeenCalled();
    expect(odd.seen.snacks).toEqual([[PAYMENT_UNFINISHED, 'warning']]);
  });
});
