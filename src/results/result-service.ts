/*
 * Fetches what the results screens show and turns each JSON answer into typed records. The methods
 * share one path: send the request, check the status and the success mark, make sure the data is a
 * list, then parse its elements. Whatever throws on the way, including reading the token, is
 * caught, logged and answered with an empty value. A caller therefore gets the same value for a
 * failure as for an empty answer, and only the log tells them apart.
 */
import { dataOf, isRecord, isSuccess, send } from '../backend/http';
import { logLine } from '../backend/log';
import { listOrEmpty } from '../backend/schema';
import { BackendService } from '../session/backend-service';
import { CompetitionModel } from '../catalog/models';
import {
  CertificateModel,
  EMPTY_EVENTS_PAGE,
  RankingModel,
  ReportItemSchema,
  readMeta,
  type EventsPage,
  type ReportItem,
} from './models';

/**
 * String() keeps the error's class in the log, as in "TypeError: data is not a list", and also
 * copes with thrown values that are not Error objects.
 */
const errorText = (error: unknown): string => String(error);

/** Announced competitions, their subjects, a subject's ranking and the pupil's report. Never fails. */
export class ResultService extends BackendService {

  async fetchEvents(page: number, search: string): Promise<EventsPage> {
    try {
      const res = await send(this.fetchFn, {
        path: this.baseUrl + '/competitions-result',
        kind: 'bare',
        query: { search, page },
      });
      // A refused answer gives page 1 of 1 without a log line; only the thrown cases below are
      // logged.
      if (res.status !== 200 || !isSuccess(res.json)) return EMPTY_EVENTS_PAGE;
      const data = dataOf(res.json);
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      const events = data.map((e) => CompetitionModel.fromJson(e));
      const meta = isRecord(res.json) ? res.json.meta : undefined;
      // readMeta throws when a page number is present but not an integer, and being inside the try
      // it then costs the events already parsed as well.
      return { events, ...readMeta(meta) };
    } catch (error) {
      logLine('Error fetch events: ', errorText(error));
      return EMPTY_EVENTS_PAGE;
    }
  }

  async fetchSubjects(eventId: number): Promise<string[]> {
    try {
      const res = await send(this.fetchFn, { path: this.baseUrl + '/events/' + eventId + '/subjects', kind: 'bare' });
      const data = dataOf(res.json);
      // Null or absent data means no subjects and is not an error, so it leaves before the list
      // check that would throw.
      if (res.status !== 200 || !isSuccess(res.json) || data === null || data === undefined) return [];
      // One element that is not a string rejects the whole list: ["IPA", 7] gives [] and a log
      // line.
      if (!Array.isArray(data) || !data.every((s) => typeof s === 'string')) throw new TypeError('data is not a list of names');
      return data as string[];
    } catch (error) {
      logLine('Error fetch subjects: ', errorText(error));
      return [];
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
      if (res.status !== 200 || !isSuccess(res.json)) return [];
      const data = dataOf(res.json);
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      // A single row that RankingModel refuses empties the ranking, so no list with gaps in its
      // places is shown.
      return data.map((row) => RankingModel.fromJson(row));
    } catch (error) {
      logLine('Error fetch ranking: ', errorText(error));
      return [];
    }
  }

  /** The report items; one item of the wrong shape empties the report. */
  async fetchMyRapor(token: string): Promise<ReportItem[]> {
    try {
      const res = await send(this.fetchFn, { path: this.baseUrl + '/user/my-results', kind: 'get', token });
      if (res.status !== 200) {
        logLine('API Error MyRapor: ', String(res.status));
        return [];
      }
      // An undefined json marks a body that could not be read as JSON. Throwing here gets it
      // logged, while a readable answer without success returns [] silently below.
      if (res.json === undefined) throw new SyntaxError('FormatException: body is not JSON');
      if (!isSuccess(res.json)) return [];
      const data = dataOf(res.json);
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      return listOrEmpty(ReportItemSchema, data);
    } catch (error) {
      logLine('Error fetch MyRapor: ', errorText(error));
      return [];
    }
  }
}

/** The signed-in pupil's certificates. Never fails. */
export class CertificateService extends BackendService {

  async fetchCertificates(): Promise<CertificateModel[]> {
    try {
      const token = await this.readToken();
      // Without a token no request is sent.
      if (!token) return [];
      const res = await send(this.fetchFn, {
        path: this.baseUrl + '/certificates',
        kind: 'get',
        token,
      });
      logLine('Response Sertifikat: ', res.text);
      // This endpoint signals success with "status": "success", not "success": true.
      if (res.status !== 200 || !isRecord(res.json) || res.json.status !== 'success') return [];
      const data = res.json.data;
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      // CertificateModel fills missing values with defaults, so only an element that is not an
      // object throws here and empties the list.
      return data.map((c) => CertificateModel.fromJson(c));
    } catch (error) {
      logLine('Error fetch certificates: ', errorText(error));
      return [];
    }
  }
}
