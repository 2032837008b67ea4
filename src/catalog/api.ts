import { asApiError, isRecord, isSuccess, messageOf, platformFetch, send, sendDecoded, type ApiResponse, type FetchFn } from '../backend/http';
import { ApiError, isRefusal, refusal } from '../backend/problem';
import { logLine } from '../backend/log';
import { settings } from '../backend/settings';
import { BackendService } from '../session/backend-service';
import { CompetitionSchema, type BundleObject, type CompetitionModel } from './models';
import { z } from 'zod/mini';
import { $ZodError } from 'zod/v4/core';

/** The events list. Every failure is an ApiError; the screens show it as the empty list. */
export class CompetitionService extends BackendService {

  async fetchCompetitions(): Promise<CompetitionModel[]> {
    try {
      const token = await this.readToken();
      const res = await send(this.fetchFn, {
        path: this.baseUrl + '/events',
        kind: 'get',
        token,
        timeoutMs: 15_000,
      });
      if (res.status !== 200) {
        logLine('Gagal ambil data. Status: ', String(res.status));
        throw refusal(messageOf(res.json, 'Gagal ambil data'), res.status);
      }
      if (res.json === undefined) throw new SyntaxError('FormatException: body is not JSON');
      if (!isSuccess(res.json)) throw refusal(messageOf(res.json, 'Gagal ambil data'), res.status);
      const data = (res.json as Record<string, unknown>).data ?? [];
      // One malformed record fails the whole list.
      return z.array(CompetitionSchema).parse(data);
    } catch (error) {
      if (isRefusal(error)) throw error;
      logLine('Error fetch: ', error instanceof $ZodError ? 'TypeError: ' + (error.issues[0]?.message ?? 'bad record') : String(error));
      throw asApiError(error);
    }
  }
}

/**
 * The bundle list as a screen asks for it: the bearer header only when the screen passes a
 * token (the home screen never does). The envelope's "success" is not consulted; another status
 * or a body that cannot be read is an ApiError, which the screens show as no bundles.
 */
export async function fetchBundles(token: string | null, fetchFn: FetchFn = platformFetch): Promise<BundleObject[]> {
  const res = await send(fetchFn, { path: settings.apiBaseUrl + '/bundles', kind: 'get', token });
  if (res.status !== 200) throw refusal(undefined, res.status);
  if (!isRecord(res.json)) throw new ApiError({ kind: 'decode', status: res.status, message: 'FormatException: bundles answer is not an object' });
  const data = res.json.data ?? [];
  if (!Array.isArray(data)) throw new ApiError({ kind: 'decode', status: res.status, message: 'FormatException: bundles are not a list' });
  // Rows that are no object cannot be read by key: they are left out.
  return data.filter(isRecord);
}

// The code checks the purchase sheets send with the session provider's token (their checkout is
// the registrations module's). Both decode before judging: a body that is not JSON fails like a
// lost connection.

const post = (fetchFn: FetchFn, path: string, token: string | null, body: unknown): Promise<ApiResponse> =>
  sendDecoded(fetchFn, { path: settings.apiBaseUrl + path, kind: 'json', token, body });

export const checkVoucher = (code: string, token: string | null, fetchFn: FetchFn = platformFetch) =>
  post(fetchFn, '/check-voucher', token, { code });

export const checkReferral = (code: string, token: string | null, fetchFn: FetchFn = platformFetch) =>
  post(fetchFn, '/checkout/check-referral', token, { code });
