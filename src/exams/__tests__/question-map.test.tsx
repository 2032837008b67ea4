/*
 * Opens the question map of a 300-question exam from different positions and checks that the
 * current question's entry is drawn at once, without scrolling. Choosing that entry must then
 * close the map.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch } from '../../testing/fake-fetch';
import { renderExamStack } from '../testing/screen-harness';
import { examPackage, q } from '../testing/engine-harness';

const tick = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// The rows cover the first question, one in between and the last.
it.each([
  [1, 'Soal 1, soal saat ini'],
  [58, 'Soal 58, soal saat ini'],
  [300, 'Soal 300, soal saat ini'],
])("opened on question %i, the map's first frame draws the current question's row", async (number, label) => {
  // Ids start at 1000 while labels count from 1, so question 58 has id 1057 and its label must
  // come from its position.
  const questions = Array.from({ length: 300 }, (_, i) => q(1000 + i));
  const net = fakeFetch(() => ({ body: { success: true } }));
  renderExamStack(net.fetch, [{ name: 'Exam', params: { examData: examPackage({ questions }), subjectName: 'IPA' } }]);
  await tick();
  fireEvent.press(screen.getByText('MASUK RUANG UJIAN'));
  await tick();
  const next = screen.getByText('Selanjutn...');
  // The room opens on question 1, so reaching question 58 takes 57 presses.
  for (let i = 1; i < number; i++) fireEvent.press(next);
  await tick();
  expect(screen.getByText('Soal No. ' + number)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Navigasi Soal'));
  await tick();
  // jest lays nothing out: what is drawn is what the first frame draws
  expect(screen.getByLabelText(label)).toBeTruthy();
  fireEvent.press(screen.getByLabelText(label));
  await tick();
  expect(screen.queryByText('Navigasi Soal')).toBeNull();
});
