import { isSuccess, send, type FetchFn } from '../backend/http';
import { logLine } from '../backend/log';
import { settings } from '../backend/settings';
import { CompetitionModel } from '../catalog/models';

/**
 * The events list for the popular section (GET /events, bearer when a token is stored, 15 s).
 * Never fails: any problem is an empty list. Stands in until the catalog's service is shared.
 */
export async function fetchCompetitions(fetchFn: FetchFn, token: string | null): Promise<CompetitionModel[]> {
  try {
    const res = await send(fetchFn, { path: settings.apiBaseUrl + '/events', kind: 'get', token, timeoutMs: 15000 });
    if (res.status !== 200) {
      logLine('Gagal ambil data. Status: ', String(res.status));
      return [];
    }
    if (!isSuccess(res.json)) return [];
    const data = (res.json as { data?: unknown }).data;
    return CompetitionModel.listFromJson(data ?? []);
  } catch (error) {
    logLine('Error fetch: ', String(error));
    return [];
  }
}
