import { platformFetch, sendDecoded, type ApiResponse, type FetchFn } from '../backend/http';
import { settings } from '../backend/settings';

// The code checks the purchase sheets send with the session provider's token (their checkout is
// the registrations module's). Both decode before judging: a body that is not JSON fails like a
// lost connection.

const post = (fetchFn: FetchFn, path: string, token: string | null, body: unknown): Promise<ApiResponse> =>
  sendDecoded(fetchFn, { path: settings.apiBaseUrl + path, kind: 'json', token, body });

export const checkVoucher = (code: string, token: string | null, fetchFn: FetchFn = platformFetch) =>
  post(fetchFn, '/check-voucher', token, { code });

export const checkReferral = (code: string, token: string | null, fetchFn: FetchFn = platformFetch) =>
  post(fetchFn, '/checkout/check-referral', token, { code });
