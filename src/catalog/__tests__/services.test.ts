/*
 * Tests the two list requests of the catalog, events and bundles, against a fake fetch. Each table
 * feeds one answer and checks either the rows that come back or the kind of failure, which
 * failureKind turns into a plain word. The event tests also watch the shared log lines, and one of
 * them runs on a fake clock to reach the time limit.
 */
import fc from 'fast-check';
import { CompetitionService, fetchBundles } from '../api';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { collectLogLines } from '../../testing/log-lines';
import { failureKind } from '../../testing/failure-kind';

const TOKEN = 'tok-SECRET-events';
/**
 * The fields left out here are filled by the model's defaults, so this short record is a valid
 * one.
 */
const event = { id: 1, title: 'OSN', subjects: [{ name: 'IPA' }] };

const logs = collectLogLines(TOKEN);

const events = (answer: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>), token: string | null = TOKEN) => {
  // An answer may be a function so that a test can return a promise, even one that never settles.
  const f = fakeFetch(() => (typeof answer === 'function' ? answer() : answer));
  return { svc: new CompetitionService({ fetch: f.fetch, readToken: async () => token, baseUrl: 'http://localhost:8787/api' }), calls: f.calls };
};

describe('fetchCompetitions', () => {
  it('sends the bearer header only with a stored token', async () => {
    const a = events({ body: { success: true, data: [event] } });
    expect((await a.svc.fetchCompetitions()).map((e) => e.title)).toEqual(['OSN']);
    expect(a.calls[0]).toMatchObject({ url: 'http://localhost:8787/api/events', headers: { authorization: 'Bearer ' + TOKEN, accept: 'application/json' } });
    const b = events({ body: { success: true, data: null } }, null);
    // A null list counts as no events and not as a failure.
    expect(await b.svc.fetchCompetitions()).toEqual([]);
    expect(b.calls[0]!.headers.authorization).toBeUndefined();
  });

  // The screens show every failure as the empty list; the kind tells them whether to offer a retry.
  it.each<[string, FakeAnswer, string, RegExp | null]>([
    ['"success": false', { body: { success: false, data: [event] } }, 'refused', null],
    ['status 500', { status: 500, raw: '<html>oops</html>' }, 'refused', /^Gagal ambil data\. Status: 500$/],
    ['cut-off JSON', { raw: '{"success":true,"data":[{"id"' }, 'decode', /^Error fetch: /],
    ['"data" of the wrong type', { body: { success: true, data: { id: 1 } } }, 'decode', /^Error fetch: /],
    ['one bad record', { body: { success: true, data: [event, { participants: '12' }] } }, 'decode', /^Error fetch: /],
    ['a dropped connection', offline(), 'connection', /^Error fetch: /],
  ])('%s is a failure of its kind', async (_name, answer, kind, line) => {
    // One bad record among good ones fails the whole request as decode, so callers do not get a
    // shortened list that looks complete.
    expect(await failureKind(events(answer).svc.fetchCompetitions())).toBe(kind);
    // A null pattern means that nothing may be logged: a refusal announced in the body stays
    // silent, while the other failures write exactly one line.
    if (line) expect(logs).toEqual([expect.stringMatching(line)]);
    else expect(logs).toEqual([]);
  });

  it('gives up after 15 s', async () => {
    // The fake clock has to be in place before the request starts, or its time limit would run on
    // the real one.
    jest.useFakeTimers();
    const pending = failureKind(events(() => new Promise<FakeAnswer>(() => undefined)).svc.fetchCompetitions());
    // The answer never arrives, so only the limit can end the wait, and 15001 ms is just past it.
    // The async form also lets promise callbacks run, such as the token read before the request.
    await jest.advanceTimersByTimeAsync(15_001);
    expect(await pending).toBe('timeout');
    jest.useRealTimers();
  });

  it('gives a list or an ApiError, whatever the body', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        const load = events({ body: { success: true, data: body } }).svc.fetchCompetitions();
        // Random data may load or fail as decode. Any other kind would mean that an unexpected
        // error got out.
        expect(['resolved', 'decode']).toContain(await failureKind(load));
      }),
      { numRuns: 60 },
    );
  });
});

describe('the bundle list request', () => {
  // The screens show every failure as no bundles.
  it.each<[string, FakeAnswer, unknown[] | string]>([
    ['the list, whatever "success" says', { body: { success: false, data: [{ id: 1 }] } }, [{ id: 1 }]],
    ['"data" null', { body: { data: null } }, []],
    ['rows that are no object left out', { body: { data: [{ id: 2 }, 3, null] } }, [{ id: 2 }]],
    ['"data" not a list', { body: { data: { id: 1 } } }, 'decode'],
    ['status 500', { status: 500, raw: '<html/>' }, 'refused'],
    ['cut-off JSON', { raw: '{"data":[' }, 'decode'],
    ['a dropped connection', offline(), 'connection'],
  ])('%s', async (_name, answer, want) => {
    const f = fakeFetch(() => answer);
    // Text in the table names the expected failure, a list the expected rows. Unlike the event
    // request, this one ignores "success" and leaves out rows that are no object; the kept rows
    // come back as sent, without defaults.
    if (typeof want === 'string') expect(await failureKind(fetchBundles('tok', f.fetch))).toBe(want);
    else expect(await fetchBundles('tok', f.fetch)).toEqual(want);
  });

  it('the Authorization header goes only with a token', async () => {
    const f = fakeFetch(() => ({ body: { data: [] } }));
    await fetchBundles(null, f.fetch);
    await fetchBundles('tok-b', f.fetch);
    // With a null token the header is absent altogether, not sent with an empty value.
    expect(f.calls.map((c) => c.headers.authorization)).toEqual([undefined, 'Bearer tok-b']);
  });
});
