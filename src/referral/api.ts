import { isRecord, messageOf, platformFetch, send, type FetchFn } from '../backend/http';
import { ApiError, refusal } from '../backend/problem';
import { ReferralData } from './models';

const withoutException = (text: string): string => text.split('Exception: ').join('');

// The request module names a lost connection "SocketException: ..."; this screen has always
// shown the platform's own words for it, "TypeError: ...".
const CONNECTION_PREFIX = 'SocketException: ';

function platformWords(error: ApiError): string {
  const message = error.message;
  return error.kind === 'connection' && message.startsWith(CONNECTION_PREFIX) ? 'TypeError: ' + message.slice(CONNECTION_PREFIX.length) : message;
}

/** The pupil's referral code, earnings, counts and history. */
export async function fetchReferralData(token: string | null, fetchFn: FetchFn = platformFetch): Promise<ReferralData> {
  try {
    const res = await send(fetchFn, { path: '/referral', kind: 'get', token });
    if (!res.contentType.includes('application/json')) {
      throw new ApiError({ kind: 'decode', status: res.status, message: 'Server tidak merespon dengan benar. Status: ' + res.status });
    }
    const body: unknown = JSON.parse(res.text);
    if (res.status === 200 && isRecord(body) && body.success === true) {
      const data = ReferralData.fromJson(body.data);
      if (data) return data;
    }
    throw refusal(messageOf(body, 'Error dari server'), res.status);
  } catch (error) {
    // The failure carries its text with every "Exception: " taken out, so its own text form has
    // the word once. Another error's text stays the platform's own; the kind tells a lost
    // connection from a bad answer.
    if (error instanceof ApiError) throw new ApiError({ ...error.problem, message: withoutException(platformWords(error)) });
    throw new ApiError({ kind: 'decode', message: withoutException(String(error)) });
  }
}
