/*
 * Checks the loading of the pupil's registrations: the request that goes out, the list that comes
 * back, the kind of each failure and the lines logged on the way. Every service gets a fake fetch,
 * a fixed token and its own in-memory journal store, so no test depends on the network or on
 * stored data. How single fields are read is left to the model's own tests.
 */
import { fetchMyEvents } from '../api';
import { Registration } from '../models';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { collectLogLines } from '../../testing/log-lines';
import { failureKind } from '../../testing/failure-kind';
import { memoryJournalStore } from '../../platform/journal-store';

const TOKEN = 'tok-SECRET-123';

// The backend's own origin: the bearer goes nowhere else.
const BASE = 'http://localhost:8787/api';

/**
 * An explicit null token is kept and stands for a signed-out user; leaving the argument out gives
 * the test token.
 */
function service(answer: FakeAnswer, token: string | null = TOKEN) {
  const f = fakeFetch(() => answer);
  return { load: () => fetchMyEvents({ fetch: f.fetch, readToken: async () => token, baseUrl: BASE, journals: memoryJournalStore() }), calls: f.calls };
}

const logs = collectLogLines(TOKEN);

describe('fetchMyEvents', () => {
  const list = [{ id: 5, status: 'OPEN' }];
  it.each<[string, FakeAnswer, unknown[]]>([
    ['a list', { body: { success: true, data: list } }, list],
    ['"data" null', { body: { success: true, data: null } }, []],
  ])('%s', async (_name, answer, want) => {
    const { load, calls } = service(answer);
    // The expected list is built with the same reader as the real one, so this compares what was
    // loaded, not how fields are read. A null "data" counts as an empty list.
    expect(await load()).toEqual(Registration.listFromJson(want));
    expect(calls[0]).toMatchObject({ url: BASE + '/my-events', method: 'GET', headers: { authorization: 'Bearer ' + TOKEN } });
  });

  // The screens show each of these as the empty list; only the kind tells a lost connection apart.
  it.each<[string, FakeAnswer, string]>([
    ['"success": false', { body: { success: false, data: list } }, 'refused'],
    ['"success": "true"', { body: { success: 'true', data: list } }, 'refused'],
    ['status 500', { status: 500, body: { success: true, data: list } }, 'refused'],
    ['an HTML page', { raw: '<html>oops</html>' }, 'decode'],
    ['no connection', offline(), 'connection'],
  ])('%s is a failure of its kind', async (_name, answer, kind) => {
    const { load, calls } = service(answer);
    // The flag must be the boolean true, so the text "true" is refused, and a 500 is refused even
    // when its body claims success.
    expect(await failureKind(load())).toBe(kind);
    expect(calls[0]).toMatchObject({ url: BASE + '/my-events', method: 'GET', headers: { authorization: 'Bearer ' + TOKEN } });
  });

  it('logs the status and body, or the failure', async () => {
    await service({ body: { success: true, data: [] } }).load();
    // This failure is caught by failureKind so the test can go on. The first load wrote two lines,
    // and with no answer there is no status or body to log, so the failure is the third.
    await failureKind(service(offline()).load());
    expect(logs[0]).toBe('STATUS CODE: 200');
    expect(logs[1]).toBe('RESPONSE BODY: {"success":true,"data":[]}');
    expect(logs[2]).toMatch(/^CATCH ERROR FETCH MY EVENTS: .*Network request failed/);
  });

  // A bare list is valid JSON but lacks the object around "data", so it is logged as a TypeError,
  // while the HTML page fails in parsing. Both have the kind "decode".
  it.each<[string, FakeAnswer, RegExp]>([
    ['an HTML page with status 200', { raw: '<html>oops</html>' }, /^CATCH ERROR FETCH MY EVENTS: FormatException/],
    ['a bare list with status 200', { body: list }, /^CATCH ERROR FETCH MY EVENTS: TypeError/],
  ])('%s is logged as a decoding failure', async (_name, answer, line) => {
    expect(await failureKind(service(answer).load())).toBe('decode');
    // The status and the body are logged before decoding is tried, so the failure comes third. The
    // count relies on the log starting empty for each row.
    expect(logs).toHaveLength(3);
    expect(logs[2]).toMatch(line);
  });

  // Being signed out is no failure here: the load resolves to an empty list without sending a
  // request.
  it('sends nothing without a token', async () => {
    const { load, calls } = service({ body: { success: true, data: list } }, null);
    expect(await load()).toEqual([]);
    expect(calls).toHaveLength(0);
  });

  it('reads every element, whatever it is, as one registration', async () => {
    const { load } = service({ body: { success: true, data: [{ id: 5, status: 'OPEN', subject_name: 'Fisika' }, null, 'x'] } });
    // Elements that are not objects become registrations made of defaults instead of being
    // dropped, so three elements in give three out, in the same order.
    expect((await load()).map((r) => [r.id, r.status, r.subjectName])).toEqual([
      ['5', 'OPEN', 'Fisika'],
      ['-', 'WAITING', 'Umum'],
      ['-', 'WAITING', 'Umum'],
    ]);
  });
});
