import { settings } from '../../backend/settings';
import { refusal } from '../../backend/problem';
import type { Files } from '../../platform/files.types';

/**
 * "Sertifikat_" + code + ".pdf". The code comes from backend data and the file modules decode
 * what they are given ("%2F..%2F"), so only letters, digits, "_" and "-" stay; every other
 * character becomes "_" and the file always lands in the app's own folder.
 */
export function certificateFileName(certificateCode: string): string {
  return 'Sertifikat_' + certificateCode.replace(/[^A-Za-z0-9_-]/gu, '_') + '.pdf';
}

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.protocol + '//' + u.host : null;
  } catch {
    return null;
  }
}

/**
 * The headers of a certificate download. The session token goes only to the backend's own
 * origin (scheme, host and port of apiBaseUrl): a record may point at a storage host or a
 * mistyped address, which must not receive the pupil's session. Null: not an http(s) address.
 */
export function downloadHeaders(url: string, token: string | null, apiBaseUrl = settings.apiBaseUrl): Record<string, string> | null {
  const origin = originOf(url);
  if (origin === null) return null;
  const own = origin === originOf(apiBaseUrl);
  return own && token ? { Authorization: 'Bearer ' + token, Accept: 'application/pdf' } : { Accept: 'application/pdf' };
}

/** Downloads one certificate into the documents folder and returns where it is; fails with an ApiError. */
export async function downloadCertificate(files: Files, downloadUrl: string, certificateCode: string, token: string | null): Promise<string> {
  const headers = downloadHeaders(downloadUrl, token);
  if (headers === null) throw refusal('Alamat sertifikat tidak valid');
  const result = await files.download({ url: downloadUrl, fileName: certificateFileName(certificateCode), headers, folder: 'documents' });
  if (result.status !== 200 || result.uri === null) throw refusal('Gagal mengunduh: HTTP ' + result.status, result.status);
  return result.uri;
}
