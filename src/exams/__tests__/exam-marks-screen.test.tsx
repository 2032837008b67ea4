/*
 * Drives the doubt mark through the rendered exam room: the checkbox row, the question map with
 * its legend, the confirmation dialog and the frozen state at time zero. `openExam` mounts the
 * room over a fake backend, and small helpers read colours and checked state from the rendered
 * elements. Marks belong to single questions, so the tests move between questions and compare what
 * the row and the map show. The submitted body is checked as well, to show that marks stay out of
 * it.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fakeFetch } from '../../testing/fake-fetch';
import { renderExamStack } from '../testing/screen-harness';
import { examPackage } from '../testing/engine-harness';

const tick = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await tick();
};
/**
 * Styles may be arrays or nested, so they are flattened to the values that finally apply before a
 * colour is compared.
 */
const look = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as ViewStyle) as ViewStyle;
const colour = (el: { props: { style?: unknown } }) => (StyleSheet.flatten(el.props.style as TextStyle) as TextStyle).color;

function openExam(pkg: Record<string, unknown>) {
  // The submit call needs a `data` object with figures to count as a result; other calls are
  // content with a bare success.
  const net = fakeFetch((call) =>
    call.url.endsWith('/exam/submit') ? { body: { success: true, data: { score: 50, correct: 1, wrong: 1 } } } : { body: { success: true } },
  );
  const ui = renderExamStack(net.fetch, [{ name: 'Dashboard' }, { name: 'Exam', params: { examData: pkg, subjectName: 'IPA' } }]);
  return { ...ui, net };
}

const markRow = () => screen.getByRole('checkbox', { name: 'Ragu-ragu' });
/**
 * Uses `queryByRole` because an unmarked row has no match, and `getByRole` would throw instead of
 * giving false.
 */
const marked = () => screen.queryByRole('checkbox', { name: 'Ragu-ragu', checked: true }) !== null;
const cell = (label: string) => {
  const el = screen.getByLabelText(label);
  // The digits-only pattern picks the question number inside the cell, whose text colour changes
  // with the fill.
  return { fill: look(el).backgroundColor, number: colour(within(el).getByText(/^\d+$/)) };
};

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('the "Ragu-ragu" row flips the mark of the question on screen, with the agreement row\'s look in amber', async () => {
  openExam(examPackage());
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  expect(marked()).toBe(false);
  expect(look(markRow())).toMatchObject({ borderColor: '#E0E0E0', backgroundColor: 'transparent' });
  // a tap anywhere on the row: its text
  await press(screen.getByText('Ragu-ragu'));
  expect(marked()).toBe(true);
  expect(look(markRow())).toMatchObject({ borderColor: '#FFC107', backgroundColor: '#FFF8E1' });
  await press(screen.getByText('Selanjutn...'));
  // Question 2 is on screen now and has no mark of its own.
  expect(marked()).toBe(false);
  await press(screen.getByText('Sebelumn...'));
  // Back on question 1, this tap ends in "unmarked", which can only happen if the earlier mark
  // survived the trip to question 2.
  await press(markRow());
  expect(marked()).toBe(false);
});

it('the map shows marked questions in amber over green, the current one in purple, under a legend of the four states', async () => {
  const t = openExam(examPackage({ draft_answers: { '11': 'A', '13': 'C' } }));
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  await press(markRow()); // 11: answered and marked
  await press(screen.getByText('Selanjutn...'));
  await press(screen.getByText('Selanjutn...'));
  await press(markRow()); // 13: answered, marked, and on screen

  await press(screen.getByLabelText('Navigasi Soal'));
  // Precedence shows in cells 1 and 3. Cell 1 is answered and marked, and amber wins over green;
  // cell 3 is answered, marked and current, and purple wins over both.
  expect([cell('Soal 1, ragu-ragu'), cell('Soal 2, belum dijawab'), cell('Soal 3, soal saat ini')]).toEqual([
    { fill: '#FFC107', number: '#212121' },
    { fill: '#F5F5F5', number: '#212121' },
    { fill: '#8B5CF6', number: '#FFFFFF' },
  ]);
  // one row of four swatches, in the order of the cells' meaning
  let legend = screen.getByText('Sekarang').parent!;
  // Climbs from one label to the nearest ancestor with at least four children, which is the row
  // holding the four legend items.
  while (legend.children.length < 4) legend = legend.parent!;
  const swatchOf = (item: typeof legend) => {
    // Steps down through wrappers with a single child until swatch and label are siblings; the
    // swatch is the first of them.
    while (item.children.length === 1) item = item.children[0] as typeof legend;
    return item.children[0] as typeof legend;
  };
  const items = (legend.children as (typeof legend)[]).map((item) => [within(item).getByText(/./).props.children, look(swatchOf(item)).backgroundColor]);
  expect(items).toEqual([
    ['Sekarang', '#8B5CF6'],
    ['Dijawab', '#4CAF50'],
    ['Ragu-ragu', '#FFC107'],
    ['Belum dijawab', '#F5F5F5'],
  ]);

  // unmarked, an answered question is green again
  await press(screen.getByLabelText('Soal 1, ragu-ragu'));
  // Opening the cell made question 1 the current one, so the row now takes off its mark.
  await press(markRow());
  await press(screen.getByLabelText('Navigasi Soal'));
  // Question 3 is no longer on screen, so its amber, hidden by purple before, shows.
  expect([cell('Soal 1, soal saat ini').fill, cell('Soal 3, ragu-ragu').fill]).toEqual(['#8B5CF6', '#FFC107']);
  await press(screen.getByLabelText('Soal 3, ragu-ragu'));
  await press(screen.getByLabelText('Navigasi Soal'));
  // Question 1 had to be left first: while it is current, purple would cover the green being
  // checked.
  expect(cell('Soal 1, sudah dijawab').fill).toBe('#4CAF50');
  await press(screen.getByLabelText('Soal 3, soal saat ini'));

  await press(screen.getByLabelText('Tutup'));
  // Questions 11 and 13 are answered, which gives 2 of 3. The mark on 13 is the one still counted
  // below.
  expect(screen.getByText('Anda telah menjawab 2 dari 3 soal.\nPastikan semua jawaban sudah benar sebelum mengirim.')).toBeTruthy();
  expect(screen.getByText('1 soal masih ditandai ragu-ragu.')).toBeTruthy();
  await press(screen.getByText('Batal'));
  await tick(500);
  // Question 3 is on screen, so this removes the last mark, and the dialog then drops its line
  // instead of reporting zero.
  await press(markRow());
  await press(screen.getByLabelText('Tutup'));
  expect(screen.queryByText(/masih ditandai ragu-ragu/)).toBeNull();
  await press(screen.getByText('Ya, Kirim'));
  // `toEqual` on the whole body also rules out an extra field for marks. Unanswered question 12 is
  // left out, not sent as empty.
  expect(t.net.calls.find((c) => c.url.endsWith('/exam/submit'))!.body).toEqual({
    registration_id: '42',
    answers: [
      { question_id: 11, answer: 'A' },
      { question_id: 13, answer: 'C' },
    ],
  });
});

it('at 0 the row is frozen with the answers', async () => {
  // One minute is 60 s and the server clock is 59 s past the start, so 1 s remains and the tick
  // below brings it to 0.
  openExam(examPackage({}, { duration: 1, start_time: '2024-05-01T08:00:00', server_time: '2024-05-01T08:00:59' }));
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  await tick(1000);
  expect(screen.getByText('00:00:00')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: 'Ragu-ragu', disabled: true })).toBeTruthy();
  // The disabled row swallows the tap, so the question stays unmarked.
  await press(screen.getByText('Ragu-ragu'));
  expect(marked()).toBe(false);
});
