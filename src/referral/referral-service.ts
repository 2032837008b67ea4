import { classify, isRecord, messageOf, platformFetch, bearer, type FetchFn } from '../backend/http';
import { ApiError, type ApiProblemKind } from '../backend/problem';
import { settings } from '../backend/settings';
import { ReferralData } from './models';

/** A failure of the referral load; its text form is "Exception: " + message. */
export class ReferralError extends ApiError {
  constructor(message: string, kind: ApiProblemKind = 'refused', status?: number) {
    super({ kind, status, message });
    this.name = 'ReferralError';
  }
}

const refused = (message: string, status: number) => new ReferralError(message, status === 401 ? 'unauthorized' : 'refused', status);

const withoutException = (text: string): string => text.split('Exception: ').join('');

/** The pupil's referral code, earnings, counts and history. */
export async function _fetchReferralData(token: string | null, fetchFn: FetchFn = platformFetch): Promise<ReferralData> {
  try {
    const res = await fetchFn(settings.apiBaseUrl + '/referral', { method: 'GET', headers: { ...bearer(token), Accept: 'application/json' } });
    const type = res.headers.get('content-type') ?? '';
    if (!type.includes('application/json')) {
      throw new ReferralError('Server tidak merespon dengan benar. Status: ' + res.status, 'decode', res.status);
    }
    const text = await res.text();
    const body: unknown = JSON.parse(text);
    if (res.status === 200 && isRecord(body) && body.success === true) {
      const data = ReferralData.fromJson(body.data);
      if (data) return data;
    }
    throw refused(messageOf(body, 'Error dari server'), res.status);
  } catch (error) {
    if (error instanceof ReferralError) throw new ReferralError(withoutException(error.message), error.kind, error.status);
    // The text stays the platform's own; the kind tells a lost connection from a bad answer.
    const classified = classify(error);
    throw new ReferralError(withoutException(String(error)), classified instanceof ApiError ? classified.kind : 'decode');
  }
}
