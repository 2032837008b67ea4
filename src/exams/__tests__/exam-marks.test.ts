/*
 * Checks the doubt mark at engine level, without any screen: flipping, freezing, persistence, the
 * confirmation count and what the backend receives. `sit` builds an engine bound to a journal
 * store, and passing the same store twice imitates leaving and re-entering an exam. Tests compare
 * the engine's snapshot with the journal parsed back from the store, because a mark has to reach
 * both. `flush` must run before stored values are read, since the writes finish asynchronously.
 */
import { ExamEngine } from '../exam-engine';
import { bindJournal, fromJson } from '../answer-journal';
import { TransactionService } from '../api';
import { journalKey, journalOwner, memoryJournalStore } from '../../platform/journal-store';
import { fakeFetch, type RecordedCall } from '../../testing/fake-fetch';
import { deferred, engineDeps, examPackage, q, type Submission } from '../testing/engine-harness';

const OWNER = journalOwner('ani@sekolah.test');
const KEY = journalKey(OWNER, '42');

/**
 * Runs 40 rounds of promise callbacks without moving the fake clock, so no heartbeat or countdown
 * fires because of it.
 */
const flush = async () => {
  for (let i = 0; i < 40; i++) await Promise.resolve();
};

/** One sitting of registration 42 on a device whose journals live in `store`. */
function sit(store = memoryJournalStore(), opts: { pkg?: unknown; submit?: (s: Submission) => Promise<Record<string, unknown>> } = {}) {
  const h = engineDeps(opts.submit);
  const engine = new ExamEngine(opts.pkg ?? examPackage(), { ...h.deps, journal: bindJournal(store, OWNER, '42') });
  engine.attach();
  const marks = () => [...engine.getSnapshot().marks];
  // Parses what was really written under the key, so a mark kept only in memory would not pass.
  const stored = () => fromJson(store.data.get(KEY) ?? null);
  return { ...h, engine, store, marks, stored, s: () => engine.getSnapshot() };
}

beforeEach(() => jest.useFakeTimers());
// Several tests leave their engine running; its timers are dropped here instead of being run.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the "Ragu-ragu" mark', () => {
  it('flips for the question on screen, answered or not, and lands in the journal beside the answers', async () => {
    // The middle question has the id `x`, which gives no integer to record a mark under.
    const t = sit(undefined, { pkg: examPackage({ questions: [q(11), q('x'), q(13)] }) });
    await flush();
    t.engine.flipMark(); // the lobby marks nothing
    t.engine.enterExamRoom();
    // Given in lower case and stored as `B`, as the journal check below shows.
    t.engine.answer('b');
    t.engine.flipMark(); // 11, answered
    t.engine.next();
    t.engine.flipMark(); // a question without an integer id cannot be marked
    t.engine.next();
    t.engine.flipMark(); // 13, unanswered
    await flush();
    // 11 is answered and 13 is not, yet both are marked. The lobby flip and the one on `x` left no
    // trace.
    expect(t.marks()).toEqual([11, 13]);
    expect(t.stored()).toMatchObject({ answers: [[11, 'B']], marks: [11, 13] });
    t.engine.jumpTo(0);
    // A second flip on question 11 removes its mark, leaving `[13]`.
    t.engine.flipMark();
    await flush();
    expect(t.marks()).toEqual([13]);
    expect(t.stored()?.marks).toEqual([13]);
    // the answer stays as it was
    expect([...t.s().answers]).toEqual([[11, 'B']]);
  });

  it('is frozen with the answers once the time is up', async () => {
    // The gate is never opened, so the submission started when time runs out stays pending while
    // the later flips are tried.
    const gate = deferred<Record<string, unknown>>();
    const t = sit(undefined, { pkg: examPackage({}, { duration: 1 }), submit: () => gate.promise });
    await flush();
    t.engine.enterExamRoom();
    t.engine.flipMark();
    // A duration of 1 minute is used up exactly after 60 000 ms.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(t.s().remainingSeconds).toBe(0);
    // If this still worked, 11 would vanish from the list and the final check would fail.
    t.engine.flipMark();
    t.engine.next();
    t.engine.flipMark();
    await flush();
    expect(t.marks()).toEqual([11]);
    expect(t.stored()?.marks).toEqual([11]);
  });

  it('is kept across re-entry, and counted in the confirmation', async () => {
    const store = memoryJournalStore();
    const first = sit(store);
    await flush();
    first.engine.enterExamRoom();
    first.engine.flipMark();
    first.engine.jumpTo(2);
    first.engine.flipMark();
    await flush();
    // Ends the first sitting, so the second gets its marks from the shared store and not from a
    // live engine.
    first.engine.dispose();

    // the backend knows nothing of marks: the new package carries none
    const again = sit(store);
    await flush();
    expect(again.marks()).toEqual([11, 13]);
    again.engine.enterExamRoom();
    // Not awaited: the submission is waiting for the pupil's answer, and the confirmation has to
    // be read meanwhile.
    void again.engine.submitExam();
    // Marking is not answering, so two marks go with zero answers.
    expect(again.s().confirmation).toEqual({ answered: 0, total: 3, marked: 2 });
  });

  it('a journal written before marks existed still loads, with no marks', async () => {
    const old = JSON.stringify({ registrationId: '42', updatedAt: Date.now(), answers: [[12, 'D']], unsent: [12] });
    const t = sit(memoryJournalStore({ [KEY]: old }));
    await flush();
    expect([...t.s().answers]).toEqual([[12, 'D']]);
    expect(t.marks()).toEqual([]);
    // The parser fills in an empty list when the field is absent, so callers need no separate case
    // for old journals.
    expect(fromJson(old)?.marks).toEqual([]);
  });

  it.each([
    ['a successful submission clears them with the journal', { success: true, data: { score: 80, correct: 4, wrong: 1 } }, null],
    ['a submission without a result keeps them', { success: true }, [11]],
  ])('%s', async (_name, answer, kept) => {
    const t = sit(undefined, { submit: async () => answer });
    await flush();
    t.engine.enterExamRoom();
    t.engine.flipMark();
    await flush();
    // Passing `true` submits without asking for confirmation.
    void t.engine.submitExam(true);
    await flush();
    // A stored journal always parses with a `marks` list, at least an empty one, so `null` here
    // means the journal itself is gone and `[]` would fail the first case.
    expect(t.stored()?.marks ?? null).toEqual(kept);
  });

  // Both runs do the same steps and differ only in the two flips, so any difference in the
  // recorded calls comes from the marks.
  it('never reaches the backend: a sitting with marks sends exactly what one without them sends', async () => {
    async function run(marking: boolean): Promise<RecordedCall[]> {
      const net = fakeFetch((call) => ({ body: call.url.endsWith('/exam/submit') ? { success: true, data: { score: 1 } } : { success: true } }));
      const h = engineDeps();
      const service = new TransactionService({ fetch: net.fetch, readToken: async () => 'tok-1', baseUrl: 'http://api.test/api' });
      const engine = new ExamEngine(examPackage(), { ...h.deps, service, journal: bindJournal(memoryJournalStore(), OWNER, '42') });
      engine.attach();
      await flush();
      engine.enterExamRoom();
      engine.answer('a');
      if (marking) engine.flipMark();
      engine.next();
      if (marking) engine.flipMark();
      // Beats fall due at 15 s and 30 s. With the one sent on entering, that makes the three
      // heartbeats listed below.
      await jest.advanceTimersByTimeAsync(31_000);
      void engine.submitExam(true);
      await jest.advanceTimersByTimeAsync(0);
      await flush();
      // Makes sure the run got as far as a result; two runs that stopped early could otherwise
      // look equal.
      expect(engine.getSnapshot().result).not.toBeNull();
      return net.calls;
    }
    const plain = await run(false);
    expect(plain.map((c) => c.url.replace('http://api.test/api', ''))).toEqual([
      '/exam/heartbeat',
      '/save-draft-answer',
      '/exam/heartbeat',
      '/exam/heartbeat',
      '/exam/submit',
    ]);
    // Compares the complete recorded calls, bodies included, not just their paths.
    expect(await run(true)).toEqual(plain);
  });
});
