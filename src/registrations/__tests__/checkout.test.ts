/*
 * Pins the checkout request in its two forms: the multipart form that continues a payment, with a
 * 30 second limit, and the JSON post of a purchase sheet, without one. Fetch and the token are
 * passed in, so no test touches the network or a real session. The first block drives
 * continuePaymentCheckout through a fake fetch and compares its results, failure texts and
 * timeouts. The later blocks check the field order of the bodies and then record the raw request
 * options to compare both encodings exactly.
 */
import { bundleBody, continuePaymentCheckout, postCheckout, singleSubjectBody, type CheckoutBody } from '../api';
import { problemText } from '../../backend/problem';
import { settings } from '../../backend/settings';
import type { FetchFn } from '../../backend/http';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { collectLogLines } from '../../testing/log-lines';

const TOKEN = 'tok-SECRET-checkout';

// The backend's own origin: the bearer goes nowhere else.
const BASE = 'http://localhost:8787/api';

/**
 * The answer may be a function so that a test can return a promise that never settles. Only
 * undefined takes the default token, so an explicit null reaches readToken and stands for a
 * signed-out user.
 */
function service(answer: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>), token: string | null = TOKEN) {
  const f = fakeFetch(() => (typeof answer === 'function' ? answer() : answer));
  const options = { fetch: f.fetch, readToken: async () => token, baseUrl: BASE };
  return { checkout: () => continuePaymentCheckout(7, 'Fisika', options), calls: f.calls };
}

/**
 * Turns a rejected checkout into the text shown for a payment problem, so the tables can compare
 * plain strings.
 */
async function failure(checkout: () => Promise<unknown>): Promise<string> {
  try {
    await checkout();
  } catch (error) {
    // This step adds the "Gagal: Exception: " lead of the expected texts; the error's own message
    // is shorter, such as "FormatException: body is not JSON".
    return problemText(error, 'payment');
  }
  // Stands after the try block on purpose: thrown inside it, the error would be caught and turned
  // into a text like a real failure.
  throw new Error('checkout did not fail');
}

const logs = collectLogLines(TOKEN);

describe('continue-payment checkout', () => {
  it('sends the multipart form with the bearer header', async () => {
    const { checkout, calls } = service({ body: { success: true, data: { redirect_url: 'https://pay.test/x' } } });
    expect(await checkout()).toEqual({ status: 'payment', url: 'https://pay.test/x' });
    expect(calls[0]).toMatchObject({ url: BASE + '/checkout', method: 'POST', headers: { authorization: 'Bearer ' + TOKEN, accept: 'application/json' } });
    const form = calls[0]!.body as FormData;
    // Form values are text, so the event id passed as the number 7 comes back as "7".
    expect([form.get('event_id'), form.get('subject_name')]).toEqual(['7', 'Fisika']);
    expect(logs[0]).toMatch(/^Checkout Response: 200 - /);
  });

  // With a null redirect_url the address is built from the snap token, here the payment page's
  // base followed by "abc". With both null there is nothing to pay, and the result has no url. A
  // 201 is accepted like a 200.
  it.each<[string, FakeAnswer, object]>([
    ['201 with a snap token only', { status: 201, body: { success: true, data: { redirect_url: null, snap_token: 'abc' } } }, { status: 'payment', url: settings.paymentPageBaseUrl + 'abc' }],
    ['nothing to pay', { body: { success: true, data: { redirect_url: null, snap_token: null } } }, { status: 'success' }],
  ])('%s', async (_name, answer, want) => {
    expect(await service(answer).checkout()).toEqual(want);
  });

  // A null answer marks the signed-out row. Text that cannot be parsed gives a FormatException,
  // while JSON that parses but has no usable "data" gives a TypeError; the array [1] counts as
  // unusable too.
  it.each<[string, FakeAnswer | null, string]>([
    ['no session', null, 'Gagal: Exception: User belum login'],
    ['422 with a message', { status: 422, body: { success: false, message: 'Sudah lunas' } }, 'Gagal: Exception: Sudah lunas'],
    ['200 refused without a message', { body: { success: false } }, 'Gagal: Exception: Checkout gagal. Silakan periksa kembali data Anda.'],
    ['no connection', offline(), 'Gagal: Exception: Koneksi jaringan bermasalah. Periksa internet Anda.'],
    ['an HTML 500', { status: 500, raw: '<html>oops</html>' }, 'Gagal: Exception: FormatException: body is not JSON'],
    ['cut-off JSON', { raw: '{"success":tr' }, 'Gagal: Exception: FormatException: body is not JSON'],
    ['accepted without data', { body: { success: true } }, 'Gagal: Exception: TypeError: checkout answer has no "data"'],
    ['data of the wrong type', { body: { success: true, data: [1] } }, 'Gagal: Exception: TypeError: checkout answer has no "data"'],
  ])('%s', async (_name, answer, want) => {
    // The fake still needs some answer in the signed-out row, so an empty body fills the place
    // although it must not be requested.
    const { checkout, calls } = service(answer ?? { body: {} }, answer === null ? null : TOKEN);
    expect(await failure(checkout)).toBe(want);
    // The session is checked before anything is sent, so a signed-out checkout leaves no call
    // behind.
    if (answer === null) expect(calls).toHaveLength(0);
  });

  it('gives up when the response head takes longer than 30 s', async () => {
    jest.useFakeTimers();
    // This fetch never settles, so only the time limit can end the checkout.
    const { checkout } = service(() => new Promise<FakeAnswer>(() => undefined));
    // Started but not awaited, because the clock has to be moved while the checkout is waiting.
    // The catch inside failure is already in place when the rejection comes.
    const pending = failure(checkout);
    // The async form also runs promise callbacks while it moves the fake clock, so the awaits
    // inside the checkout can proceed.
    await jest.advanceTimersByTimeAsync(30_001);
    expect(await pending).toBe('Gagal: Exception: Timeout: Server tidak merespons dalam 30 detik. Coba lagi.');
    jest.useRealTimers();
  });

  it('a continued payment whose body stalls after its head times out at 30 s', async () => {
    // The head arrives at once and the body never ends, as from a backend that stalls after its headers.
    const stalledBody: FetchFn = (_url, init) =>
      Promise.resolve({
        status: 200,
        // The body ends only through the abort signal, rejecting with an AbortError as a real
        // fetch does. If the limit were lifted once the head arrived, this promise would stay open
        // and the outcome would remain null.
        text: () => new Promise<string>((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })))),
      } as unknown as Response);
    jest.useFakeTimers();
    try {
      // Null means still waiting. Both handlers below write to it, so settling early in either way
      // would be noticed.
      let outcome: string | null = null;
      void continuePaymentCheckout(5, 'Fisika', { fetch: stalledBody, readToken: async () => TOKEN, baseUrl: BASE }).then(
        (v) => (outcome = String(v)),
        (e: unknown) => (outcome = e instanceof Error ? e.message : String(e)),
      );
      // At 29,999 ms the checkout must still be open, and one more millisecond reaches the limit.
      // The 30 seconds therefore run from the start of the request and cover head and body
      // together.
      await jest.advanceTimersByTimeAsync(30_000 - 1);
      expect(outcome).toBeNull();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toMatch(/Timeout: Server tidak merespons dalam 30 detik/);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('checkout bodies', () => {
  // Keys and entries are compared as arrays because toEqual ignores the key order of plain
  // objects. A null code leaves its key out altogether, and the id 5 becomes the text "5".
  it('three keys without codes, the voucher last when applied', () => {
    expect(Object.keys(singleSubjectBody(5, 'Fisika', null, null))).toEqual(['competition_id', 'subject_name', 'payment_type']);
    expect(Object.entries(singleSubjectBody(5, 'Fisika', 'HEMAT15', null))).toEqual([
      ['competition_id', '5'],
      ['subject_name', 'Fisika'],
      ['payment_type', 'paid'],
      ['voucher_code', 'HEMAT15'],
    ]);
  });
});

describe('one checkout request, two encodings', () => {
  type Sent = { url: string; init: RequestInit };
  // Each call gives a recorder with its own list, so requests from one test do not show up in
  // another.
  const capture = () => {
    const sent: Sent[] = [];
    const fetch: FetchFn = async (url, init = {}) => {
      sent.push({ url, init });
      // A new Response for each request, since a body can be read only once.
      return new Response('{"success":true,"data":{}}');
    };
    return { sent, fetch };
  };
  const fields = (body: unknown) => [...(body as FormData).entries()];

  it('a purchase sheet posts JSON: its headers and body exactly, no time limit', async () => {
    const net = capture();
    const body: CheckoutBody = singleSubjectBody(5, 'Fisika', 'HEMAT15', 'VEX-1');
    await postCheckout(body, { encoding: 'json', token: 'tok-1', fetch: net.fetch });
    expect(net.sent).toHaveLength(1);
    const { url, init } = net.sent[0]!;
    expect(url).toBe(settings.apiBaseUrl + '/checkout');
    // The body is compared as a string, so the order of its keys counts. An abort signal among the
    // options would make this comparison fail, which is how the absence of a time limit is
    // checked.
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok-1' },
      body: '{"competition_id":"5","subject_name":"Fisika","payment_type":"paid","voucher_code":"HEMAT15","referral_code":"VEX-1"}',
    });
    // Without a token the request still goes out, but with no Authorization header.
    await postCheckout(bundleBody('3'), { encoding: 'json', token: null, fetch: net.fetch });
    expect(net.sent[1]!.init).toEqual({ method: 'POST', headers: { 'Content-Type': 'application/json', Accept: 'application/json' }, body: '{"bundle_id":"3","payment_type":"paid"}' });
  });

  it('continue-payment posts a multipart form: Accept and bearer only, the two fields in order, a time limit', async () => {
    const net = capture();
    await continuePaymentCheckout(7, 'Fisika', { fetch: net.fetch, readToken: async () => 'tok-1' });
    expect(net.sent).toHaveLength(1);
    const { url, init } = net.sent[0]!;
    expect(url).toBe(settings.apiBaseUrl + '/checkout');
    // The signal is the visible trace of the time limit. The names are sorted because their order
    // in the options has no meaning.
    expect(Object.keys(init).sort()).toEqual(['body', 'headers', 'method', 'signal']);
    expect(init.method).toBe('POST');
    // No Content-Type is set here: fetch has to write it itself, as the multipart boundary is
    // known only once the form is encoded.
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer tok-1' });
    expect(fields(init.body)).toEqual([
      ['event_id', '7'],
      ['subject_name', 'Fisika'],
    ]);
  });

  it('an answer that is not JSON fails as an unreadable answer in both', async () => {
    // The body is judged before the status: a 500 that is not JSON is reported as "decode", with
    // the status kept on the error.
    const html: FetchFn = async () => new Response('<html/>', { status: 500 });
    await expect(postCheckout(bundleBody('3'), { encoding: 'json', token: 't', fetch: html })).rejects.toMatchObject({ kind: 'decode', status: 500, message: 'FormatException: body is not JSON' });
    await expect(continuePaymentCheckout(7, 'Fisika', { fetch: html, readToken: async () => 't' })).rejects.toMatchObject({ kind: 'decode', status: 500, message: 'FormatException: body is not JSON' });
  });
});
