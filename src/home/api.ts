import { isRecord, isSuccess, send, type FetchFn } from '../backend/http';
import { ApiError, refusal } from '../backend/problem';
import { settings } from '../backend/settings';

const unreadable = (status: number, what: string) => new ApiError({ kind: 'decode', status, message: 'FormatException: ' + what });

/**
 * The promotions list (a bare array, no envelope) shared by the home screen and the dashboard.
 * Any other status or shape is an ApiError; the screens show it as the empty list.
 */
export async function fetchPromos(fetchFn: FetchFn, token: string | null): Promise<unknown[]> {
  const res = await send(fetchFn, { path: settings.apiBaseUrl + '/dashboard-promos', kind: 'get', token });
  if (res.status !== 200) throw refusal(undefined, res.status);
  if (!Array.isArray(res.json)) throw unreadable(res.status, 'promotions are not a list');
  return res.json;
}

/**
 * The advertisement picture's address, or null when the answer names none. A refusal or an
 * answer that cannot be read is an ApiError; the home screen then shows no pop-up either.
 */
export async function fetchAdPopup(fetchFn: FetchFn): Promise<string | null> {
  const res = await send(fetchFn, { path: settings.apiBaseUrl + '/popup-iklan', kind: 'bare' });
  if (res.status !== 200) throw refusal(undefined, res.status);
  if (!isRecord(res.json)) throw unreadable(res.status, 'advertisement answer is not an object');
  if (!isSuccess(res.json)) throw refusal(undefined, res.status);
  const data = res.json.data;
  if (!isRecord(data)) return null;
  return typeof data.image_url === 'string' ? data.image_url : null;
}
