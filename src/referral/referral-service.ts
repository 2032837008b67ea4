import { classify, isRecord, messageOf, platformFetch, bearer, type FetchFn } from '../backend/http';
import { ApiError, refusal } from '../backend/problem';
import { settings } from '../backend/settings';
import { ReferralData } from './models';

const withoutException = (text: string): string => text.split('Exception: ').join('');

/** The pupil's referral code, earnings, counts and history. */
export async function _fetchReferralData(token: string | null, fetchFn: FetchFn = platformFetch): Promise<ReferralData> {
  try {
    const res = await fetchFn(settings.apiBaseUrl + '/referral', { method: 'GET', headers: { ...bearer(token), Accept: 'application/json' } });
    const type = res.headers.get('content-type') ?? '';
    if (!type.includes('application/json')) {
      throw new ApiError({ kind: 'decode', status: res.status, message: 'Server tidak merespon dengan benar. Status: ' + res.status });
    }
    const text = await res.text();
    const body: unknown = JSON.parse(text);
    if (res.status === 200 && isRecord(body) && body.success === true) {
      const data = ReferralData.fromJson(body.data);
      if (data) return data;
    }
    throw refusal(messageOf(body, 'Error dari server'), res.status);
  } catch (error) {
    // The failure carries its text with every "Exception: " taken out, so its own text form has
    // the word once. Another error's text stays the platform's own; the kind tells a lost
    // connection from a bad answer.
    if (error instanceof ApiError) throw new ApiError({ ...error.problem, message: withoutException(error.message) });
    const classified = classify(error);
    throw new ApiError({ kind: classified instanceof ApiError ? classified.kind : 'decode', message: withoutException(String(error)) });
  }
}
