/*
 * Checks TransactionService.checkout from the form it sends to the text a pupil would read when it
 * fails. Accepted answers are compared as the returned status and payment URL. Failures go through
 * problemText with the "payment" context, so those expectations cover the service and the wording
 * together. The last case uses a fake clock to reach the 30 s limit.
 */
import { TransactionService } from '../transaction-service';
import { problemText } from '../../backend/problem';
import { settings } from '../../backend/settings';
import { offline, type FakeAnswer } from '../../testing/fake-fetch';
import { collectLogLines } from '../../testing/log-lines';
import { BASE, transactionService } from '../testing/service-harness';

const TOKEN = 'tok-SECRET-checkout';

const service = (answer: Parameters<typeof transactionService>[0], token: string | null = TOKEN) => transactionService(answer, token);

/**
 * Returns the text shown for a failed checkout. The throw for an unexpected success stands after
 * the try block, so the catch cannot turn it into a problem text.
 */
async function failure(svc: TransactionService): Promise<string> {
  try {
    await svc.checkout(7, 'Fisika');
  } catch (error) {
    return problemText(error, 'payment');
  }
  throw new Error('checkout did not fail');
}

const logs = collectLogLines(TOKEN);

describe('TransactionService.checkout', () => {
  it('sends the multipart form with the bearer header', async () => {
    const { svc, calls } = service({ body: { success: true, data: { redirect_url: 'https://pay.test/x' } } });
    expect(await svc.checkout(7, 'Fisika')).toEqual({ status: 'payment', url: 'https://pay.test/x' });
    expect(calls[0]).toMatchObject({ url: BASE + '/checkout', method: 'POST', headers: { authorization: 'Bearer ' + TOKEN, accept: 'application/json' } });
    const form = calls[0]!.body as FormData;
    // Form fields are text, so the numeric event id 7 is read back as '7'.
    expect([form.get('event_id'), form.get('subject_name')]).toEqual(['7', 'Fisika']);
    expect(logs[0]).toMatch(/^Checkout Response: 200 - /);
  });

  // Without a redirect URL the payment page is the configured base URL followed by the snap token,
  // here "abc". With neither of the two there is nothing to pay, and the checkout counts as a
  // success.
  it.each<[string, FakeAnswer, object]>([
    ['201 with a snap token only', { status: 201, body: { success: true, data: { redirect_url: null, snap_token: 'abc' } } }, { status: 'payment', url: settings.paymentPageBaseUrl + 'abc' }],
    ['nothing to pay', { body: { success: true, data: { redirect_url: null, snap_token: null } } }, { status: 'success' }],
  ])('%s', async (_name, answer, want) => {
    expect(await service(answer).svc.checkout(7, 'Fisika')).toEqual(want);
  });

  // A null answer stands for a missing session. An unreadable body gives the same text with status
  // 500 and with 200, and an array as "data" is treated like no "data" at all.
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
    // In the row without a session the empty answer is a filler: the call fails before any
    // request, which the count of calls confirms.
    const { svc, calls } = service(answer ?? { body: {} }, answer === null ? null : TOKEN);
    expect(await failure(svc)).toBe(want);
    if (answer === null) expect(calls).toHaveLength(0);
  });

  it('gives up when the response head takes longer than 30 s', async () => {
    jest.useFakeTimers();
    const { svc } = service(() => new Promise<FakeAnswer>(() => undefined));
    // Started but not awaited: it can settle only after the clock has passed the limit, and
    // awaiting it here would block the test.
    const pending = failure(svc);
    await jest.advanceTimersByTimeAsync(30_001);
    expect(await pending).toBe('Gagal: Exception: Timeout: Server tidak merespons dalam 30 detik. Coba lagi.');
    jest.useRealTimers();
  });
});
