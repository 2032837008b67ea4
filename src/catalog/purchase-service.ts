import { platformFetch, sendDecoded, type ApiResponse, type FetchFn } from '../backend/http';
import { settings } from '../backend/settings';

// The requests the purchase sheets send with the session provider's token: the two code checks
// and the checkout. All decode before judging: a body that is not JSON fails like a lost connection.

const post = (fetchFn: FetchFn, path: string, token: string | null, body: unknown): Promise<ApiResponse> =>
  sendDecoded(fetchFn, { path: settings.apiBaseUrl + path, kind: 'json', token, body });

export const checkVoucher = (code: string, token: string | null, fetchFn: FetchFn = platformFetch) =>
  post(fetchFn, '/check-voucher', token, { code });

export const checkReferral = (code: string, token: string | null, fetchFn: FetchFn = platformFetch) =>
  post(fetchFn, '/checkout/check-referral', token, { code });

export type CheckoutBody = Record<string, string>;

/** Keys in this order; a code is sent only when one is applied. */
export function singleSubjectBody(eventId: number, subjectName: string, voucher: string | null, referral: string | null): CheckoutBody {
  const body: CheckoutBody = { competition_id: String(eventId), subject_name: subjectName, payment_type: 'paid' };
  if (voucher !== null) body.voucher_code = voucher;
  if (referral !== null) body.referral_code = referral;
  return body;
}

/** No code is ever sent with a bundle. */
export function bundleBody(bundleId: string): CheckoutBody {
  return { bundle_id: bundleId, payment_type: 'paid' };
}

export const postCheckout = (body: CheckoutBody, token: string | null, fetchFn: FetchFn = platformFetch) =>
  post(fetchFn, '/checkout', token, body);
