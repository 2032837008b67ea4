import { asApiError, dataOf, isRecord, isSuccess, messageOf, send, type ApiResponse } from '../backend/http';
import { ApiError, isRefusal, refusal } from '../backend/problem';
import { logLine } from '../backend/log';
import { listOrEmpty } from '../backend/schema';
import { BackendService } from '../session/backend-service';
import { CompetitionModel } from '../catalog';
import {
  CertificateModel,
  RankingModel,
  ReportItemSchema,
  readMeta,
  type EventsPage,
  type ReportItem,
} from './models';

const errorText = (error: unknown): string => String(error);

const refusalOf = (res: ApiResponse) => refusal(messageOf(res.json, 'Gagal memuat data'), res.status);

const unreadable = (res: ApiResponse) => new ApiError({ kind: 'decode', status: res.status, message: 'FormatException: body is not JSON' });

/** Status 200 with "success" true; else the refusal, or a 200 whose body is no JSON object. */
function refuseUnlessSuccess(res: ApiResponse): void {
  if (res.status === 200 && !isRecord(res.json)) throw unreadable(res);
  if (res.status !== 200 || !isSuccess(res.json)) throw refusalOf(res);
}

/** A failure on the way (not a refusal) is logged with its prefix; every failure leaves as an ApiError. */
function failed(prefix: string, error: unknown) {
  if (isRefusal(error)) return error;
  logLine(prefix, errorText(error));
  return asApiError(error);
}

/**
 * Announced competitions, their subjects, a subject's ranking and the pupil's report. Every
 * failure is an ApiError (the screens show it as their empty state); refusals are not logged.
 */
export class ResultService extends BackendService {

  async fetchEvents(page: number, search: string): Promise<EventsPage> {
    try {
      const res = await send(this.fetchFn, {
        path: this.baseUrl + '/competitions-result',
        kind: 'bare',
        query: { search, page },
      });
      refuseUnlessSuccess(res);
      const data = dataOf(res.json);
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      const events = data.map((e) => CompetitionModel.fromJson(e));
      const meta = isRecord(res.json) ? res.json.meta : undefined;
      return { events, ...readMeta(meta) };
    } catch (error) {
      throw failed('Error fetch events: ', error);
    }
  }

  async fetchSubjects(eventId: number): Promise<string[]> {
    try {
      const res = await send(this.fetchFn, { path: this.baseUrl + '/events/' + eventId + '/subjects', kind: 'bare' });
      refuseUnlessSuccess(res);
      const data = dataOf(res.json);
      if (data === null || data === undefined) return [];
      if (!Array.isArray(data) || !data.every((s) => typeof s === 'string')) throw new TypeError('data is not a list of names');
      return data as string[];
    } catch (error) {
      throw failed('Error fetch subjects: ', error);
    }
  }

  async fetchRanking(eventId: number, subjectName: string): Promise<RankingModel[]> {
    try {
      const token = await this.readToken();
      const res = await send(this.fetchFn, {
        path: this.baseUrl + '/ranking',
        kind: 'get',
        token,
        query: { event_id: eventId, subject_name: subjectName },
      });
      refuseUnlessSuccess(res);
      const data = dataOf(res.json);
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      return data.map((row) => RankingModel.fromJson(row));
    } catch (error) {
      throw failed('Error fetch ranking: ', error);
    }
  }

  /** The report items; one item of the wrong shape empties the report. */
  async fetchReportCard(token: string): Promise<ReportItem[]> {
    try {
      const res = await send(this.fetchFn, { path: this.baseUrl + '/user/my-results', kind: 'get', token });
      if (res.status !== 200) {
        logLine('API Error MyRapor: ', String(res.status));
        throw refusalOf(res);
      }
      if (res.json === undefined) throw new SyntaxError('FormatException: body is not JSON');
      refuseUnlessSuccess(res);
      const data = dataOf(res.json);
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      return listOrEmpty(ReportItemSchema, data);
    } catch (error) {
      throw failed('Error fetch MyRapor: ', error);
    }
  }
}

/** The signed-in pupil's certificates; without a token the empty list. Failures as above. */
export class CertificateService extends BackendService {

  async fetchCertificates(): Promise<CertificateModel[]> {
    try {
      const token = await this.readToken();
      if (!token) return [];
      const res = await send(this.fetchFn, {
        path: this.baseUrl + '/certificates',
        kind: 'get',
        token,
      });
      logLine('Response Sertifikat: ', res.text);
      // This endpoint signals success with "status": "success", not "success": true.
      if (res.status === 200 && !isRecord(res.json)) throw unreadable(res);
      if (res.status !== 200 || !isRecord(res.json) || res.json.status !== 'success') throw refusalOf(res);
      const data = res.json.data;
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      return data.map((c) => CertificateModel.fromJson(c));
    } catch (error) {
      throw failed('Error fetch certificates: ', error);
    }
  }
}
