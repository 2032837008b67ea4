/*
 * Feeds the engine start packages and submission answers of odd shapes and records what comes out.
 * `seen` takes one package through the room, from the first heartbeat over the confirmation to the
 * submission, and boils it down to ids, time, counts and answers. The tables pair each input with
 * that outcome, so they pin down which parts of a malformed package survive. A second table does
 * the same for the result data and the notices shown to the pupil.
 */
import { ExamEngine } from '../exam-engine';
import { ExamPackageSchema } from '../models';
import { engineDeps, examPackage, q } from '../testing/engine-harness';
import { transactionService } from '../testing/service-harness';

const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** What the room tells the backend and the pupil of one package: the first heartbeat, the confirmation, the submission. */
async function seen(pkg: unknown) {
  const h = engineDeps();
  const engine = new ExamEngine(pkg, h.deps);
  // The engine takes the package as `unknown`, so malformed input goes in exactly as the table
  // gives it.
  engine.attach();
  engine.enterExamRoom();
  // Left unawaited because it waits for the confirmation, which is read and then answered below.
  void engine.submitExam();
  const confirmation = engine.getSnapshot().confirmation;
  engine.answerConfirmation(true);
  await flush();
  // The first beat carries the time left at entry; the clock is not advanced, so the value is
  // exact.
  const beat = h.heartbeats[0]!;
  engine.dispose();
  return {
    heartbeat: { id: beat.id, remaining: beat.remaining, answered: beat.answered },
    total: confirmation?.total,
    submitted: h.submissions.map((s) => ({ id: s.id, answers: s.answers.map((a) => [a.question_id, a.answer]) })),
  };
}

/**
 * Expected submissions for one package: a single one, with no answers unless they are given.
 */
const sent = (id: string, answers: [number, string][] = []) => [{ id, answers }];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Unusable durations (`1e20`, `true`, a list, null) end at 3600 s, as a missing one does, while
// the text `-0` counts as a real zero. Where a package breaks decides what is lost: with
// `exam_info` as a list the questions remain but id and drafts fall back to `0` and none; with
// times that are not text the duration is kept too, 90 × 60 = 5400 s. A null start time is not an
// error: no elapsed time is subtracted and the drafts stay.
it.each<[string, unknown, { remaining: number; total: number; submitted: ReturnType<typeof sent> }]>([
  ['the registration id as digits in a string', examPackage({ registration_id: '42' }), { remaining: 3600, total: 3, submitted: sent('42') }],
  ['a null registration id', examPackage({ registration_id: null }), { remaining: 3600, total: 3, submitted: sent('0') }],
  ['a duration of 1e20 minutes', examPackage({}, { duration: 1e20 }), { remaining: 3600, total: 3, submitted: sent('42') }],
  ['a duration of true', examPackage({}, { duration: true }), { remaining: 3600, total: 3, submitted: sent('42') }],
  ['a duration in a list', examPackage({}, { duration: [5] }), { remaining: 3600, total: 3, submitted: sent('42') }],
  ['no duration', { exam_info: {}, questions: [q(11)], registration_id: 5, draft_answers: { '11': 'B' } }, { remaining: 3600, total: 1, submitted: sent('5', [[11, 'B']]) }],
  ['no "exam_info"', { questions: [q(11)], registration_id: 5, draft_answers: { '11': 'B' } }, { remaining: 3600, total: 1, submitted: sent('5', [[11, 'B']]) }],
  ['a null duration', examPackage({}, { duration: null }), { remaining: 3600, total: 3, submitted: sent('42') }],
  ['a duration of "-0"', examPackage({}, { duration: '-0' }), { remaining: 0, total: 3, submitted: sent('42') }],
  [
    'an "exam_info" that is a list keeps the questions only',
    examPackage({ exam_info: [{ duration: 90 }], draft_answers: { '11': 'A' } }),
    { remaining: 3600, total: 3, submitted: sent('0') },
  ],
  [
    'times that are not text keep the duration only',
    examPackage({ draft_answers: { '11': 'A' } }, { duration: 90, start_time: 1, server_time: 2 }),
    { remaining: 5400, total: 3, submitted: sent('0') },
  ],
  [
    'a null start time counts no time',
    examPackage({ draft_answers: { '11': 'A' } }, { start_time: null, server_time: '2024-05-01T10:00:00' }),
    { remaining: 3600, total: 3, submitted: sent('42', [[11, 'A']]) },
  ],
  ['null questions are none, the drafts still count', examPackage({ questions: null, draft_answers: { '11': 'A' } }), { remaining: 3600, total: 0, submitted: sent('42', [[11, 'A']]) }],
  [
    'odd draft values go as their text',
    examPackage({ draft_answers: { '11': null, '12': 3, '13': { x: 1 } } }),
    { remaining: 3600, total: 3, submitted: sent('42', [[11, 'null'], [12, '3'], [13, '{"x":1}']]) },
  ],
  ['draft answers in a list are none', examPackage({ draft_answers: ['A', 'B'] }), { remaining: 3600, total: 3, submitted: sent('42') }],
  [
    'a repeated draft id keeps its first place and its last letter',
    examPackage({ draft_answers: { ' 12': 'B', '11': 'A', '12 ': 'C' } }),
    { remaining: 3600, total: 3, submitted: sent('42', [[11, 'A'], [12, 'C']]) },
  ],
  ['unknown keys change nothing', examPackage({ extra: { a: 1 }, questions: [q(11), 'bukan soal'] }), { remaining: 3600, total: 2, submitted: sent('42') }],
  ['null instead of a package', null, { remaining: 3600, total: 0, submitted: sent('0') }],
])('%s', async (_name, pkg, want) => {
  const got = await seen(pkg);
  // For the repeated id, 11 comes first although it was written second, because JavaScript lists
  // integer-like keys before others. The keys ` 12` and `12 ` keep their written order and both
  // become 12, so C replaces B in the same place.
  expect({ remaining: got.heartbeat.remaining, total: got.total, submitted: got.submitted }).toEqual(want);
  expect(got.heartbeat.id).toBe(want.submitted[0]!.id);
  // The heartbeat must report as many answers as are submitted, including drafts whose question is
  // not in the package.
  expect(got.heartbeat.answered).toBe(want.submitted[0]!.answers.length);
});

it('the package of the start answer reaches the room with its drafts in the order the backend wrote them', async () => {
  // Kept as raw text because an ordinary parsed object would list these keys as 3, 12, 57, and the
  // written order 57, 12, 3 would be lost before the test began.
  const raw = '{"success":true,"data":{"exam_info":{"duration":"30"},"questions":[{"id":57},{"id":3}],"draft_answers":{"57":"A","12":"B","3":"C"},"x":1}}';
  const { svc } = transactionService({ raw }, 'tok-1');
  // The start answer has no registration id, so it is added here. The spread and the schema both
  // have to preserve the draft order.
  const pkg = ExamPackageSchema.parse({ ...(await svc.startExam(7)), registration_id: 7 });
  // Unknown keys pass through the schema instead of being stripped or refused.
  expect(pkg.x).toBe(1);
  // The text `30` becomes 30 × 60 = 1800 s. Three answers stand against two questions because
  // draft 12 has no question but still counts.
  expect(await seen(pkg)).toEqual({
    heartbeat: { id: '7', remaining: 1800, answered: 3 },
    total: 2,
    submitted: sent('7', [[57, 'A'], [12, 'B'], [3, 'C']]),
  });
});

// Three outcomes are kept apart: an object gives figures as text, with `0` for missing or null
// ones; absent data gives the format notice; data of another type gives the exception notice. In
// the last two the result stays null.
it.each<[string, unknown, { result: unknown; notices: string[] }]>([
  ['figures as they print, 0 for a missing or null one', { score: '75', correct: 3.5, wrong: null, extra: 1 }, { result: { score: '75', correct: '3.5', wrong: '0' }, notices: [] }],
  ['a figure that is an object prints as its JSON', { score: { a: 1 }, correct: true }, { result: { score: '{"a":1}', correct: 'true', wrong: '0' }, notices: [] }],
  ['no "data"', undefined, { result: null, notices: ['Gagal mengirim ujian. Format server tidak sesuai.'] }],
  ['a "data" that is a list', [80], { result: null, notices: ['Error: Exception: data hasil ujian bukan objek'] }],
  ['a "data" that is text', '80', { result: null, notices: ['Error: Exception: data hasil ujian bukan objek'] }],
])('a submission answered with %s', async (_name, data, want) => {
  const h = engineDeps(async () => ({ success: true, data }));
  const engine = new ExamEngine(examPackage(), h.deps);
  const notices: string[] = [];
  // Subscribed before `attach`, so a notice raised at any later step is collected.
  engine.onNotice((n) => notices.push(n.message));
  engine.attach();
  engine.enterExamRoom();
  void engine.submitExam(true);
  await flush();
  // Checked together, so a valid result must also come without a notice, and a refused one with
  // exactly one.
  expect({ result: engine.getSnapshot().result, notices }).toEqual(want);
  engine.dispose();
});
