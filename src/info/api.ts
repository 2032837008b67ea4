import { isSuccess, messageOf, platformFetch, sendDecoded, type FetchFn } from '../backend/http';
import { refusal } from '../backend/problem';
import { settings } from '../backend/settings';
import type { ContactFields } from './rules';

/**
 * Sends the contact form, trimmed, without authorization. Resolves the green message; fails with
 * an ApiError (a refusal carries the backend's message; an answer that is not JSON reads as no
 * answer at all).
 */
export async function sendContactMessage(fields: ContactFields, subject: string, fetchFn: FetchFn = platformFetch): Promise<string> {
  const res = await sendDecoded(fetchFn, {
    path: settings.apiBaseUrl + '/contact',
    kind: 'form',
    body: { name: fields.name.trim(), email: fields.email.trim(), subject, message: fields.message.trim() },
  });
  if (res.status === 200 && isSuccess(res.json)) return '✅ ' + messageOf(res.json, 'Pesan terkirim.');
  throw refusal(messageOf(res.json, 'Terjadi kesalahan'), res.status);
}
