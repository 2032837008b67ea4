/*
 * Runs TransactionService against scripted answers and checks both ends of each call: the URL,
 * headers and body that go out, and the value, error or log lines that come back. Most cases build
 * the service through the harness, which also hands back the recorded calls, and compare failures
 * either as text or as the kind and status of an ApiError. The time-limit cases pass their own
 * fetch and move a fake clock. The last two tests put the real service under an ExamEngine, to see
 * how a stalled submission and a failed draft are retried.
 */
import { TransactionService, HEARTBEAT_DEVICE } from '../api';
import { orderedEntries } from '../rules';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { collectLogLines } from '../../testing/log-lines';
import { BASE, transactionService } from '../testing/service-harness';
import { engineDeps, examPackage } from '../testing/engine-harness';
import { ExamEngine, type ExamNotice } from '../exam-engine';
import type { FetchFn } from '../../backend/http';
import { ApiError, type ApiProblem } from '../../backend/problem';

/** The kind and status of the ApiError a call fails with; undefined when it succeeds. */
const problemOf = (call: Promise<unknown>): Promise<ApiProblem | undefined> =>
  call.then(
    () => undefined,
    (e: unknown) => (e instanceof ApiError ? { kind: e.kind, ...(e.status === undefined ? {} : { status: e.status }) } : { kind: 'decode', message: 'not an ApiError: ' + String(e) }),
  );

const TOKEN = 'tok-SECRET-123';

/**
 * The default token applies only when the argument is left out; an explicit null is passed on and
 * stands for a pupil who is not logged in.
 */
const service = (answer: Parameters<typeof transactionService>[0], token: string | null = TOKEN) => transactionService(answer, token);

/**
 * One array serves the whole suite. Assertions on logs[0] and on an empty list need it to be empty
 * when a test starts.
 */
const logs = collectLogLines(TOKEN);

describe('startExam', () => {
  // Three different causes share this text: an unreadable 500, no connection, and a "data" of the
  // wrong shape. An array is an object to typeof, so the [1, 2] row pins that it is not taken for
  // exam data.
  const unreachable = 'Exception: Gagal terhubung ke server untuk mengambil soal.';
  it.each<[string, FakeAnswer, string]>([
    ['refused with a message', { status: 403, body: { success: false, message: 'Ujian belum dimulai.' } }, 'Exception: Ujian belum dimulai.'],
    ['200 with "success": false and no message', { body: { success: false } }, 'Exception: Gagal memulai ujian'],
    ['500 with an HTML body', { status: 500, raw: '<!doctype html><h1>500</h1>' }, unreachable],
    ['no connection', offline(), unreachable],
    ['a "data" that is not an object', { body: { success: true, data: [1, 2] } }, unreachable],
  ])('%s', async (_name, answer, text) => {
    const { svc } = service(answer);
    // The error is turned into its string and rejected again, so toBe compares the whole text,
    // prefix included. A call that succeeds fails the test, because rejects needs a rejection.
    await expect(svc.startExam(42).catch((e: unknown) => Promise.reject(String(e)))).rejects.toBe(text);
  });

  it('fails "User belum login" without a token and sends nothing', async () => {
    const { svc, calls } = service({ body: { success: true, data: {} } }, null);
    await expect(svc.startExam(42).catch((e: unknown) => Promise.reject(String(e)))).rejects.toBe('Exception: User belum login');
    expect(calls).toHaveLength(0);
  });

  it('sends the integer id and returns "data", its drafts in the order the backend wrote them', async () => {
    // Raw text is needed because JavaScript lists integer-like keys in ascending order: a plain
    // parse would give 3, 12, 57 and lose the order written here. The key "57" also occurs inside
    // a question, in a different object from the drafts.
    const raw = '{"success":true,"data":{"questions":[{"id":1,"x":{"57":1}}],"draft_answers":{"57":"A","12":"B","3":"C"}}}';
    const { svc, calls } = service({ raw });
    const pkg = await svc.startExam(42);
    // The id goes out as a number here, while saving a draft and submitting send it as a string.
    expect(calls[0]).toMatchObject({ url: BASE + '/exam/start', method: 'POST', body: { registration_id: 42 } });
    expect(calls[0]!.headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json', authorization: 'Bearer ' + TOKEN });
    expect(orderedEntries(pkg.draft_answers as Record<string, unknown>)).toEqual([
      ['57', 'A'],
      ['12', 'B'],
      ['3', 'C'],
    ]);
  });
});

describe('saveDraftAnswer', () => {
  it('sends three JSON strings', async () => {
    const { svc, calls } = service({ body: { success: true } });
    await svc.saveDraftAnswer('42', '57', 'C');
    expect(calls[0]).toMatchObject({ url: BASE + '/save-draft-answer', body: { registration_id: '42', question_id: '57', answer: 'C' } });
  });

  // The last two columns are the problem the caller gets and the start of the log line. Undefined
  // in both means the draft was acknowledged, which 200 and 201 do alike, and that nothing is
  // logged.
  it.each<[string, FakeAnswer, ApiProblem | undefined, string | undefined]>([
    ['acknowledged with 200', { status: 200, body: { success: true } }, undefined, undefined],
    ['acknowledged with 201', { status: 201, body: { success: true } }, undefined, undefined],
    ['refused', { status: 422, body: { message: 'x' } }, { kind: 'refused', status: 422 }, '⚠️ Gagal save draft di server. Status: 422'],
    ['no connection', offline(), { kind: 'connection' }, '⚠️ Error koneksi saat save draft: '],
  ])('%s: tells what became of it and logs', async (_name, answer, problem, line) => {
    // Success compares as undefined. An error that is not an ApiError becomes kind "decode" with
    // its text, so it cannot pass for one of the expected problems.
    expect(await problemOf(service(answer).svc.saveDraftAnswer('42', '57', 'C'))).toEqual(problem);
    if (line) expect(logs[0]).toContain(line);
    else expect(logs).toEqual([]);
  });

  it('does nothing without a token', async () => {
    const { svc, calls } = service({ body: {} }, null);
    // The kind is "refused" but there is no status, since no answer was received. Unlike the
    // heartbeat, a draft without a token leaves no log line.
    expect(await problemOf(svc.saveDraftAnswer('42', '57', 'C'))).toEqual({ kind: 'refused' });
    expect(calls).toHaveLength(0);
    expect(logs).toEqual([]);
  });
});

describe('sendHeartbeat', () => {
  // An id that reads as an integer is sent as a number, 0 included. Any other id is sent unchanged
  // as a string, while the log shows null for it.
  it.each([
    ['42', 42, 'ID: 42'],
    ['0', 0, 'ID: 0'],
    ['abc', 'abc', 'ID: null'],
  ])('registration id %p goes as %p', async (id, examId, logged) => {
    const { svc, calls } = service({ body: { success: true } });
    await svc.sendHeartbeat(3, id, 1200, 1);
    const body = calls[0]!.body as Record<string, unknown>;
    // Comparing the key list pins the order of the fields as well; the toEqual on the object below
    // ignores order.
    expect(Object.keys(body)).toEqual(['exam_id', 'remaining_seconds', 'answered_count', 'violation_count', 'device']);
    expect(body).toEqual({ exam_id: examId, remaining_seconds: 1200, answered_count: 3, violation_count: 1, device: HEARTBEAT_DEVICE });
    expect(logs).toEqual([
      '🚀 Mengirim Heartbeat... ' + logged + ', Dijawab: 3, Melanggar: 1',
      '📡 Status Heartbeat: 200',
      '📡 Response Laravel: {"success":true}',
    ]);
  });

  it('without a token logs and sends nothing; a transport failure only logs', async () => {
    // Both services write to the same log list, so the order of the two calls matters: the first
    // entry belongs to the call without a token, the last to the one without a connection.
    const none = service({ body: {} }, null);
    expect(await problemOf(none.svc.sendHeartbeat(0, '1', 10, 0))).toEqual({ kind: 'refused' });
    expect(await problemOf(service(offline()).svc.sendHeartbeat(0, '1', 10, 0))).toEqual({ kind: 'connection' });
    expect(none.calls).toHaveLength(0);
    expect(logs[0]).toBe('🚨 Heartbeat Batal: Token tidak ditemukan.');
    expect(logs.at(-1)).toMatch(/^💔 ERROR API HEARTBEAT: /);
  });

  it('an answer other than 2xx is logged like any other and refused with its status', async () => {
    expect(await problemOf(service({ status: 500, raw: '<html></html>' }).svc.sendHeartbeat(0, '1', 10, 0))).toEqual({ kind: 'refused', status: 500 });
    // The first line, written before sending, is skipped. The HTML body is logged as it came and
    // does not turn the refusal into a decoding error.
    expect(logs.slice(1)).toEqual(['📡 Status Heartbeat: 500', '📡 Response Laravel: <html></html>']);
  });
});

describe('submitExam', () => {
  it('sends the id as a string with the records, and returns the whole body on 200', async () => {
    const body = { success: true, message: 'ok', data: { score: 75 } };
    const { svc, calls } = service({ body });
    // The caller gets the whole body, not just its "data" as with startExam, so it has to look for
    // the result itself.
    expect(await svc.submitExam('42', [])).toEqual(body);
    expect(calls[0]).toMatchObject({ url: BASE + '/exam/submit', body: { registration_id: '42', answers: [] } });
  });

  // A submission keeps the cause visible: a lost connection and an unreadable body each come
  // through with their own text, where startExam replaces both with one general message. The array
  // row answers 200 and still fails, because the body must be an object.
  it.each<[string, FakeAnswer, RegExp]>([
    ['refused with a message', { status: 409, body: { message: 'Ujian sudah dikumpulkan.' } }, /^Exception: Ujian sudah dikumpulkan\.$/],
    ['refused without one', { status: 500, body: { success: false } }, /^Exception: Gagal mengirim jawaban$/],
    ['a body that is not JSON', { raw: '<html></html>' }, /FormatException/],
    ['a 200 body that is not an object', { body: [1] }, /^Exception: submit answer is not a JSON object$/],
    ['no connection', offline(), /Network request failed/],
  ])('%s fails', async (_name, answer, text) => {
    await expect(service(answer).svc.submitExam('42', []).catch((e: unknown) => Promise.reject(String(e)))).rejects.toMatch(text);
  });
});

// The head arrives at once and the body never ends, as from a backend that stalls after its headers.
const stalledBody: FetchFn = (_url, init) =>
  Promise.resolve({
    status: 200,
    // The promise settles only through the abort signal, so the time limit has to stay armed while
    // the body is read. A limit lifted once the head is in would leave the call hanging.
    text: () =>
      new Promise<string>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))),
      ),
  } as unknown as Response);
/**
 * Ignores the abort signal altogether, so the service must fail by its own timer and cannot wait
 * for fetch to reject.
 */
const silent: FetchFn = () => new Promise<Response>(() => undefined);

it.each<[string, FetchFn, (svc: TransactionService) => Promise<unknown>, number, RegExp]>([
  ['a submission whose answer has not begun within 30 s fails as a time-out', silent, (svc) => svc.submitExam('42', []), 30_000, /TimeoutException/],
  ['a submission whose body stalls after its head fails as a time-out at 30 s', stalledBody, (svc) => svc.submitExam('42', []), 30_000, /TimeoutException/],
  ['a draft whose answer has not begun within 15 s did not reach the backend', silent, (svc) => svc.saveDraftAnswer('42', '1', 'A'), 15_000, /^TimeoutException/],
  ['a draft whose body stalls after its head did not reach the backend at 15 s', stalledBody, (svc) => svc.saveDraftAnswer('42', '1', 'A'), 15_000, /^TimeoutException/],
])('%s', async (_n, fetch, run, limit, outcomeText) => {
  jest.useFakeTimers();
  try {
    const svc = new TransactionService({ fetch, readToken: async () => TOKEN, baseUrl: BASE });
    let outcome: string | null = null;
    // Not awaited, because the promise cannot settle until the fake clock moves. A success is
    // recorded as text too, so it would fail the pattern below and not pass unnoticed.
    void run(svc).then(
      (v) => (outcome = String(v)),
      (e: unknown) => (outcome = e instanceof Error ? e.message : String(e)),
    );
    // Stopping one millisecond short and then adding it pins the exact limit: a submission is
    // still pending at 29,999 ms and has failed at 30,000 ms.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toMatch(outcomeText);
  } finally {
    jest.useRealTimers();
  }
});

it('a forced submission whose answer stalls gives up at 30 s and is sent again 15 s later', async () => {
  jest.useFakeTimers();
  try {
    let submits = 0;
    const fetch: FetchFn = async (url, init) => {
      // Other requests, such as heartbeats, are answered at once, so the stalled submission is the
      // one thing that can hold the engine up.
      if (!url.endsWith('/exam/submit')) return new Response('{"success":true}');
      submits++;
      if (submits === 1) return stalledBody(url, init);
      return new Response(JSON.stringify({ success: true, data: { score: 90, correct: 9, wrong: 1 } }));
    };
    const h = engineDeps();
    const service = new TransactionService({ fetch, readToken: async () => TOKEN, baseUrl: BASE });
    // The service comes after the spread, so it replaces the one from the harness; the remaining
    // dependencies stay fakes.
    const engine = new ExamEngine(examPackage({}, { duration: 1 }), { ...h.deps, service });
    const notices: ExamNotice[] = [];
    engine.onNotice((n) => notices.push(n));
    engine.attach();
    engine.enterExamRoom();
    // The exam lasts one minute, so 61 s covers the 60 s countdown and one more tick. The
    // submission is then in flight with its body stalled.
    await jest.advanceTimersByTimeAsync(61_000);
    expect(submits).toBe(1);
    expect(engine.getSnapshot().isSubmitting).toBe(true);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(engine.getSnapshot().isSubmitting).toBe(false);
    expect(notices.filter((n) => n.tone === 'error').map((n) => n.message)).toEqual([expect.stringMatching(/^Error: Exception: TimeoutException/)]);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(submits).toBe(2);
    expect(engine.getSnapshot().result).toEqual({ score: '90', correct: '9', wrong: '1' });
    engine.dispose();
  } finally {
    // Clears what an engine left running when an assertion threw before dispose, then gives the
    // real timers back to the tests that follow.
    jest.clearAllTimers();
    jest.useRealTimers();
  }
});

// The number is how many drafts have arrived 15 s after entering. Any answer, even a 500, proves
// the connection works and releases the waiting draft; no answer proves nothing, so the draft
// waits.
it.each<[string, FakeAnswer, number]>([
  ['a heartbeat the backend refuses still shows it reachable: the draft it lacks goes at once', { status: 500, raw: '<html></html>' }, 1],
  ['a heartbeat without an answer leaves the draft for the next one', offline(), 0],
])('%s', async (_n, heartbeat, sentAfter) => {
  jest.useFakeTimers();
  try {
    let down = true;
    let beats = 0;
    const drafts: unknown[] = [];
    const net = fakeFetch((call) => {
      if (call.url.endsWith('/exam/heartbeat')) {
        // the connection is back from the second heartbeat on, just after the draft before it failed
        if (++beats >= 2) down = false;
        return heartbeat;
      }
      if (call.url.endsWith('/save-draft-answer')) {
        // Returns before the push, so the list holds drafts that arrived and not the failed
        // attempts.
        if (down) return offline();
        drafts.push(call.body);
      }
      return { body: { success: true } };
    });
    const h = engineDeps();
    const engine = new ExamEngine(examPackage(), { ...h.deps, service: new TransactionService({ fetch: net.fetch, readToken: async () => TOKEN, baseUrl: BASE }) });
    engine.attach();
    engine.enterExamRoom();
    engine.answer('b');
    // Moving the clock by 0 ms lets pending promises run, so the first attempt fails before the
    // second heartbeat is due.
    await jest.advanceTimersByTimeAsync(0);
    expect(drafts).toEqual([]);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(drafts).toHaveLength(sentAfter);
    await jest.advanceTimersByTimeAsync(15_000);
    // At 30 s both rows reach one: the refused heartbeat's draft is not sent twice, and the other
    // draft has now gone out.
    expect(drafts).toHaveLength(1);
    engine.dispose();
  } finally {
    jest.clearAllTimers();
    jest.useRealTimers();
  }
});
