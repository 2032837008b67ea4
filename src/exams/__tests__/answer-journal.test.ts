/*
 * Tests how the exam engine keeps a pupil's answers on the device when the backend is unreachable,
 * from the first tap to cleanup. Most tests build an engine over a fake backend and an in-memory
 * journal store, then drive it with taps, clock steps and lifecycle events, and compare what was
 * stored with what was sent. Time is faked, so heartbeats, retries and the exam's end happen only
 * when a test advances the clock. The cleanup tests switch back to real timers and work on the
 * store through sign-out and the registrations request.
 */
import fc from 'fast-check';
import { ExamEngine, type ExamNotice } from '../exam-engine';
import { bindJournal, fromJson, JOURNAL_MAX_AGE_MS, pruneJournals, type AnswerJournal } from '../answer-journal';
import { fetchMyEvents } from '../../registrations/api';
import { ApiError, refusal } from '../../backend/problem';
import { journalKey, journalOwner, memoryJournalStore } from '../../platform/journal-store';
import { memoryStore } from '../../platform/preferences';
import { AuthProvider } from '../../session/auth-provider';
import { fakeFetch } from '../../testing/fake-fetch';
import { deferred, engineDeps, examPackage, q, type Submission } from '../testing/engine-harness';

const ANI = 'ani@sekolah.test';
/**
 * The key under which the engine built by setup stores its journal: this pupil, registration 42.
 */
const KEY = journalKey(journalOwner(ANI), '42');

/**
 * Runs promise chains forward without moving the fake clock, so what happens during a flush cannot
 * come from a timer. Forty turns is a bound: a longer chain of awaits would need more.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/**
 * Builds and attaches an engine for registration 42. A stored journal is put in place before the
 * engine exists, as it would be after an app restart. Tests flush before entering the room so that
 * the journal can be read first.
 */
function setup(opts: { pkg?: unknown; submit?: (s: Submission) => Promise<Record<string, unknown>>; stored?: AnswerJournal } = {}) {
  const h = engineDeps(opts.submit);
  const store = memoryJournalStore(opts.stored ? { [KEY]: JSON.stringify(opts.stored) } : {});
  const engine = new ExamEngine(opts.pkg ?? examPackage(), { ...h.deps, journal: bindJournal(store, journalOwner(ANI), '42') });
  const notices: ExamNotice[] = [];
  engine.onNotice((n) => notices.push(n));
  engine.attach();
  // Reads what is really in the store, through the same parser the app uses, so assertions see
  // persisted data and not the engine's memory.
  const journal = () => fromJson(store.data.get(KEY) ?? null);
  return { ...h, engine, notices, store, journal, s: () => engine.getSnapshot() };
}

/**
 * The default time is the current one, which makes the journal fresh; a test for expiry passes an
 * older time.
 */
const journalOf = (answers: [number, string][], unsent: number[], updatedAt = Date.now(), marks: number[] = []): AnswerJournal => ({
  registrationId: '42',
  updatedAt,
  answers,
  unsent,
  marks,
});

beforeEach(() => jest.useFakeTimers());
// The tests leave their engines attached, so pending heartbeat and countdown timers are dropped
// before real time returns.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('taps while the backend cannot be reached', () => {
  it('land in the journal before their draft leaves, and wait there, the latest letter per question in tap order', async () => {
    const t = setup();
    t.net.offline = true;
    await flush();
    t.engine.enterExamRoom();
    const seenAtFirstDraft: (AnswerJournal | null)[] = [];
    // The engine got a shallow copy of deps that shares this service object, so replacing the
    // method here reaches the engine. The wrapper records the stored journal at the moment a draft
    // is sent.
    const send = t.deps.service.saveDraftAnswer;
    t.deps.service.saveDraftAnswer = (...args) => {
      seenAtFirstDraft.push(t.journal());
      return send(...args);
    };
    t.engine.answer('a'); // 11
    await flush();
    t.engine.next();
    t.engine.answer('b'); // 12
    t.engine.jumpTo(0);
    t.engine.answer('c'); // 11 again: keeps its place among the answers, goes last among the unsent
    await flush();
    // The journal already held the answer when the first draft left, so a crash during the request
    // would not lose it.
    expect(seenAtFirstDraft[0]).toMatchObject({ answers: [[11, 'A']], unsent: [11] });
    // Taps went 11, 12, 11. Answers keep 11 in its first place with the new letter, while unsent
    // moves it to the end: [12, 11].
    expect(t.journal()).toMatchObject({ registrationId: '42', answers: [[11, 'C'], [12, 'B']], unsent: [12, 11] });
    expect(t.drafts).toEqual([]);
  });

  it('are resent at the next heartbeat, one at a time, never two for one question at once, and leave the journal when acknowledged', async () => {
    const t = setup();
    await flush();
    t.engine.enterExamRoom();
    t.net.offline = true;
    t.engine.answer('a');
    t.engine.next();
    t.engine.answer('b');
    t.engine.jumpTo(0);
    t.engine.answer('c');
    await flush();
    t.net.offline = false;
    // Holds the first resend open, so the test can look at the state between sending and
    // acknowledgement.
    const gate = deferred<void>();
    t.net.draftGate = gate.promise;
    // One heartbeat period; its success is what tells the engine the backend is back.
    await jest.advanceTimersByTimeAsync(15_000);
    // The heartbeat reached the backend; the first resend is in flight and nothing else is.
    const inFlight = t.draftAttempts.length;
    t.engine.answer('d'); // 11 while the resends are held
    await flush();
    expect(t.draftAttempts.length).toBe(inFlight);
    t.net.draftGate = null;
    gate.resolve();
    await flush();
    // Question 11 arrives once, as D: the letter C was replaced while its resend was still waiting
    // behind 12.
    expect(t.drafts).toEqual([
      ['42', '12', 'B'],
      ['42', '11', 'D'],
    ]);
    expect(t.journal()).toMatchObject({ answers: [[11, 'D'], [12, 'B']], unsent: [] });
  });

  it('a refused draft stays unsent; a return to the foreground sends it once the backend takes it', async () => {
    const t = setup();
    await flush();
    t.engine.enterExamRoom();
    t.net.refuseDrafts = true;
    t.engine.answer('e');
    await flush();
    expect(t.journal()?.unsent).toEqual([11]);
    t.net.refuseDrafts = false;
    // The clock is not advanced, so the resend that follows comes from the return to the
    // foreground and not from a heartbeat.
    t.lifecycle.emit('inactive');
    t.lifecycle.emit('foreground');
    await flush();
    expect(t.drafts).toEqual([['42', '11', 'E']]);
    expect(t.journal()?.unsent).toEqual([]);
  });
});

describe('re-entry', () => {
  it("lays the device's answers over the backend's drafts, counts them in the heartbeat and resends the unsent ones", async () => {
    // The backend knows 11 as A and 13 as D; the device has 11 as C and 12 as B, both unsent.
    const pkg = examPackage({ questions: [q(11), q(12), q(13)], draft_answers: { '11': 'A', '13': 'D' } });
    const t = setup({ pkg, stored: journalOf([[11, 'C'], [12, 'B']], [12, 11]) });
    await flush();
    // On 11 the device's C replaces A in place, 13 is left alone, and 12 is new and goes to the
    // end.
    expect([...t.s().answers]).toEqual([[11, 'C'], [13, 'D'], [12, 'B']]);
    t.engine.enterExamRoom();
    await flush();
    expect(t.heartbeats[0]).toMatchObject({ answered: 3 });
    // Resent in the journal's unsent order, 12 before 11. Question 13 is not sent, as it came from
    // the backend.
    expect(t.drafts).toEqual([
      ['42', '12', 'B'],
      ['42', '11', 'C'],
    ]);
    // Two steps lead from 11 to 13, where the tap replaces the backend's D.
    t.engine.next();
    t.engine.next();
    t.engine.answer('a');
    await flush();
    t.engine.submitExam(true);
    await flush();
    // The submission follows the order of the merged answers, not of the questions, so 13 comes
    // before 12.
    expect(t.submissions[0]!.answers).toEqual([
      { question_id: 11, answer: 'C' },
      { question_id: 13, answer: 'A' },
      { question_id: 12, answer: 'B' },
    ]);
  });

  // Both journals are stored under the key of registration 42. The first is one millisecond past
  // the limit; the second is rejected because of the id inside it, although the key matches.
  it.each([
    ['older than 7 days', journalOf([[11, 'C']], [11], Date.now() - JOURNAL_MAX_AGE_MS - 1)],
    ['of another registration', { ...journalOf([[11, 'C']], [11]), registrationId: '43' }],
  ])('ignores a journal %s', async (_n, stored) => {
    const t = setup({ stored });
    await flush();
    expect([...t.s().answers]).toEqual([]);
  });
});

describe('submission', () => {
  it('a forced submission that finds no backend twice is sent again every 15 s; the third reaches it, the failure shows once and the journal goes', async () => {
    // Counts the calls so that the first two fail as a lost connection and the third succeeds.
    let calls = 0;
    const t = setup({
      pkg: examPackage({}, { duration: 1 }),
      submit: async () => {
        calls++;
        if (calls < 3) throw new ApiError({ kind: 'connection', message: 'SocketException: Network request failed' });
        return { success: true, data: { score: 80, correct: 4, wrong: 1 } };
      },
    });
    await flush();
    t.engine.enterExamRoom();
    t.engine.answer('b');
    // With a duration of 1 the countdown reaches 0 at 60 s, and by 61 s the forced submission has
    // gone out. The retries follow at 76 s and 91 s.
    await jest.advanceTimersByTimeAsync(61_000);
    expect(t.submissions).toHaveLength(1);
    // The journal must survive as long as no submission was accepted; it is the only lasting copy
    // of the answers.
    expect(t.store.data.has(KEY)).toBe(true);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(t.submissions).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(t.submissions).toHaveLength(3);
    expect(t.submissions.every((s) => s.answers[0]?.answer === 'B')).toBe(true);
    expect(t.notices.filter((n) => n.tone === 'error')).toHaveLength(1);
    expect(t.s().result).toEqual({ score: '80', correct: '4', wrong: '1' });
    await flush();
    expect(t.store.data.has(KEY)).toBe(false);
    // Four more retry periods without a fourth submission show that success stopped the retries.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.submissions).toHaveLength(3);
  });

  it('a forced retry also goes at the return to the foreground', async () => {
    let calls = 0;
    const t = setup({
      pkg: examPackage({}, { duration: 1 }),
      submit: async () => {
        // Only the first call fails, this time with a timeout, which is retried just like a lost
        // connection.
        if (++calls === 1) throw new ApiError({ kind: 'timeout', message: 'TimeoutException after 30000 ms' });
        return { success: true, data: { score: 1, correct: 1, wrong: 0 } };
      },
    });
    await flush();
    t.engine.enterExamRoom();
    await jest.advanceTimersByTimeAsync(61_000);
    // No time passes after the failure, so the second submission can only be due to the return to
    // the foreground.
    t.lifecycle.emit('inactive');
    t.lifecycle.emit('foreground');
    await flush();
    expect(t.submissions).toHaveLength(2);
    expect(t.s().result).not.toBeNull();
  });

  // Here the backend was reached and its answer was no use, unlike a lost connection, so repeating
  // the request is not tried. The errors are wrapped in functions to be created inside the test
  // that rejects with them.
  it.each([
    ['a refusal', () => refusal('Waktu ujian sudah berakhir.'), 'Error: Exception: Waktu ujian sudah berakhir.'],
    ['a body that is not JSON', () => new ApiError({ kind: 'decode', message: 'FormatException: body is not JSON' }), 'Error: Exception: FormatException: body is not JSON'],
  ])('%s of a forced submission is shown and not retried', async (_n, error, text) => {
    const t = setup({ pkg: examPackage({}, { duration: 1 }), submit: async () => Promise.reject(error()) });
    await flush();
    t.engine.enterExamRoom();
    t.engine.answer('a');
    await jest.advanceTimersByTimeAsync(61_000);
    // Long enough for four retries, had one been scheduled.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.submissions).toHaveLength(1);
    expect(t.notices.map((n) => n.message)).toEqual([text]);
    // Nothing was accepted, so the answers stay on the device.
    expect(t.store.data.has(KEY)).toBe(true);
  });

  it("the pupil's own \"Ya, Kirim\" that finds no backend is not retried by itself", async () => {
    const t = setup({ submit: async () => Promise.reject(new ApiError({ kind: 'connection', message: 'SocketException: x' })) });
    await flush();
    t.engine.enterExamRoom();
    // Without the force argument this waits for the confirmation given on the next line; awaiting
    // it here would block the test.
    void t.engine.submitExam();
    t.engine.answerConfirmation(true);
    await flush();
    // Three retry periods pass without a second attempt.
    await jest.advanceTimersByTimeAsync(45_000);
    expect(t.submissions).toHaveLength(1);
    // The engine is no longer busy, so the failed attempt does not leave it stuck in the
    // submitting state.
    expect(t.s().isSubmitting).toBe(false);
  });

  it('at 0 the answers are frozen: a late tap changes nothing and the forced submission sends what was chosen', async () => {
    // Never resolved, so the submission stays open and the state at the moment of sending can be
    // examined.
    const gate = deferred<Record<string, unknown>>();
    const t = setup({ pkg: examPackage({}, { duration: 1 }), submit: () => gate.promise });
    await flush();
    t.engine.enterExamRoom();
    t.engine.answer('a');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.s().remainingSeconds).toBe(0);
    // Tries a question that already has an answer, then, after next(), one that has none; neither
    // tap may count.
    t.engine.answer('d');
    t.engine.next();
    t.engine.answer('d');
    await jest.advanceTimersByTimeAsync(1000);
    expect([...t.s().answers]).toEqual([[11, 'A']]);
    expect(t.submissions[0]!.answers).toEqual([{ question_id: 11, answer: 'A' }]);
    // The late taps did not try to send a draft either.
    expect(t.draftAttempts.map((d) => d[2])).toEqual(['A']);
  });
});

describe('journals are kept apart and cleaned up', () => {
  it("keeps one pupil's journal from another on the same device; sign-out deletes only the leaving pupil's", async () => {
    // The sign-out below waits on a real setTimeout, which would never fire under the fake clock
    // installed before the test.
    jest.useRealTimers();
    const store = memoryJournalStore();
    const budi = 'budi@sekolah.test';
    await bindJournal(store, journalOwner(ANI), '42').save(journalOf([[11, 'A']], []));
    // Same store and same registration id, so only the owner part of the key keeps the two pupils
    // apart.
    expect(await bindJournal(store, journalOwner(budi), '42').load()).toBeNull();
    await bindJournal(store, journalOwner(budi), '77').save({ ...journalOf([[1, 'B']], []), registrationId: '77' });

    const f = fakeFetch(() => ({ body: { success: true, data: { token: 'tok-x', user: { id: 3, name: 'Ani', email: ANI } } } }));
    const auth = new AuthProvider({
      fetch: f.fetch,
      secureStorage: memoryStore(),
      preferences: memoryStore(),
      googleSignIn: { signIn: jest.fn(), signOut: jest.fn(async () => undefined) } as never,
      journals: store,
    });
    await auth.login(ANI, 'pw');
    // Waits for a real timer turn so that work the login left running can finish before the
    // sign-out.
    await new Promise((r) => setTimeout(r, 0));
    await auth.logout();
    expect([...store.data.keys()]).toEqual([journalKey(journalOwner(budi), '77')]);
  });

  it('drops the journals of finished and closed registrations and those older than 7 days when the registrations arrive', async () => {
    jest.useRealTimers();
    const owner = journalOwner(ANI);
    const now = Date.now();
    const store = memoryJournalStore();
    // Journals 1 to 3 are fresh and 4 is one millisecond too old, although its registration is
    // open. That leaves 3 as the one with no reason to go.
    for (const [id, age] of [['1', 0], ['2', 0], ['3', 0], ['4', JOURNAL_MAX_AGE_MS + 1]] as const) {
      await bindJournal(store, owner, id).save({ ...journalOf([[1, 'A']], [1], now - age), registrationId: id });
    }
    // The ids come as numbers and as text, while journals hold text, so both forms must match.
    const list = [
      { id: 1, status: 'FINISHED' },
      { id: '2', status: 'CLOSED' },
      { id: 3, status: 'OPEN' },
      { id: 4, status: 'OPEN' },
    ];
    const f = fakeFetch(() => ({ body: { success: true, data: list } }));
    await fetchMyEvents({ fetch: f.fetch, readToken: async () => 't', baseUrl: 'http://api.test/api', journals: store });
    // Gives the deletions a turn to finish in case they outlast the request itself.
    await new Promise((r) => setTimeout(r, 0));
    expect([...store.data.keys()]).toEqual([journalKey(owner, '3')]);
    // With an empty list of ids and the clock moved past the limit, the last journal goes because
    // of its age alone.
    await pruneJournals(store, [], now + JOURNAL_MAX_AGE_MS + 1);
    expect(store.data.size).toBe(0);
  });

  it('reads any stored text as a journal or as none, never throwing', () => {
    // Mixes arbitrary strings with well-formed JSON, so both the parsing and the checks on the
    // parsed shape are exercised. A throw fails the property; null is an accepted outcome.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json(), fc.jsonValue().map((v) => JSON.stringify(v))), (text) => {
        const j = fromJson(text);
        if (j !== null) {
          // What the parser lets through must hold one answer per question, unsent ids that have
          // an answer, and no repeated marks.
          expect(new Set(j.answers.map(([id]) => id)).size).toBe(j.answers.length);
          expect(j.unsent.every((id) => j.answers.some(([a]) => a === id))).toBe(true);
          expect(new Set(j.marks).size).toBe(j.marks.length);
        }
      }),
    );
  });
});
