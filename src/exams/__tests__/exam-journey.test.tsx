// InstructionScreen and ExamScreen against the development backend's app, in process.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createApp } from '../../../devserver/src/app';
import type { FetchFn } from '../../backend/http';
import { renderExamStack } from '../testing/screen-harness';

/**
 * Advancing inside `act` lets React apply the updates caused by timers and by the promises they
 * settle, so the next query sees the finished screen.
 */
const tick = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await tick();
};

// `performance` keeps running on real time, while `Date` and the timers move with `tick`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('a complete exam: start, a draft per tap, heartbeats every 15 s, one submission, the score', async () => {
  const app = createApp({ log: false });
  const paths: string[] = [];
  // Records the path, then hands the request to the app without a network. The login and event
  // list below call `app.request` directly, so `paths` holds just what the screens send.
  const fetchFn: FetchFn = async (url, init) => {
    paths.push(new URL(url).pathname);
    return app.fetch(new Request(url, init));
  };
  const login = await app.request('/api/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: 'siswa@korivanta.test', password: 'rahasia123' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const events = await app.request('/api/my-events', { headers: { Authorization: 'Bearer ' + token } });
  const open = ((await events.json()) as { data: { id: number; status: string; subject_name: string; competition_title: string }[] }).data.find(
    (r) => r.status === 'OPEN',
  )!;
  // The backend's own state, read directly to check what arrived and not merely what the screen
  // shows.
  const { state } = app.ctx;

  const ui = renderExamStack(
    fetchFn,
    [{ name: 'Dashboard' }, { name: 'Instruction', params: { registrationId: open.id, subjectName: open.subject_name, competitionTitle: open.competition_title } }],
    token,
  );
  await tick();
  await press(screen.getByText('Saya siap mengerjakan ujian dengan jujur.'));
  await press(screen.getByRole('button', { name: '🚀 MULAI UJIAN SEKARANG' }));
  // Exam has taken the place of Instruction, so the stack is still two deep.
  expect(ui.stackNames()).toEqual(['Dashboard', 'Exam']);
  await press(screen.getByText('MASUK RUANG UJIAN'));
  expect(screen.getByText(open.subject_name)).toBeTruthy();
  expect(screen.getByText('Hasil dari 125 + 378 adalah ...')).toBeTruthy();

  // Looked up at each call, because the assertions need the attempt as it stands at that moment.
  const attempt = () => state.attempts.get(open.id)!;
  // Question 1 (key B), question 2 (key C) answered A, question 3 (key D): the options come in
  // every key spelling the backend uses.
  for (const [letter, text] of [
    ['B', '503'],
    ['A', '0'],
    ['D', 'April'],
  ] as const) {
    await press(screen.getByRole('radio', { name: 'Pilihan ' + letter + ': ' + text }));
    // A different question is answered on each pass, so its draft is the last entry. No time has
    // been advanced since the tap, so the draft cannot have waited for a heartbeat.
    expect([...attempt().drafts].at(-1)?.[1]).toBe(letter);
    await press(screen.getByText('Selanjutn...'));
  }
  expect([...attempt().drafts]).toEqual([
    [101, 'B'],
    [102, 'A'],
    [103, 'D'],
  ]);

  // Beats sent before this point are subtracted, leaving 45 s / 15 s = 3 new ones.
  const beatsAtEntry = attempt().heartbeats.length;
  await tick(45_000);
  expect(attempt().heartbeats.length - beatsAtEntry).toBe(3);
  expect(attempt().heartbeats.at(-1)).toMatchObject({ answered: 3, violations: 0 });
  // Four beats are needed for three gaps: the last one before the wait and the three during it.
  const remaining = attempt().heartbeats.slice(-4).map((b) => b.remaining);
  // After `slice(1)`, index `i` points at the previous beat in `remaining`. Values r, r-15, r-30,
  // r-45 therefore give 15, 15, 15.
  expect(remaining.slice(1).map((r, i) => remaining[i]! - r)).toEqual([15, 15, 15]);

  await press(screen.getByLabelText('Tutup'));
  expect(screen.getByText('Anda telah menjawab 3 dari 22 soal.\nPastikan semua jawaban sudah benar sebelum mengirim.')).toBeTruthy();
  await press(screen.getByText('Ya, Kirim'));
  expect(paths.filter((p) => p === '/api/exam/submit')).toHaveLength(1);
  const finished = state.registrations.find((r) => r.id === open.id)!.finished!;
  // Questions 1 and 3 match their keys. The wrong count takes in question 2 and the 19 left
  // unanswered: 1 + 19 = 20 of 22.
  expect([finished.correct, finished.wrong]).toEqual([2, 20]);
  expect(screen.getByText('Ujian Selesai! 🎉')).toBeTruthy();
  expect(screen.getByText(String(finished.score))).toBeTruthy();
  expect(screen.getByText('20')).toBeTruthy();

  await press(screen.getByText('Kembali ke Beranda'));
  // Going home resets the stack, so neither the exam nor the old dashboard is left underneath.
  expect(ui.stackNames()).toEqual(['Main']);
  // Counted again after leaving, since closing the room must not submit a second time.
  expect(paths.filter((p) => p === '/api/exam/submit')).toHaveLength(1);
});
