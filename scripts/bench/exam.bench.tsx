// Exam room figures for 300 questions, printed one per line as "name value".
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch } from '../../src/testing/fake-fetch';
import { renderExamStack } from '../../src/exams/testing/screen-harness';

const QUESTIONS = 300;
const TICKS = 60;
const SWITCHES = 30;
const MAP_OPENS = 5;
const MARKS = 10;

const questions = Array.from({ length: QUESTIONS }, (_, i) => ({
  id: 1000 + i,
  question_text: 'Soal nomor ' + (i + 1) + ': ' + 'teks soal yang cukup panjang untuk dibungkus. '.repeat(4),
  option_a: 'Pilihan pertama ' + i,
  option_b: 'Pilihan kedua ' + i,
  option_c: 'Pilihan ketiga ' + i,
  option_d: 'Pilihan keempat ' + i,
  option_e: 'Pilihan kelima ' + i,
}));
/**
 * Every third question starts answered: indexes 0, 3 up to 297, so 100 drafts, keyed by the
 * question's id as a string ("1000", "1003").
 */
const drafts = Object.fromEntries(questions.filter((_, i) => i % 3 === 0).map((q) => [String(q.id), 'B']));

const out = (name: string, value: number) => process.stdout.write(name + ' ' + (Number.isInteger(value) ? value : value.toFixed(3)) + '\n');

/**
 * The awaited act returns after React has applied the updates `run` caused, so the time covers
 * rendering and effects as well as the event itself. It needs the real `performance` kept below.
 */
async function timed(run: () => void): Promise<number> {
  const start = performance.now();
  await act(async () => run());
  return performance.now() - start;
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The phases build on each other: enter the room, tick, mark, move forward, then open the map on
// the question reached. One counter of body renders serves both ticks and marks, so each average
// is taken before the next reset.
it('exam room, 300 questions', async () => {
  let bodyRenders = 0;
  const net = fakeFetch(() => ({ body: { success: true } }));
  renderExamStack(
    net.fetch,
    [{ name: 'Dashboard' }, { name: 'Exam', params: { examData: { exam_info: { duration: 120 }, questions, draft_answers: drafts, registration_id: 7 }, subjectName: 'Bench' } }],
    'tok-bench',
    { bench: { questionBody: () => void (bodyRenders += 1) } },
  );
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  fireEvent.press(screen.getByText('MASUK RUANG UJIAN'));
  await act(async () => void (await jest.advanceTimersByTimeAsync(500)));

  // Warm up once so the first measured tick is not the first render of anything.
  await timed(() => jest.advanceTimersByTime(1000));
  bodyRenders = 0;
  let tickMs = 0;
  for (let i = 0; i < TICKS; i++) tickMs += await timed(() => jest.advanceTimersByTime(1000));
  // Body renders per one-second tick; 0 means the countdown leaves the question alone, 1 that it
  // redraws it each second.
  const tickBodyRenders = bodyRenders / TICKS;

  // an even number of flips: question 1 ends unmarked, as it began
  bodyRenders = 0;
  let markMs = 0;
  const mark = screen.getByRole('checkbox', { name: 'Ragu-ragu' });
  for (let i = 0; i < MARKS; i++) markMs += await timed(() => fireEvent.press(mark));
  const markBodyRenders = bodyRenders / MARKS;

  let switchMs = 0;
  const next = screen.getByText('Selanjutn...');
  // Thirty presses from question 1 end at question 31, which is why the later lookups use SWITCHES
  // + 1.
  for (let i = 0; i < SWITCHES; i++) switchMs += await timed(() => fireEvent.press(next));

  let mapMs = 0;
  for (let i = 0; i < MAP_OPENS; i++) {
    // Just the opening is timed. Pressing the current question's cell afterwards closes the map
    // without changing the question, so each of the five rounds starts from the same state.
    mapMs += await timed(() => fireEvent.press(screen.getByLabelText('Navigasi Soal')));
    expect(screen.getByText('Navigasi Soal')).toBeTruthy();
    // the map opens at the current question's row, which its first frame draws (jest lays nothing out)
    await act(async () => fireEvent.press(screen.getByLabelText('Soal ' + (SWITCHES + 1) + ', soal saat ini')));
  }

  // Confirms that no press was lost and the map rounds stayed on question 31; figures are printed
  // after this check, so a broken run prints none.
  expect(screen.getByText('Soal No. ' + (SWITCHES + 1))).toBeTruthy();
  out('exam_tick_body_renders', tickBodyRenders);
  out('exam_mark_body_renders', markBodyRenders);
  out('exam_tick_ms', tickMs / TICKS);
  out('exam_mark_ms', markMs / MARKS);
  out('exam_question_switch_ms', switchMs / SWITCHES);
  out('exam_map_open_ms', mapMs / MAP_OPENS);
});
