import { isSuccess, messageOf, platformFetch, sendDecoded, type FetchFn } from '../backend/http';
import { settings } from '../backend/settings';
import { NETWORK_FAILURE, type ContactFields, type ContactOutcome } from './contact-rules';

/**
 * Sends the contact form, trimmed, without authorization. The outcome is the message to show;
 * a transport failure or an answer that is not JSON reads as the network message.
 */
export async function sendContactMessage(fields: ContactFields, subject: string, fetchFn: FetchFn = platformFetch): Promise<ContactOutcome> {
  try {
    const res = await sendDecoded(fetchFn, {
      path: settings.apiBaseUrl + '/contact',
      kind: 'form',
      body: { name: fields.name.trim(), email: fields.email.trim(), subject, message: fields.message.trim() },
    });
    if (res.status === 200 && isSuccess(res.json)) return { tone: 'success', text: '✅ ' + messageOf(res.json, 'Pesan terkirim.') };
    return { tone: 'error', text: '❌ Gagal: ' + messageOf(res.json, 'Terjadi kesalahan') };
  } catch {
    return { tone: 'error', text: NETWORK_FAILURE };
  }
}
