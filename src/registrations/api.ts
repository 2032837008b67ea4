import { asApiError, dataOf, isRecord, isSuccess, messageOf, platformFetch, send, sendDecoded, type ApiResponse, type FetchFn } from '../backend/http';
import { logLine } from '../backend/log';
import { ApiError, refusal } from '../backend/problem';
import { settings } from '../backend/settings';
import { journalStore, type JournalStore } from '../platform/journal-store';
import type { BackendServiceOptions } from '../session/backend-service';
import { readStoredToken } from '../session/read-stored-token';
import { pruneJournals } from '../exams';
import { Registration } from './models';

// The requests about the pupil's registrations: the list of "/my-events", and "/checkout", which
// registers (the purchase sheets) or reopens the payment of an unpaid registration.

/** What a caller may give instead of the app's own: tests pass a fake backend, token and store. */
export type RegistrationsApiOptions = BackendServiceOptions & {
  /** The exam answer journals, cleaned up when the registrations arrive. */
  journals?: JournalStore;
};

async function tokenOf(options: BackendServiceOptions): Promise<string | null> {
  const token = await (options.readToken ?? readStoredToken)();
  return token && token !== '' ? token : null;
}

const baseOf = (options: BackendServiceOptions) => options.baseUrl ?? settings.apiBaseUrl;

/** The registrations; without a token the empty list. Failures are ApiErrors (shown as the empty list). */
export async function fetchMyEvents(options: RegistrationsApiOptions = {}): Promise<Registration[]> {
  try {
    const token = await tokenOf(options);
    if (!token) return [];
    const res = await send(options.fetch ?? platformFetch, { path: baseOf(options) + '/my-events', kind: 'get', token });
    logLine('STATUS CODE: ', String(res.status));
    logLine('RESPONSE BODY: ', res.text);
    if (res.status === 200 && !isRecord(res.json)) {
      const why = res.json === undefined ? 'FormatException: body is not JSON' : 'TypeError: body is not a JSON object';
      logLine('CATCH ERROR FETCH MY EVENTS: ', why);
      throw new ApiError({ kind: 'decode', status: res.status, message: why });
    }
    if (res.status !== 200 || !isSuccess(res.json)) throw refusal(messageOf(res.json, 'Gagal memuat'), res.status);
    const data = dataOf(res.json);
    const list = Array.isArray(data) ? data : [];
    if (list.length > 0) void pruneJournals(options.journals ?? journalStore, list);
    return Registration.listFromJson(list);
  } catch (error) {
    // Refusals and unreadable answers were logged with the answer above.
    if (error instanceof ApiError && error.kind !== 'connection' && error.kind !== 'timeout') throw error;
    logLine('CATCH ERROR FETCH MY EVENTS: ', String(error));
    throw asApiError(error);
  }
}

// ── checkout ──

/** POST "/checkout" goes two ways: JSON from the purchase sheets, a multipart form from continue-payment. */
export type CheckoutEncoding = 'json' | 'multipart';

export type CheckoutBody = Record<string, string>;

export type CheckoutRequest = {
  encoding: CheckoutEncoding;
  /** Sent as the bearer header when present. */
  token: string | null;
  /** Covers the whole answer; none when absent. */
  timeoutMs?: number;
  fetch?: FetchFn;
  baseUrl?: string;
};

/** The one checkout request. An answer that is not JSON fails as `decode` before anyone judges it. */
export function postCheckout(body: CheckoutBody, request: CheckoutRequest): Promise<ApiResponse> {
  return sendDecoded(request.fetch ?? platformFetch, {
    path: (request.baseUrl ?? settings.apiBaseUrl) + '/checkout',
    kind: request.encoding,
    token: request.token,
    body,
    timeoutMs: request.timeoutMs,
  });
}

/** A purchase sheet's single subject. Keys in this order; a code is sent only when one is applied. */
export function singleSubjectBody(eventId: number, subjectName: string, voucher: string | null, referral: string | null): CheckoutBody {
  const body: CheckoutBody = { competition_id: String(eventId), subject_name: subjectName, payment_type: 'paid' };
  if (voucher !== null) body.voucher_code = voucher;
  if (referral !== null) body.referral_code = referral;
  return body;
}

/** A bundle: no code is ever sent with one. */
export function bundleBody(bundleId: string): CheckoutBody {
  return { bundle_id: bundleId, payment_type: 'paid' };
}

export type ContinuePaymentResult = { status: 'success' } | { status: 'payment'; url: string };

/** Continue-payment waits this long for the whole answer. */
const CONTINUE_PAYMENT_TIMEOUT_MS = 30_000;

/**
 * Continue-payment: reopens the payment of an unpaid registration. "success" when nothing is
 * left to pay, else the payment page address. Fails with an ApiError carrying the text shown.
 */
export async function continuePaymentCheckout(eventId: number, subjectName: string, options: BackendServiceOptions = {}): Promise<ContinuePaymentResult> {
  const token = await tokenOf(options);
  if (!token) throw refusal('User belum login');
  let res;
  try {
    res = await postCheckout(
      { event_id: String(eventId), subject_name: subjectName },
      { encoding: 'multipart', token, timeoutMs: CONTINUE_PAYMENT_TIMEOUT_MS, fetch: options.fetch, baseUrl: baseOf(options) },
    );
  } catch (error) {
    // An answer that is not JSON keeps its own text; the rest failed on the way.
    if (error instanceof ApiError && error.kind === 'decode') throw error;
    const kind = (error as { kind?: string }).kind;
    if (kind === 'timeout') throw new ApiError({ kind: 'timeout', message: 'Timeout: Server tidak merespons dalam 30 detik. Coba lagi.' });
    if (kind === 'connection') throw new ApiError({ kind: 'connection', message: 'Koneksi jaringan bermasalah. Periksa internet Anda.' });
    throw new ApiError({ kind: 'decode', message: error instanceof Error ? error.message : String(error) });
  }
  logLine('Checkout Response: ', res.status + ' - ' + res.text);
  if ((res.status === 200 || res.status === 201) && isSuccess(res.json)) {
    const data = dataOf(res.json);
    if (!isRecord(data)) throw new ApiError({ kind: 'decode', status: res.status, message: 'TypeError: checkout answer has no "data"' });
    const redirectUrl = checkoutText(data.redirect_url, 'redirect_url');
    const snapToken = checkoutText(data.snap_token, 'snap_token');
    if (redirectUrl === null && snapToken === null) {
      logLine('Checkout berhasil tanpa pembayaran (Gratis/Follow)');
      return { status: 'success' };
    }
    return { status: 'payment', url: redirectUrl ?? settings.paymentPageBaseUrl + snapToken };
  }
  throw refusal(messageOf(res.json, 'Checkout gagal. Silakan periksa kembali data Anda.'), res.status);
}

/** Text or none; an empty text counts as none (no page can be opened at ""). */
function checkoutText(value: unknown, key: string): string | null {
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw new ApiError({ kind: 'decode', message: `TypeError: "${key}" is not a string` });
  return value;
}
