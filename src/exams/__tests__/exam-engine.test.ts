/*
 * Drives an ExamEngine through a whole exam with fake dependencies that record heartbeats, drafts
 * and submissions. The package is read when the engine is set up; entering the room starts the
 * countdown and the heartbeats; departures, answers and submissions then change the snapshot the
 * tests read. Time is simulated throughout, and a suspension can let it pass without any tick. A
 * successful submission or dispose ends the activity, which the last groups check.
 */
import { ExamEngine, penaltyText, warningText, type ExamNotice } from '../exam-engine';
import { refusal } from '../../backend/problem';
import { deferred, engineDeps, examPackage, q } from '../testing/engine-harness';

/**
 * Lets promise chains run on without moving the fake clock, so a test can see what happens at once
 * and apart from the next tick. Thirty rounds bound the length of the chain it can finish.
 */
const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/**
 * Builds the engine and attaches it, but leaves it in the lobby; tests that need the room enter it
 * themselves. The notice listener is added before attach so that no notice is missed.
 */
function setup(pkg: unknown = examPackage(), submit?: Parameters<typeof engineDeps>[0]) {
  const h = engineDeps(submit);
  const engine = new ExamEngine(pkg, h.deps);
  const notices: ExamNotice[] = [];
  engine.onNotice((n) => notices.push(n));
  engine.attach();
  // A function and not a stored value, because each assertion needs the state after the latest
  // step.
  const s = () => engine.getSnapshot();
  return { ...h, engine, notices, s };
}

// Fake timers go in before a test builds its engine, so every timer it starts is under the test's
// control. Most tests do not dispose their engine, hence the clearing afterwards.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('initialisation', () => {
  const at = (t: string) => '2024-05-01' + t;
  // Durations are whole minutes: 90 gives 5400 s, while '1,5' and 90.5 fall back to 60 minutes.
  // Elapsed time is server time minus start time. In the fractions row it is 9.2 s, cut to 9,
  // which leaves 3591. In the zones row 08:00+07:00 is 01:00Z, so ten minutes have gone and 3000 s
  // remain. With one of the two times missing nothing is deducted.
  it.each([
    ['duration 90, no times', examPackage({}, { duration: 90 }), 5400],
    ['duration as digits in a string', examPackage({}, { duration: ' 45 ' }), 2700],
    ['duration not a number', examPackage({}, { duration: '1,5' }), 3600],
    ['duration 90.5', examPackage({}, { duration: 90.5 }), 3600],
    ['no duration', { questions: [] }, 3600],
    ['no exam_info', { exam_info: null, questions: [] }, 3600],
    ['30 minutes elapsed', examPackage({}, { start_time: at(' 08:00:00'), server_time: at(' 08:30:00') }), 1800],
    ['2 hours elapsed', examPackage({}, { start_time: at('T08:00:00'), server_time: at('T10:00:00') }), 0],
    ['fractions dropped toward zero', examPackage({}, { start_time: at('T08:00:00.900Z'), server_time: at('T08:00:10.100Z') }), 3591],
    ['time zones', examPackage({}, { start_time: at('T08:00:00+07:00'), server_time: at('T01:10:00Z') }), 3000],
    ['only one time present', examPackage({}, { server_time: at('T10:00:00') }), 3600],
  ])('%s', (_name, pkg, remaining) => {
    expect(setup(pkg).s().remainingSeconds).toBe(remaining);
  });

  // The package is read in stages, and a bad part stops the reading while keeping what came
  // before. Questions come first, then duration and times, then registration id and drafts. A bad
  // date therefore keeps the 5400 s but loses the id and drafts, and questions that are not a list
  // lose the duration too.
  it.each([
    [
      'drafts with a bad key, in the backend order',
      examPackage({ draft_answers: { '13': 'C', x: 'D', ' 11 ': 'B' } }),
      { reg: '42', answers: [[13, 'C'], [11, 'B']], questions: 3, remaining: 3600 },
    ],
    ['a lower-case draft letter is kept as it is', examPackage({ draft_answers: { '12': 'c' } }), { reg: '42', answers: [[12, 'c']], questions: 3, remaining: 3600 }],
    ['no registration id', examPackage({ registration_id: undefined }), { reg: '0', answers: [], questions: 3, remaining: 3600 }],
    [
      'questions not a list stops the guard',
      { exam_info: { duration: 90 }, questions: { a: 1 }, registration_id: 7, draft_answers: { '1': 'A' } },
      { reg: '0', answers: [], questions: 0, remaining: 3600 },
    ],
    [
      'an unparsable date keeps the duration and stops there',
      examPackage({ draft_answers: { '11': 'A' } }, { duration: 90, start_time: 'kemarin', server_time: '2024-05-01T10:00:00' }),
      { reg: '0', answers: [], questions: 3, remaining: 5400 },
    ],
    ['not an object at all', 'rusak', { reg: '0', answers: [], questions: 0, remaining: 3600 }],
    [
      'an "exam_info" that is not an object keeps the questions and stops there',
      examPackage({ exam_info: 'rusak', draft_answers: { '11': 'A' } }),
      { reg: '0', answers: [], questions: 3, remaining: 3600 },
    ],
  ])('%s', (_name, pkg, want) => {
    const snap = setup(pkg).s();
    // The answers are spread into pairs because comparing arrays checks their order, which
    // comparing maps would not.
    expect({ reg: snap.registrationIdText, answers: [...snap.answers], questions: snap.questions.length, remaining: snap.remainingSeconds }).toEqual(want);
  });
});

describe('zone-less backend times are WIB, whatever the device zone', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });
  it.each(['UTC', 'Asia/Jakarta', 'Asia/Jayapura', 'Pacific/Kiritimati'])('a device in %s', (tz) => {
    process.env.TZ = tz;
    // 08:00 without a zone is read as UTC+7, so it equals 01:00Z. The server time is 01:30Z,
    // thirty minutes later, leaving 1800 s in every device zone.
    const pkg = examPackage({}, { start_time: '2024-05-01 08:00:00', server_time: '2024-05-01T01:30:00Z' });
    expect(setup(pkg).s().remainingSeconds).toBe(1800);
  });
});

// Starting an hour after the server time makes the elapsed time negative; unclamped, the first row
// would give 7200 s and not 3600.
it.each([
  ['a start time after the server time gives no extra minute', { start_time: '2024-05-01T09:00:00', server_time: '2024-05-01T08:00:00' }, 3600],
  ['a negative duration gives no time', { duration: -5 }, 0],
])('the time left is clamped to 0 … duration: %s', (_n, info, remaining) => {
  expect(setup(examPackage({}, info)).s().remainingSeconds).toBe(remaining);
});

describe('countdown and heartbeat', () => {
  it('does not run in the lobby, then counts down one second a tick and forces one submission after 00:00:00', async () => {
    // 59 minutes 57 seconds of the hour have gone, so three seconds remain.
    const t = setup(examPackage({}, { start_time: '2024-05-01T08:00:00', server_time: '2024-05-01T08:59:57' }));
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.s().remainingSeconds).toBe(3);
    expect(t.heartbeats).toHaveLength(0);
    t.engine.enterExamRoom();
    expect(t.systemUi.enterImmersive).toHaveBeenCalledTimes(1);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      seen.push(t.s().remainingSeconds);
    }
    // The fourth tick finds the time already at zero and leaves it there; by then the submission
    // has gone out, with no confirmation asked.
    expect(seen).toEqual([2, 1, 0, 0]);
    expect(t.s().confirmation).toBeNull();
    expect(t.submissions).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.submissions).toHaveLength(1);
  });

  it('sends a heartbeat on entering and every 15 seconds, with the answered count and the time left', async () => {
    const t = setup();
    t.engine.enterExamRoom();
    t.engine.answer('b');
    await jest.advanceTimersByTimeAsync(30_000);
    // The first heartbeat leaves on entering, before the answer is given, so it reports 0
    // answered. The next two follow at 15 s and 30 s.
    expect(t.heartbeats).toEqual([
      { answered: 0, id: '42', remaining: 3600, violations: 0 },
      { answered: 1, id: '42', remaining: 3585, violations: 0 },
      { answered: 1, id: '42', remaining: 3570, violations: 0 },
    ]);
  });

  it('with no time left submits on the first tick, without confirmation', async () => {
    const t = setup(examPackage({}, { start_time: '2024-05-01T08:00:00', server_time: '2024-05-01T10:00:00' }));
    t.engine.enterExamRoom();
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.submissions).toEqual([{ id: '42', answers: [] }]);
  });
});

describe('time keeps running while the phone suspends the timers', () => {
  it('shows the true time left at the return to the foreground', async () => {
    const t = setup(examPackage({}, { duration: 10 }));
    t.engine.enterExamRoom();
    await jest.advanceTimersByTimeAsync(5000);
    // Inactive covers the room but is not counted as a violation, so the time left is affected by
    // the clock alone.
    t.lifecycle.emit('inactive');
    t.suspend(200_000);
    t.lifecycle.emit('foreground');
    // Counting ticks would still show 595 here. The time left has to come from the clock: 600 - 5
    // - 200 = 395, and the next tick makes it 394.
    expect(t.s().remainingSeconds).toBe(600 - 5 - 200);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.s().remainingSeconds).toBe(394);
  });

  it('submits once at the return when the deadline passed while away', async () => {
    const t = setup(examPackage({}, { duration: 1 }));
    t.engine.enterExamRoom();
    t.lifecycle.emit('background');
    t.suspend(120_000);
    t.lifecycle.emit('foreground');
    // The clock does not move here, so the submission must come from the return itself and not
    // from a later tick.
    await flush();
    expect(t.s().remainingSeconds).toBe(0);
    expect(t.submissions).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.submissions).toHaveLength(1);
  });

  it('submits on the first tick after a suspension that went past the deadline', async () => {
    const t = setup(examPackage({}, { duration: 1 }));
    t.engine.enterExamRoom();
    await jest.advanceTimersByTimeAsync(10_000);
    // 10 s and 55 s together pass the 60 s deadline. No lifecycle event is sent, so the next tick
    // has to notice it.
    t.suspend(55_000);
    await jest.advanceTimersByTimeAsync(1000);
    expect(t.s().remainingSeconds).toBe(0);
    expect(t.submissions).toHaveLength(1);
  });
});

describe('leaving the app', () => {
  it('counts nothing in the lobby', () => {
    const t = setup();
    t.lifecycle.emit('background');
    t.lifecycle.emit('foreground');
    expect([t.s().violationCount, t.s().isObscured, t.notices.length, t.heartbeats.length]).toEqual([0, false, 0, 0]);
  });

  it('covers the room for inactive and hidden without counting them', () => {
    const t = setup();
    t.engine.enterExamRoom();
    // The snapshot is read right after each event, so the cover must change at once, without
    // waiting for a tick.
    const seen = (['inactive', 'hidden', 'foreground'] as const).map((st) => {
      t.lifecycle.emit(st);
      return [t.s().isObscured, t.s().violationCount];
    });
    expect(seen).toEqual([[true, 0], [true, 0], [false, 0]]);
  });

  it('warns twice, then takes a minute per departure; each heartbeat carries the new count and the time before the penalty', async () => {
    const t = setup(examPackage({}, { duration: 10 }));
    t.engine.enterExamRoom();
    const rows = [];
    for (let i = 1; i <= 4; i++) {
      await jest.advanceTimersByTimeAsync(1000);
      t.lifecycle.emit('background');
      t.lifecycle.emit('foreground');
      const n = t.notices.at(-1)!;
      rows.push({ remaining: t.s().remainingSeconds, beat: t.heartbeats.at(-1), notice: [n.message, n.tone, n.durationMs] });
    }
    // The third departure comes after three ticks: the heartbeat reports 597 s, then 60 s are
    // taken and 537 remain. The fourth goes from 536 to 476 in the same way. The first two
    // departures cost no time.
    expect(rows).toEqual([
      { remaining: 599, beat: { answered: 0, id: '42', remaining: 599, violations: 1 }, notice: [warningText(1), 'warning', 4000] },
      { remaining: 598, beat: { answered: 0, id: '42', remaining: 598, violations: 2 }, notice: [warningText(2), 'warning', 4000] },
      { remaining: 537, beat: { answered: 0, id: '42', remaining: 597, violations: 3 }, notice: [penaltyText(3), 'error', 5000] },
      { remaining: 476, beat: { answered: 0, id: '42', remaining: 536, violations: 4 }, notice: [penaltyText(4), 'error', 5000] },
    ]);
    expect(warningText(1)).toBe('Peringatan 1/2: Dilarang keluar aplikasi!\nPelanggaran ke-3 akan memotong waktu 1 menit.');
    expect(penaltyText(3)).toBe('PELANGGARAN KE-3!\nWaktu ujian dipotong 1 Menit.');
    // The penalty moved the deadline: the countdown goes on from the reduced time.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.s().remainingSeconds).toBe(466);
  });

  it('a third departure with 45 seconds left ends the time and submits at once, without the penalty message', async () => {
    // 59 minutes 15 seconds have gone, so 45 s remain. The third departure would take 60 s; the
    // time stops at 0 and the submission follows.
    const t = setup(examPackage({}, { start_time: '2024-05-01T08:00:00', server_time: '2024-05-01T08:59:15' }));
    t.engine.enterExamRoom();
    for (let i = 0; i < 3; i++) t.lifecycle.emit('background');
    await flush();
    expect(t.s().remainingSeconds).toBe(0);
    expect(t.submissions).toHaveLength(1);
    expect(t.notices.map((n) => n.tone)).toEqual(['warning', 'warning']);
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.submissions).toHaveLength(1);
  });
});

describe('answering and moving', () => {
  it('sends the latest letter per question, one draft at a time, in answering order; ignores questions without an integer id', async () => {
    // The id '12' is a string and not an integer, so the answer given to that question is neither
    // stored nor sent.
    const t = setup(examPackage({ questions: [q(11), q('12'), q(13)], draft_answers: { '13': 'A' } }));
    t.engine.enterExamRoom();
    t.engine.answer('b');
    t.engine.answer('b');
    t.engine.next();
    t.engine.answer('c');
    t.engine.next();
    t.engine.answer('d');
    t.engine.jumpTo(0);
    t.engine.answer('e');
    await flush();
    // The answers are given in one go, before any draft leaves, so the B for question 11 is
    // replaced and never attempted. Answering 11 again puts it behind 13 in the sending order.
    expect(t.draftAttempts).toEqual([
      ['42', '13', 'D'],
      ['42', '11', 'E'],
    ]);
    // Question 13 keeps its first place because its draft was already there; a new letter replaces
    // the old one in place, in upper case.
    expect([...t.s().answers]).toEqual([
      [13, 'D'],
      [11, 'E'],
    ]);
    // A tap on the chosen option saves again.
    t.engine.answer('e');
    await flush();
    expect(t.drafts.at(-1)).toEqual(['42', '11', 'E']);
  });

  it('moves within bounds; next on the last question asks for confirmation', () => {
    const t = setup();
    t.engine.enterExamRoom();
    const seen: number[] = [];
    for (const step of ['previous', 'next', 'next', 'next', 'previous'] as const) {
      t.engine[step]();
      seen.push(t.s().currentIndex);
    }
    expect(seen).toEqual([0, 1, 2, 2, 1]);
    // The third "next" opened the dialog on the last question. It stays open although the pupil
    // then moved back.
    expect(t.s().confirmation).toEqual({ answered: 0, total: 3, marked: 0 });
  });
});

describe('submission', () => {
  it.each([
    ['Batal', false, 0],
    ['Ya, Kirim', true, 1],
  ])('confirmation answered %s', async (_label, yes, sent) => {
    const t = setup(examPackage({ draft_answers: { '12': 'B' } }));
    t.engine.enterExamRoom();
    // Not awaited: the call waits for the answer to the dialog, which is given two lines further
    // on.
    void t.engine.submitExam();
    expect(t.s().confirmation).toEqual({ answered: 1, total: 3, marked: 0 });
    t.engine.answerConfirmation(yes);
    await flush();
    expect(t.s().confirmation).toBeNull();
    expect(t.submissions).toHaveLength(sent);
    if (yes) expect(t.submissions[0]).toEqual({ id: '42', answers: [{ question_id: 12, answer: 'B' }] });
  });

  it('sends nothing more while one submission is in flight, and heartbeats pause meanwhile', async () => {
    const answer = deferred<Record<string, unknown>>();
    const t = setup(examPackage(), () => answer.promise);
    t.engine.enterExamRoom();
    void t.engine.submitExam();
    t.engine.answerConfirmation(true);
    await flush();
    // Neither a normal nor a forced call starts a second submission, and the normal one does not
    // open the dialog either.
    void t.engine.submitExam();
    void t.engine.submitExam(true);
    expect(t.s().confirmation).toBeNull();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.submissions).toHaveLength(1);
    // The one heartbeat is that of entering; those due at 15 s and 30 s are left out while the
    // submission is pending.
    expect(t.heartbeats).toHaveLength(1);
    answer.resolve({ data: { score: 100, correct: 3, wrong: 0 } });
    await flush();
    expect(t.s().result).toEqual({ score: '100', correct: '3', wrong: '0' });
  });

  it('a "Ya, Kirim" after a forced submission has started sends nothing', async () => {
    const t = setup(examPackage({}, { start_time: '2024-05-01T08:00:00', server_time: '2024-05-01T08:59:58' }));
    t.engine.enterExamRoom();
    void t.engine.submitExam();
    // Two seconds remain, so within 3 s the time runs out, the forced submission starts and the
    // open dialog is closed. The late "yes" then finds nothing to confirm.
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.submissions).toHaveLength(1);
    expect(t.s().confirmation).toBeNull();
    t.engine.answerConfirmation(true);
    await flush();
    expect(t.submissions).toHaveLength(1);
  });

  // An answer without "data" gets its own message, while a thrown error is shown with "Error: "
  // before its text.
  it.each([
    ['a 200 answer without "data"', async () => ({ success: true }), 'Gagal mengirim ujian. Format server tidak sesuai.'],
    ['a refusal', async () => Promise.reject(refusal('Ujian sudah dikumpulkan.')), 'Error: Exception: Ujian sudah dikumpulkan.'],
    ['a "data" that is not an object', async () => ({ data: 'ok' }), 'Error: Exception: data hasil ujian bukan objek'],
  ])('%s keeps the pupil in the room with every answer, free to submit again', async (_name, submit, message) => {
    const t = setup(examPackage({ draft_answers: { '11': 'A' } }), submit);
    t.engine.enterExamRoom();
    t.engine.answer('c');
    void t.engine.submitExam(true);
    await flush();
    expect(t.notices.map((n) => [n.message, n.tone, n.durationMs])).toEqual([[message, 'error', 4000]]);
    expect([t.s().result, t.s().isSubmitting, t.s().inExamRoom]).toEqual([null, false, true]);
    void t.engine.submitExam(true);
    await flush();
    // Both submissions carry the C that replaced the draft A, so the failure in between lost
    // nothing.
    expect(t.submissions.map((x) => x.answers)).toEqual([
      [{ question_id: 11, answer: 'C' }],
      [{ question_id: 11, answer: 'C' }],
    ]);
  });

  it('reads a missing score as 0 and shows numbers as they came', async () => {
    const t = setup(examPackage(), async () => ({ data: { score: 66.67, correct: 2 } }));
    void t.engine.submitExam(true);
    await flush();
    expect(t.s().result).toEqual({ score: '66.67', correct: '2', wrong: '0' });
  });
});

describe('after a successful submission the room has ended', () => {
  it('no tick, heartbeat, violation or second submission follows', async () => {
    const t = setup(examPackage({}, { duration: 2 }));
    t.engine.enterExamRoom();
    // Two departures bring warnings but cost no time, and they put the count at the point where
    // one more would bring a penalty.
    for (let i = 0; i < 2; i++) t.lifecycle.emit('background');
    void t.engine.submitExam();
    t.engine.answerConfirmation(true);
    await flush();
    expect(t.s().result).not.toBeNull();
    const beats = t.heartbeats.length;
    const remaining = t.s().remainingSeconds;
    // Five further departures and ten minutes would bring penalties, heartbeats and a forced
    // submission if the engine were still listening or ticking.
    for (let i = 0; i < 5; i++) t.lifecycle.emit('background');
    await jest.advanceTimersByTimeAsync(600_000);
    void t.engine.submitExam(true);
    await flush();
    expect({ submissions: t.submissions.length, beats: t.heartbeats.length, remaining: t.s().remainingSeconds, violations: t.s().violationCount, obscured: t.s().isObscured }).toEqual({
      submissions: 1,
      beats,
      remaining,
      violations: 2,
      obscured: false,
    });
    expect(t.lifecycle.count()).toBe(0);
  });
});

describe('disposal', () => {
  it('stops everything, restores the normal interface and drops a late submission result', async () => {
    const answer = deferred<Record<string, unknown>>();
    const t = setup(examPackage(), () => answer.promise);
    t.engine.enterExamRoom();
    void t.engine.submitExam(true);
    await flush();
    t.engine.dispose();
    expect(t.systemUi.restoreNormal).toHaveBeenCalledTimes(1);
    expect(t.lifecycle.count()).toBe(0);
    answer.resolve({ data: { score: 1 } });
    await jest.advanceTimersByTimeAsync(60_000);
    // The one heartbeat dates from entering the room. The score that arrives after disposal sets
    // no result and raises no notice.
    expect([t.heartbeats.length, t.notices.length, t.s().result]).toEqual([1, 0, null]);
    // No timer may outlive the engine, neither the countdown nor the heartbeat.
    expect(jest.getTimerCount()).toBe(0);
  });
});
