/*
 * Checks which addresses the exam room will load as a question's picture. Each case opens a
 * one-question exam with the given address and expects either the image or the failure message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch } from '../../testing/fake-fetch';
import { renderExamStack } from '../testing/screen-harness';
import { examPackage, q } from '../testing/engine-harness';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Only http and https pass, and the scheme's letter case does not matter. An address starting with
// "//" is refused because it names no scheme.
it.each([
  ['https://cdn.test/soal-5.png', true],
  ['HTTP://cdn.test/soal-5.png', true],
  ['javascript:alert(1)', false],
  ['data:image/svg+xml,<svg onload="alert(1)"/>', false],
  ['file:///data/user/0/id.korivanta.app/files/secret.png', false],
  ['korivanta://google-callback', false],
  ['//cdn.test/soal-5.png', false],
])('question_image %p is loaded: %p', async (uri, loaded) => {
  const net = fakeFetch(() => ({ body: { success: true } }));
  renderExamStack(net.fetch, [{ name: 'Dashboard' }, { name: 'Exam', params: { examData: examPackage({ questions: [q(5, { question_image: uri })] }), subjectName: 'Matematika SMP' } }]);
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  fireEvent.press(screen.getByText('MASUK RUANG UJIAN'));
  await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
  if (loaded) {
    // Compares without the scheme, so both spellings of it match.
    expect(JSON.stringify(screen.getByLabelText('Gambar soal').props.source)).toContain('cdn.test/soal-5.png');
  } else {
    // A refused address never becomes an image element; the pupil sees the same text as after a
    // failed download.
    expect(screen.queryByLabelText('Gambar soal')).toBeNull();
    expect(screen.getByText('Gambar gagal dimuat')).toBeTruthy();
  }
});
