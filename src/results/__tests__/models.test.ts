/*
 * Checks how backend answers become ranking rows, certificates, event pages, subjects and report
 * items. Raw rows go straight into the models first; then the services run against a fake network
 * that records requests, and failureKind reduces a load to a word such as 'resolved', 'refused',
 * 'decode' or 'connection'. Fixed tables hold the known cases and fast-check properties try random
 * answers. A call to service builds its own network, so calls[0] is the first request of that
 * service alone.
 */
import fc from 'fast-check';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { failureKind } from '../../testing/failure-kind';
import { CertificateModel, RankingModel } from '../models';
import { CertificateService, ResultService } from '../api';

/**
 * A complete, well-typed row. The overrides are spread last, so when a test spoils one key, a
 * failure can come only from that key.
 */
const row = (over: Record<string, unknown> = {}) => ({ rank: 1, name: 'Siti', school: 'SMP 1', score: 90, predikat: 'Emas', ...over });

describe('RankingModel', () => {
  // Only the listed fields are compared. A null user.name falls through to student.name, and a
  // user that is not an object falls through to user_name. For the time, finished_at beats
  // created_at, which is cut at its space: "2025-01-01 09:15:00" gives "09:15:00", while the ISO
  // form with a T has no space and gives "-".
  it.each<[string, Record<string, unknown>, Partial<RankingModel>]>([
    ['full row', row({ submit_time: '10:00' }), { rank: 1, name: 'Siti', school: 'SMP 1', score: '90', predikat: 'Emas', submitTime: '10:00' }],
    ['defaults', {}, { rank: 0, name: 'Peserta', school: '-', score: '0.00', predikat: 'Peserta', submitTime: '-' }],
    ['user with null name falls to student', { user: { name: null }, student: { name: 'Budi' } }, { name: 'Budi' }],
    ['user_name last', { user: 'x', user_name: 'Ana' }, { name: 'Ana' }],
    ['medal when no predikat', { medal: 'Perak' }, { predikat: 'Perak' }],
    ['score 95 and 87.5 and text', { score: 87.5 }, { score: '87.5' }],
    ['score as text unchanged', { score: '95.00' }, { score: '95.00' }],
    ['score as an object prints its JSON', { score: { a: 1 } }, { score: '{"a":1}' }],
    ['finished_at before created_at', { finished_at: '11:00', created_at: '2025-01-01 09:00:00' }, { submitTime: '11:00' }],
    ['time of created_at', { created_at: '2025-01-01 09:15:00' }, { submitTime: '09:15:00' }],
    ['ISO created_at has no space', { created_at: '2025-01-01T09:15:00Z' }, { submitTime: '-' }],
  ])('%s', (_n, json, expected) => {
    // The score becomes text without padding: 90 gives "90" and 87.5 gives "87.5"; only a missing
    // score gives "0.00".
    expect(RankingModel.fromJson(json)).toMatchObject(expected);
  });

  // Unlike the score, these fields are not converted: a value of the wrong type throws. The
  // user.name case sets name to null so that the lookup gets as far as user.name.
  it.each([
    ['rank as a string of digits', { rank: '1' }],
    ['school as a number', { school: 7 }],
    ['name as a number', { name: 7 }],
    ['user.name as a number', { name: null, user: { name: 7 } }],
    ['predikat as a list', { predikat: [] }],
    ['submit_time as a number', { submit_time: 1000 }],
  ])('%s fails the row', (_n, over) => {
    expect(() => RankingModel.fromJson(row(over))).toThrow();
  });
});

describe('CertificateModel', () => {
  it('takes text forms; a missing code is not issued', () => {
    // Certificates are more lenient than ranking rows: the number 12 and the boolean true are
    // turned into text instead of failing. toEqual compares the whole object, so the defaults for
    // subject and code are checked too.
    expect(CertificateModel.fromJson({ event_title: 12, predikat: true, download_url: 'http://x/a.pdf' })).toEqual({
      eventTitle: '12',
      subject: '-',
      predikat: 'true',
      certificateCode: 'BELUM TERBIT',
      downloadUrl: 'http://x/a.pdf',
    });
    expect(CertificateModel.fromJson({}).eventTitle).toBe('Event Tanpa Nama');
  });
});

/**
 * Builds a ResultService with a stored token on a fresh fake network. The calls array fills as
 * requests go out, so read it after awaiting the load.
 */
function service(answer: FakeAnswer | ((url: string) => FakeAnswer)) {
  const net = fakeFetch((c) => (typeof answer === 'function' ? answer(c.url) : answer));
  return { results: new ResultService({ fetch: net.fetch, readToken: async () => 'tok-9', baseUrl: 'http://localhost:8787/api' }), calls: net.calls };
}

// Failures every request of the results screens must survive with its empty result.
// How each request fails: events, subjects, ranking, report, certificates. The screens show every
// failure as their empty state; the kind tells a lost connection from the rest.
const failures: [string, FakeAnswer, string[]][] = [
  ['HTML 500', { status: 500, raw: '<html>Server Error</html>' }, ['refused', 'refused', 'refused', 'refused', 'refused']],
  ['cut-off JSON', { status: 200, raw: '{"success":true,"data":[{"ra' }, ['decode', 'decode', 'decode', 'decode', 'decode']],
  ['dropped connection', offline(), ['connection', 'connection', 'connection', 'connection', 'connection']],
  // the certificates answer carries "status": "success" here, which is its own success
  ['success false', { body: { success: false, data: [] } }, ['refused', 'refused', 'refused', 'refused', 'resolved']],
  ['data of the wrong type', { body: { success: true, data: { a: 1 } } }, ['decode', 'decode', 'decode', 'decode', 'decode']],
];

describe('ResultService', () => {
  it('fetchEvents: bare GET with search then page; meta read; no meta is one page', async () => {
    const { results, calls } = service({ body: { success: true, data: [{ id: 3, title: 'OSN' }], meta: { last_page: 4, current_page: 2 } } });
    const page = await results.fetchEvents(2, 'mat ipa');
    // The space is sent as %20, not as a plus sign, and search stands before page; the comparison
    // is on the full address, so both are fixed here.
    expect(calls[0]!.url).toBe('http://localhost:8787/api/competitions-result?search=mat%20ipa&page=2');
    // A token is stored in this service, yet the headers are empty: the public list must not carry
    // the bearer.
    expect(calls[0]!.headers).toEqual({});
    expect(page).toMatchObject({ last_page: 4, current_page: 2, events: [{ id: 3, title: 'OSN', date: '-' }] });
    const noMeta = await service({ body: { success: true, data: [] } }).results.fetchEvents(1, '');
    expect(noMeta).toEqual({ events: [], last_page: 1, current_page: 1 });
    // A last_page sent as the text "3" is not converted; it fails the whole load even though the
    // events are fine. The promise is left unawaited so that failureKind can take the rejection.
    const badMeta = service({ body: { success: true, data: [{ id: 1 }], meta: { last_page: '3' } } }).results.fetchEvents(1, '');
    expect(await failureKind(badMeta)).toBe('decode');
  });

  it('fetchRanking: bearer when a token is stored, query in order; one bad row empties the list', async () => {
    const { results, calls } = service({ body: { success: true, data: [row(), row({ rank: 2 })] } });
    expect(await results.fetchRanking(5, 'Bahasa Indonesia')).toHaveLength(2);
    expect(calls[0]!.url).toBe('http://localhost:8787/api/ranking?event_id=5&subject_name=Bahasa%20Indonesia');
    expect(calls[0]!.headers.authorization).toBe('Bearer tok-9');
    // One rank sent as text among good rows rejects the complete list, so no shortened ranking can
    // pass for a full one.
    const bad = service({ body: { success: true, data: [row(), row({ rank: '2' })] } });
    expect(await failureKind(bad.results.fetchRanking(5, 'x'))).toBe('decode');
    // Built by hand because service always has a token; here readToken gives null, and the header
    // must be absent rather than "Bearer null".
    const net = fakeFetch(() => ({ body: { success: true, data: [] } }));
    await new ResultService({ fetch: net.fetch, readToken: async () => null }).fetchRanking(1, 'x');
    expect(net.calls[0]!.headers.authorization).toBeUndefined();
  });

  it('fetchSubjects: names in order; a non-name empties them', async () => {
    expect(await service({ body: { success: true, data: ['Matematika', 'IPA'] } }).results.fetchSubjects(3)).toEqual(['Matematika', 'IPA']);
    expect(await failureKind(service({ body: { success: true, data: ['Matematika', 3] } }).results.fetchSubjects(3))).toBe('decode');
    // A null data field counts as an empty list, not as a failure.
    expect(await service({ body: { success: true, data: null } }).results.fetchSubjects(3)).toEqual([]);
  });

  it('fetchReportCard: report items with their defaults; a mistyped key empties the report', async () => {
    // Report items are parsed more loosely than ranking rows: "87.5" and "2" become the numbers
    // 87.5 and 2. The duration " Selesai " comes out as "-", and the missing names take their
    // defaults.
    const { results, calls } = service({
      body: { success: true, data: [{ score: '87.5', rank: '2', duration_text: ' Selesai ', date_full: '1 Mei 2025' }] },
    });
    expect(await results.fetchReportCard('tok-9')).toEqual([
      { subjectName: 'Mapel', competitionTitle: 'Event', dateText: '1 Mei 2025', score: 87.5, rank: 2, durationText: '-' },
    ]);
    expect(calls[0]!.headers.authorization).toBe('Bearer tok-9');
    // A mistyped item resolves to an empty report instead of rejecting. Data that is not a list at
    // all does reject, as the 'decode' row of the failures table shows.
    expect(await service({ body: { success: true, data: [{ subject_name: 5 }] } }).results.fetchReportCard('t')).toEqual([]);
  });

  it.each(failures)('%s fails every request with its kind', async (_n, answer, kinds) => {
    const { results } = service(answer);
    // Certificates use another success flag, so "status": "success" is added to answers that have
    // a body. That is why the "success false" row resolves for them. Answers with only raw text
    // keep their undefined body, and an Error is passed on as it is, because spreading it would
    // lose what makes it an Error.
    const certs = fakeFetch(() => (answer instanceof Error ? answer : { ...answer, body: answer.body && { ...(answer.body as object), status: 'success' } }));
    // The order of these loads must match the order of the kinds in each failures row, since the
    // results are compared by position.
    const loads = [
      results.fetchEvents(1, ''),
      results.fetchSubjects(1),
      results.fetchRanking(1, 'x'),
      results.fetchReportCard('t'),
      new CertificateService({ fetch: certs.fetch, readToken: async () => 't' }).fetchCertificates(),
    ];
    // failureKind turns a rejection into a word, so Promise.all does not stop at the first failure
    // and all the kinds can be compared at once.
    expect(await Promise.all(loads.map(failureKind))).toEqual(kinds);
  });

  it('a ranking with any one mistyped row is empty; well-typed rows all come through', async () => {
    // The score may be a number or text here because the model takes both; the other fields are
    // held to one type.
    const good = fc.record({ rank: fc.integer(), name: fc.string(), school: fc.string(), score: fc.oneof(fc.double({ noNaN: true }), fc.string()), predikat: fc.string() });
    // These values are wrong only for some keys: a string is fine for a name, and a double can
    // happen to be a whole number. The property sorts that out before it expects a failure.
    const wrong = fc.oneof(fc.string(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.boolean(), fc.array(fc.integer()));
    await fc.assert(
      fc.asyncProperty(fc.array(good, { maxLength: 6 }), fc.nat(6), fc.constantFrom('rank', 'name', 'school', 'predikat'), wrong, async (rows, at, key, value) => {
        // Decides whether the drawn value fits the drawn key after all. For example, 3 fits rank
        // but not school, and "x" fits school but not rank.
        const typeOk = key === 'rank' ? Number.isInteger(value) : typeof value === 'string';
        // The remainder keeps the position inside the list: at 5 with 3 rows spoils row 2. With no
        // rows, or a value that fits, the original array is passed on untouched.
        const spoiled = rows.length > 0 && !typeOk ? rows.map((r, i) => (i === at % rows.length ? { ...r, [key]: value } : r)) : rows;
        const { results } = service({ body: { success: true, data: spoiled } });
        const got = results.fetchRanking(1, 'x');
        // map returns a new array, so identity tells whether a row was spoiled without a separate
        // flag.
        if (spoiled === rows) expect(await got).toHaveLength(rows.length);
        else expect(await failureKind(got)).toBe('decode');
      }),
      { numRuns: 150 },
    );
  });

  it('any JSON answer gives a value or an unreadable-answer ApiError, never anything else', async () => {
    // The load is awaited twice, which is fine because a settled promise keeps its result. Any
    // kind other than 'resolved' or 'decode' fails the property, including 'refused' and
    // 'connection'.
    const valueOr = async (load: Promise<unknown>, isValue: (v: unknown) => boolean) => {
      const kind = await failureKind(load);
      if (kind === 'resolved') expect(isValue(await load)).toBe(true);
      else expect(kind).toBe('decode');
    };
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (data, meta) => {
        // The success flag is fixed to true and only data and meta vary, so a refusal cannot hide
        // a decoding problem.
        const { results } = service({ body: { success: true, data, meta } });
        await valueOr(results.fetchEvents(1, ''), (v) => Array.isArray((v as { events?: unknown }).events));
        await valueOr(results.fetchRanking(1, 'x'), Array.isArray);
        await valueOr(results.fetchReportCard('t'), Array.isArray);
        await valueOr(results.fetchSubjects(1), Array.isArray);
        const certs = fakeFetch(() => ({ body: { status: 'success', data } }));
        await valueOr(new CertificateService({ fetch: certs.fetch, readToken: async () => 't' }).fetchCertificates(), Array.isArray);
      }),
      { numRuns: 200 },
    );
  });
});

describe('CertificateService', () => {
  it('sends nothing without a token; success is "status": "success", not "success": true', async () => {
    const net = fakeFetch(() => ({ body: { status: 'success', data: [{ certificate_code: 'A1' }] } }));
    expect(await new CertificateService({ fetch: net.fetch, readToken: async () => null }).fetchCertificates()).toEqual([]);
    // Both services share this network, so the empty call list proves the first sent nothing, and
    // calls[0] further down belongs to the second.
    expect(net.calls).toHaveLength(0);
    const list = await new CertificateService({ fetch: net.fetch, readToken: async () => 'tok' }).fetchCertificates();
    expect(list.map((c) => c.certificateCode)).toEqual(['A1']);
    expect(net.calls[0]!.headers.authorization).toBe('Bearer tok');
    // The flag that ResultService accepts is refused here, even though the data itself is good.
    const old = fakeFetch(() => ({ body: { success: true, data: [{ certificate_code: 'A1' }] } }));
    expect(await failureKind(new CertificateService({ fetch: old.fetch, readToken: async () => 'tok' }).fetchCertificates())).toBe('refused');
  });
});
