import { isRecord, messageOf, platformFetch, bearer, type FetchFn } from '../backend/http';
import { settings } from '../backend/settings';
import { ReferralData } from './models';

/** A failure of the referral load; its text form is "Exception: " + message. */
export class ReferralError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReferralError';
  }
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

const withoutException = (text: string): string => text.split('Exception: ').join('');

/** The pupil's referral code, earnings, counts and history. */
export async function _fetchReferralData(token: string | null, fetchFn: FetchFn = platformFetch): Promise<ReferralData> {
  try {
    const res = await fetchFn(settings.apiBaseUrl + '/referral', { method: 'GET', headers: { ...bearer(token), Accept: 'application/json' } });
    const type = res.headers.get('content-type') ?? '';
    if (!type.includes('application/json')) {
      throw new ReferralError('Server tidak merespon dengan benar. Status: ' + res.status);
    }
    const text = await res.text();
    const body: unknown = JSON.parse(text);
    if (res.status === 200 && isRecord(body) && body.success === true) {
      const data = ReferralData.fromJson(body.data);
      if (data) return data;
    }
    throw new ReferralError(messageOf(body, 'Error dari server'));
  } catch (error) {
    const text = error instanceof ReferralError ? error.message : String(error);
    throw new ReferralError(withoutException(text));
  }
}
