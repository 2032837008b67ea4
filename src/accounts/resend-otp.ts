import { platformFetch, sendDecoded, isSuccess, messageOf, type FetchFn } from '../backend/http';
import { networkErrorMessage } from '../backend/problem';

/**
 * Asks the backend to mail a new verification code: POST "/resend-otp" {"email"}.
 * Resolves null on success, else the message to show.
 */
export async function resendOtp(email: string, fetchFn: FetchFn = platformFetch): Promise<string | null> {
  try {
    const res = await sendDecoded(fetchFn, { path: '/resend-otp', kind: 'json', body: { email } });
    if (res.status === 200 && isSuccess(res.json)) return null;
    return messageOf(res.json, 'Gagal mengirim ulang kode');
  } catch (error) {
    return networkErrorMessage(error);
  }
}
