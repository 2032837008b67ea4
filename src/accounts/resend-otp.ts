import { sendDecoded, isSuccess, messageOf, type FetchFn } from '../backend/http';
import { TransportError } from '../backend/errors';
import { MSG_NO_CONNECTION, MSG_SYSTEM_ERROR } from '../session/auth-provider';

/** Resolved at call time so tests can stand in for the network. */
export const screenFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

/**
 * Asks the backend to mail a new verification code: POST "/resend-otp" {"email"}.
 * Resolves null on success, else the message to show.
 */
export async function resendOtp(email: string, fetchFn: FetchFn = screenFetch): Promise<string | null> {
  try {
    const res = await sendDecoded(fetchFn, { path: '/resend-otp', kind: 'json', body: { email } });
    if (res.status === 200 && isSuccess(res.json)) return null;
    return messageOf(res.json, 'Gagal mengirim ulang kode');
  } catch (error) {
    return error instanceof TransportError && error.kind === 'connection' ? MSG_NO_CONNECTION : MSG_SYSTEM_ERROR;
  }
}
