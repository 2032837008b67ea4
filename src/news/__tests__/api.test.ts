/*
 * Checks the news service and its model against a fake network, from the request sent to the value
 * or failure that comes back. Each service test builds its own NewsService through `service`,
 * makes one call, then looks at the recorded requests or at the kind of failure. Three kinds
 * recur: "refused" for an answer whose status or success flag is not accepted, "decode" for a body
 * of the wrong shape, and "connection" when no answer came. The model is also tested alone, since
 * its strictness is what turns a malformed article into a "decode" failure.
 */
import { $ZodError } from 'zod/v4/core';
import fc from 'fast-check';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { failureKind } from '../../testing/failure-kind';
import { NewsModel } from '../models';
import { NewsService } from '../api';

const BASE = 'http://api.test/api';
/**
 * `over` is spread last, so a test can replace a valid field with a bad one and leave the rest
 * intact.
 */
const article = (over: Record<string, unknown> = {}) => ({ id: 7, title: 'Judul', content: '<p>x</p>', ...over });
/**
 * The rows sit two levels deep, at `data.data`, because the list comes wrapped in a paging object.
 */
const page = (rows: unknown[]) => ({ success: true, data: { current_page: 1, data: rows } });

/**
 * Takes one fixed answer or a function of the URL. `calls` is the recorder's own list, so it can
 * be read after the request was made.
 */
function service(answer: FakeAnswer | ((url: string) => FakeAnswer)) {
  const net = fakeFetch((call) => (typeof answer === 'function' ? answer(call.url) : answer));
  return { news: new NewsService({ fetch: net.fetch, baseUrl: BASE }), calls: net.calls };
}

describe('NewsModel.fromJson', () => {
  it('fills the defaults of absent and null keys', () => {
    // Null counts as absent here: `author: null` ends up with the same kind of default as the keys
    // that are missing altogether.
    expect(NewsModel.fromJson({ author: null })).toEqual({
      id: 0, title: '', category: 'Berita', snippet: '', content: '', image: '', date: '', author: 'Admin VEX', comments: [], tags: [],
    });
  });
  // Each row spoils one key of an otherwise valid article, so the throw can only come from that
  // key. Nothing is coerced: the text '7' is no id, and neither is the fraction 1.5.
  it.each([['id', '7'], ['id', 1.5], ['title', 3], ['tags', ['a', 1]], ['comments', ['x']], ['comments', {}], ['author', false]])(
    'refuses %s = %j',
    (key, value) => expect(() => NewsModel.fromJson(article({ [key]: value }))).toThrow(),
  );
  it('never throws anything but its refusal on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // A value that parses is fine too; the property only limits what may be thrown. A
        // TypeError from reading a key of null, for example, would fail it.
        try {
          NewsModel.fromJson(value);
        } catch (error) {
          expect(error).toBeInstanceOf($ZodError);
        }
      }),
    );
  });
});

describe('fetchNews', () => {
  // "Semua" stands for no filter and sends no query. Other names must be percent-encoded: a bare
  // "&" in "Sains & Teknologi" would end the category value and start another parameter.
  it.each([
    ['Semua', BASE + '/news'],
    ['Sains & Teknologi', BASE + '/news?category=Sains%20%26%20Teknologi'],
    ['Tips Juara', BASE + '/news?category=Tips%20Juara'],
  ])('asks for %s at %s with the JSON headers and no page', async (category, url) => {
    const { news, calls } = service({ body: page([]) });
    await news.fetchNews(category);
    // Comparing the whole array also proves that exactly one request went out.
    expect(calls).toEqual([expect.objectContaining({ url, method: 'GET', headers: { accept: 'application/json', 'content-type': 'application/json' } })]);
  });

  it('reads the articles of the first page in the received order', async () => {
    const { news } = service({ body: page([article({ id: 2 }), article({ id: 1, category: 'Pendidikan' })]) });
    const list = await news.fetchNews('Semua');
    // The ids arrive as 2, 1, so sorting them in ascending order would show up here. The first row
    // has no category and gets the default "Berita".
    expect(list.map((n) => [n.id, n.category, n.author])).toEqual([[2, 'Berita', 'Admin VEX'], [1, 'Pendidikan', 'Admin VEX']]);
  });

  it('gives an empty list for an empty page', async () => {
    expect(await service({ body: page([]) }).news.fetchNews('Semua')).toEqual([]);
  });

  // The screen shows each of these as the empty list; the kind tells a lost connection apart.
  it.each<[string, FakeAnswer, string]>([
    ['success false', { body: { success: false, data: { data: [article()] } } }, 'refused'],
    ['success as text', { body: { success: 'true', data: { data: [article()] } } }, 'refused'],
    ['an HTML 500', { status: 500, raw: '<html>error</html>' }, 'refused'],
    ['a cut-off body', { raw: '{"success":true,"data":{"data":[' }, 'decode'],
    ['a list body', { body: [article()] }, 'decode'],
    ['a page that is no list', { body: { success: true, data: { data: {} } } }, 'decode'],
    ['one bad article', { body: page([article(), article({ id: '8' })]) }, 'decode'],
    ['no connection', offline(), 'connection'],
  ])('%s is a failure of its kind', async (_name, answer, kind) => {
    // The flag must be the boolean true, as the text 'true' is refused. One bad row fails the
    // whole list: in "one bad article" the first row is valid, yet the id '8' of the second makes
    // the load a "decode" failure.
    expect(await failureKind(service(answer).news.fetchNews('Semua'))).toBe(kind);
  });

  // The query layer fetches such a load again when the connection returns.
  it('fails a list that met no connection as unreachable', async () => {
    expect(await failureKind(service(offline()).news.fetchNews('Semua'))).toBe('connection');
  });
});

describe('fetchNewsDetail', () => {
  it('asks for the article with Accept only and reads it', async () => {
    const { news, calls } = service({ body: { success: true, data: article({ id: 42 }) } });
    expect((await news.fetchNewsDetail(42))?.id).toBe(42);
    expect(calls[0]).toMatchObject({ url: BASE + '/news/42', method: 'GET', headers: { accept: 'application/json' } });
  });
  // The screen shows each of these as "Gagal memuat berita".
  it.each<[string, FakeAnswer, string]>([
    ['a 404', { status: 404, body: { success: false, message: 'Berita tidak ditemukan.' } }, 'refused'],
    ['success false', { body: { success: false, data: article() } }, 'refused'],
    ['no article object', { body: { success: true, data: [article()] } }, 'decode'],
    ['an id as text', { body: { success: true, data: article({ id: '42' }) } }, 'decode'],
    ['an HTML page', { raw: '<html></html>' }, 'decode'],
    ['no connection', offline(), 'connection'],
  ])('fails on %s with its kind', async (_name, answer, kind) => {
    // "success false" carries a complete article and is still refused, so a usable body does not
    // outweigh the flag.
    expect(await failureKind(service(answer).news.fetchNewsDetail(42))).toBe(kind);
  });
});

describe('postComment', () => {
  it('posts the three fields form-encoded, in order, and accepts only 201', async () => {
    const { news, calls } = service({ status: 201, body: {} });
    // failureKind answers 'resolved' when the promise does not reject. The empty body shows that
    // the status 201 is enough.
    expect(await failureKind(news.postComment(5, 'Siti & Co', 'siti@x.test', 'Halo = 1'))).toBe('resolved');
    expect(calls[0]).toMatchObject({ url: BASE + '/news/5/comment', method: 'POST', headers: { accept: 'application/json' } });
    // Matched by substring, so a charset suffix after the media type is allowed.
    expect(calls[0]!.headers['content-type']).toContain('application/x-www-form-urlencoded');
    // Object.entries keeps insertion order, which makes this a check of the field order as well.
    // The "&" and "=" in the values are separators in a form body, so they arrive whole only if
    // they were encoded.
    expect(Object.entries(calls[0]!.body as object)).toEqual([['name', 'Siti & Co'], ['email', 'siti@x.test'], ['comment', 'Halo = 1']]);
  });
  it.each<[string, FakeAnswer, string]>([
    ['200', { status: 200, body: { success: true } }, 'refused'],
    ['422', { status: 422, body: { success: false } }, 'refused'],
    ['no connection', offline(), 'connection'],
  ])('is not accepted on %s', async (_name, answer, kind) => {
    // The 200 row says `success: true` and is refused all the same: the status decides, not the
    // flag.
    expect(await failureKind(service(answer).news.postComment(5, 'a', 'b', 'c'))).toBe(kind);
  });
});
