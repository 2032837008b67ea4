import { isRecord, isSuccess, send, type FetchFn } from '../backend/http';
import { settings } from '../backend/settings';

/**
 * The promotions list (a bare array, no envelope) shared by the home screen and the dashboard.
 * Never fails: any other status, shape or transport problem is an empty list, silently.
 */
export async function fetchPromos(fetchFn: FetchFn, token: string | null): Promise<unknown[]> {
  try {
    const res = await send(fetchFn, { path: settings.apiBaseUrl + '/dashboard-promos', kind: 'get', token });
    return res.status === 200 && Array.isArray(res.json) ? res.json : [];
  } catch {
    return [];
  }
}

/** The advertisement picture's address, or null when there is none (or anything went wrong). */
export async function fetchAdPopup(fetchFn: FetchFn): Promise<string | null> {
  try {
    const res = await send(fetchFn, { path: settings.apiBaseUrl + '/popup-iklan', kind: 'bare' });
    if (res.status !== 200 || !isRecord(res.json) || !isSuccess(res.json)) return null;
    const data = res.json.data;
    if (!isRecord(data)) return null;
    return typeof data.image_url === 'string' ? data.image_url : null;
  } catch {
    return null;
  }
}
