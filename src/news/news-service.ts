/*
 * Reads news from the backend and posts comments, with two ways of reporting failure. The list
 * method calls fetch directly, checks status, success mark and shape in that order, and throws.
 * The other two go through send and catch what it throws, so their callers test the returned value
 * instead of using a catch.
 */
import { asApiError, isRecord, isSuccess, messageOf, platformFetch, send, tryParse, type FetchFn } from '../backend/http';
import { isRefusal, refusal } from '../backend/problem';
import { logLine } from '../backend/log';
import { settings } from '../backend/settings';
import { NewsModel } from './models';

export const ALL_CATEGORIES = 'Semua';

const errorText = (error: unknown): string => String(error);

/**
 * The public news resources: no session, no state. The list fails with an ApiError (the screen
 * shows it as the empty list); the article and the comment report failure by value.
 */
export class NewsService {
  private readonly fetchFn: FetchFn;
  readonly baseUrl: string;

  constructor(options: { fetch?: FetchFn; baseUrl?: string } = {}) {
    this.fetchFn = options.fetch ?? platformFetch;
    this.baseUrl = options.baseUrl ?? settings.apiBaseUrl;
  }

  /**
   * The "Semua" category sends no filter at all. Others are encoded, so "&" or a space cannot
   * break the query.
   */
  newsUrl(category: string): string {
    return category === ALL_CATEGORIES ? this.baseUrl + '/news' : this.baseUrl + '/news?category=' + encodeURIComponent(category);
  }

  async fetchNews(category: string): Promise<NewsModel[]> {
    try {
      const res = await this.fetchFn(this.newsUrl(category), {
        method: 'GET',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      });
      // A response body can be read only once, so the text is kept for the log, the error message
      // and the parse.
      const body = await res.text();
      if (res.status !== 200) {
        logLine('GAGAL DARI SERVER (' + res.status + '): ', body);
        // JSON.parse on an HTML error page would throw here, and the refusal with its status would
        // be lost.
        throw refusal(messageOf(tryParse(body), 'Gagal memuat berita'), res.status);
      }
      const json: unknown = JSON.parse(body);
      if (!isRecord(json)) throw new TypeError('body is not a JSON object');
      if (!isSuccess(json)) throw refusal(messageOf(json, 'Gagal memuat berita'), res.status);
      const page = json.data;
      const rows = isRecord(page) ? page.data : undefined;
      if (!Array.isArray(rows)) throw new TypeError('"data"."data" is not a list');
      return rows.map((row) => NewsModel.fromJson(row));
    } catch (error) {
      // Refusals were raised on purpose above and keep their message; network, parse and shape
      // errors are logged and converted.
      if (isRefusal(error)) throw error;
      logLine('Error Fetch News: ', errorText(error));
      throw asApiError(error);
    }
  }

  /**
   * Null stands for a refusal, an unexpected shape and a failed request alike. Only what was
   * thrown is logged, including a record that fromJson rejects.
   */
  async fetchNewsDetail(id: number): Promise<NewsModel | null> {
    try {
      const res = await send(this.fetchFn, { path: this.baseUrl + '/news/' + id, kind: 'get' });
      if (res.status !== 200) return null;
      const json: unknown = JSON.parse(res.text);
      if (!isSuccess(json) || !isRecord(json) || !isRecord(json.data)) return null;
      return NewsModel.fromJson(json.data);
    } catch (error) {
      logLine('Error Fetch News Detail: ', errorText(error));
      return null;
    }
  }

  /** True only for 201: the backend answers a stored comment with Created. */
  async postComment(newsId: number, name: string, email: string, comment: string): Promise<boolean> {
    try {
      const res = await send(this.fetchFn, { path: this.baseUrl + '/news/' + newsId + '/comment', kind: 'form', body: { name, email, comment } });
      // An answer with another status gives false without a log line, while a failed request gives
      // false after one.
      return res.status === 201;
    } catch (error) {
      logLine('Error Post Comment: ', errorText(error));
      return false;
    }
  }
}
