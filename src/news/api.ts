/*
 * Fetches the news list and single articles and posts comments, turning JSON answers into
 * NewsModel records. A request goes through send, then the HTTP status is checked, then the
 * success mark in the body, then the shape of its data. The two reads catch their own throws, so a
 * refusal raised halfway passes through the same catch as a network or parse error, which decides
 * whether it is logged and converted.
 */
import { asApiError, isRecord, isSuccess, messageOf, platformFetch, send, type FetchFn } from '../backend/http';
import { ApiError, isRefusal, isUnreachable, refusal } from '../backend/problem';
import { logLine } from '../backend/log';
import { settings } from '../backend/settings';
import { NewsModel } from './models';

export const ALL_CATEGORIES = 'Semua';

const errorText = (error: unknown): string => String(error);

/**
 * The public news resources: no session, no state. Every failure is an ApiError: the list shows
 * as the empty list, the article as "Gagal memuat berita", the comment as its red message.
 */
export class NewsService {
  private readonly fetchFn: FetchFn;
  readonly baseUrl: string;

  constructor(options: { fetch?: FetchFn; baseUrl?: string } = {}) {
    this.fetchFn = options.fetch ?? platformFetch;
    this.baseUrl = options.baseUrl ?? settings.apiBaseUrl;
  }

  /**
   * Paths are appended with their own slash, so baseUrl must not end in one. Encoding keeps a
   * category such as "A & B" one value ("A%20%26%20B"); a bare "&" would start another parameter.
   */
  newsUrl(category: string): string {
    return category === ALL_CATEGORIES ? this.baseUrl + '/news' : this.baseUrl + '/news?category=' + encodeURIComponent(category);
  }

  async fetchNews(category: string): Promise<NewsModel[]> {
    try {
      const res = await send(this.fetchFn, { path: this.newsUrl(category), kind: 'get', contentType: 'application/json' });
      if (res.status !== 200) {
        logLine('GAGAL DARI SERVER (' + res.status + '): ', res.text);
        throw refusal(messageOf(res.json, 'Gagal memuat berita'), res.status);
      }
      // An empty or malformed body throws a SyntaxError here, which the catch logs and converts.
      const json: unknown = JSON.parse(res.text);
      if (!isRecord(json)) throw new TypeError('body is not a JSON object');
      if (!isSuccess(json)) throw refusal(messageOf(json, 'Gagal memuat berita'), res.status);
      const page = json.data;
      // The rows sit two levels down, as in { data: { data: [...] } }.
      const rows = isRecord(page) ? page.data : undefined;
      if (!Array.isArray(rows)) throw new TypeError('"data"."data" is not a list');
      return rows.map((row) => NewsModel.fromJson(row));
    } catch (error) {
      // Refusals keep their message and status and skip the second log line.
      if (isRefusal(error)) throw error;
      logLine('Error Fetch News: ', errorText(error));
      throw asApiError(error);
    }
  }

  async fetchNewsDetail(id: number): Promise<NewsModel> {
    try {
      const res = await send(this.fetchFn, { path: this.baseUrl + '/news/' + id, kind: 'get' });
      if (res.status !== 200) throw refusal(messageOf(res.json, 'Gagal memuat berita'), res.status);
      const json: unknown = JSON.parse(res.text);
      if (!isSuccess(json)) throw refusal(messageOf(json, 'Gagal memuat berita'), res.status);
      if (!isRecord(json) || !isRecord(json.data)) throw new ApiError({ kind: 'decode', status: res.status, message: '"data" is not an article' });
      return NewsModel.fromJson(json.data);
    } catch (error) {
      // Answers that say no are not logged; failures on the way and bodies that do not parse are.
      if (error instanceof ApiError && !isUnreachable(error)) throw error;
      logLine('Error Fetch News Detail: ', errorText(error));
      throw asApiError(error);
    }
  }

  /** Only 201 is accepted: the backend answers a stored comment with Created. */
  async postComment(newsId: number, name: string, email: string, comment: string): Promise<void> {
    // Declared outside the try so that the status check can follow the catch: a refused comment is
    // thrown as it is, without being logged as a sending failure.
    let res;
    try {
      res = await send(this.fetchFn, { path: this.baseUrl + '/news/' + newsId + '/comment', kind: 'form', body: { name, email, comment } });
    } catch (error) {
      logLine('Error Post Comment: ', errorText(error));
      throw asApiError(error);
    }
    if (res.status !== 201) throw refusal(messageOf(res.json, 'Gagal mengirim komentar'), res.status);
  }
}
