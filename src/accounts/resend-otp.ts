import { platformFetch, sendDecoded, isSuccess, messageOf, type FetchFn } from '../backend/http';
import { refusal } from '../backend/problem';

/**
 * Asks the backend to mail a new verification code: POST "/resend-otp" {"email"}. Fails with an
 * ApiError; a refusal carries the message to show.
 */
export async function resendOtp(email: string, fetchFn: FetchFn = platformFetch): Promise<void> {
  const res = await sendDecoded(fetchFn, { path: '/resend-otp', kind: 'json', body: { email } });
  if (res.status === 200 && isSuccess(res.json)) return;
  throw refusal(messageOf(res.json, 'Gagal mengirim ulang kode'), res.status);
}
