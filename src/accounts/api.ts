import { platformFetch, send, sendDecoded, isRecord, isSuccess, messageOf, type FetchFn } from '../backend/http';
import { ApiError, refusal } from '../backend/problem';
import { settings } from '../backend/settings';
import { parseRegions, type RegionItem } from './models';

// The account screens' own requests. The sign-in family's live in session/account-api.ts: the
// session provider sends them.

/**
 * Asks the backend to mail a new verification code: POST "/resend-otp" {"email"}. Fails with an
 * ApiError; a refusal carries the message to show.
 */
export async function resendOtp(email: string, fetchFn: FetchFn = platformFetch): Promise<void> {
  const res = await sendDecoded(fetchFn, { path: '/resend-otp', kind: 'json', body: { email } });
  if (res.status === 200 && isSuccess(res.json)) return;
  throw refusal(messageOf(res.json, 'Gagal mengirim ulang kode'), res.status);
}

export const regionUrls = {
  provinces: () => settings.regionsApiBaseUrl + '/provinces.json',
  regencies: (provinceId: string) => settings.regionsApiBaseUrl + '/regencies/' + encodeURIComponent(provinceId) + '.json',
  districts: (regencyId: string) => settings.regionsApiBaseUrl + '/districts/' + encodeURIComponent(regencyId) + '.json',
};

/**
 * GETs one region list with no headers. Another status than 200 is a refusal, a body that is
 * not a JSON array an answer that cannot be read: both ApiErrors, which the form shows as an
 * empty list.
 */
export async function fetchRegionList(fetchFn: FetchFn, url: string): Promise<RegionItem[]> {
  const res = await send(fetchFn, { path: url, kind: 'bare' });
  if (res.status !== 200) throw refusal(undefined, res.status);
  const list = parseRegions(res.json);
  if (list === null) throw new ApiError({ kind: 'decode', status: res.status, message: 'FormatException: regions answer is not a JSON array' });
  return list;
}

/**
 * POST /profile. Resolves once saved; rejects with a refusal carrying the message to show (a
 * 401, the expired session, as `unauthorized`), or with the transport's problem when no answer
 * arrived.
 */
export async function postProfile(fetchFn: FetchFn, token: string, body: Record<string, string | null>): Promise<void> {
  const res = await send(fetchFn, { path: '/profile', kind: 'json', token, body });
  const json = res.json;
  const fallback = 'Gagal memperbarui profil (Error ' + res.status + ')';
  if (res.status === 200) {
    if (isRecord(json) && json.success === true) return;
    // An answer that is not JSON at all gets the status wording rather than a bare "Exception".
    if (!isRecord(json)) throw refusal(fallback, res.status);
    // "success" false that names no message at all: its text form is the bare "Exception".
    throw refusal(messageText(json.message) ?? undefined, res.status);
  }
  throw refusal((isRecord(json) ? messageText(json.message) : null) ?? fallback, res.status);
}

function messageText(m: unknown): string | null {
  if (m === undefined || m === null) return null;
  return typeof m === 'string' ? m : JSON.stringify(m);
}
