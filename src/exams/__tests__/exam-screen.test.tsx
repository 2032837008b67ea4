/*
 * Mounts the exam screen in a navigation stack over a fake network and walks it from the lobby
 * through the room to the result page. openExam builds the stack and hands back the rendered
 * helpers plus posts, which reads the request bodies sent to one path. The tests let the first
 * render settle with tick, press through the visible controls, then compare texts, accessibility
 * labels, colours, request bodies and route names. Timers are fake throughout, so the countdown
 * advances by the milliseconds given to tick and a long exam takes no real time.
 */
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fake-fetch';
import { renderExamStack } from '../testing/screen-harness';
import { examPackage, q } from '../testing/engine-harness';

type Handler = (call: RecordedCall) => FakeAnswer;
/**
 * The three figures reappear on the result page, where the first test looks up "66.67", "2" and
 * "1" as texts.
 */
const okSubmit: FakeAnswer = { body: { success: true, data: { score: 66.67, correct: 2, wrong: 1 } } };

/**
 * Paths other than the submit one get a plain success, so heartbeats and draft saves need no
 * setup; a test that wants a refused submission passes its own handler. Dashboard lies under Exam
 * so that closing the screen has a route to return to.
 */
function openExam(pkg: Record<string, unknown>, submit: Handler = () => okSubmit) {
  const net = fakeFetch((call) => (call.url.endsWith('/exam/submit') ? submit(call) : { body: { success: true } }));
  const ui = renderExamStack(net.fetch, [{ name: 'Dashboard' }, { name: 'Exam', params: { examData: pkg, subjectName: 'Matematika SMP' } }]);
  // Filters the recorded calls anew at each use, in the order they were made, so a test can ask
  // again later and see the requests added since.
  const posts = (path: string) => net.calls.filter((c) => c.url.endsWith(path)).map((c) => c.body);
  return { ...ui, posts };
}

/**
 * The async act flushes state updates caused by timers and by promises. Even with 0 ms the await
 * lets fake-network answers resolve, which a synchronous act would not wait for.
 */
const tick = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * Follows the press with a zero-length tick, so requests it triggers are answered and rendered
 * before the next assertion, while the countdown does not move.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await tick();
};
/**
 * Flattening merges nested style arrays, with later entries winning, so the result is the colour
 * in effect; it is undefined when the element has no style.
 */
const color = (el: { props: { style?: unknown } }) => (StyleSheet.flatten(el.props.style as TextStyle) as TextStyle | undefined)?.color;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Leftover timers must run while the fakes are still installed, and inside act because they may
  // set state; after the switch to real timers they could no longer be fired.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('lobby → room → answer → map → confirm → result → a new shell on "Beranda"', async () => {
  // The seeded draft counts as one answer, so after a single tap in the room the confirmation
  // reads 2 of 3.
  const t = openExam(examPackage({ draft_answers: { '13': 'a' } }));
  await tick();
  expect(screen.getByText('Mode Ujian Aman Diaktifkan')).toBeTruthy();
  expect(
    screen.getByText(
      'Sistem mendeteksi mode keamanan aktif.\nWajib Layar Penuh (Fullscreen) untuk mengerjakan.\n\nJangan keluar dari aplikasi saat ujian berlangsung karena sistem akan mencatat sebagai pelanggaran dan memotong waktu Anda.',
    ),
  ).toBeTruthy();
  // The lobby reveals neither the clock nor the first question; both appear after entering.
  expect(screen.queryByText('01:00:00')).toBeNull();
  expect(screen.queryByText('Soal 11')).toBeNull();

  await press(screen.getByText('MASUK RUANG UJIAN'));
  expect(t.systemUi.enterImmersive).toHaveBeenCalled();
  expect(screen.getByText('Matematika SMP')).toBeTruthy();
  expect(screen.getByText('Soal No. 1')).toBeTruthy();
  expect(screen.getByText('01:00:00')).toBeTruthy();
  // Entering the room sends the first heartbeat at once, before any time has passed.
  expect(t.posts('/exam/heartbeat')).toHaveLength(1);

  await press(screen.getByRole('radio', { name: /^Pilihan B: dua/ }));
  // A draft carries its ids as text ("11"), whereas the final submission further down sends
  // question ids as numbers.
  expect(t.posts('/save-draft-answer')).toEqual([{ registration_id: '42', question_id: '11', answer: 'B' }]);
  expect(screen.getByRole('radio', { name: 'Pilihan B: dua, dipilih' })).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Pilihan A: satu' })).toBeTruthy();

  // The system back gesture does nothing in the room.
  act(() => t.navRef.goBack());
  expect(t.stackNames()).toEqual(['Dashboard', 'Exam']);

  await press(screen.getByText('Selanjutn...'));
  expect(screen.getByText('Soal No. 2')).toBeTruthy();
  // The earlier presses advanced the clock by 0 ms, so exactly three seconds have gone: 3600 - 3 =
  // 3597, shown as 00:59:57.
  await tick(3000);
  expect(screen.getByText('00:59:57')).toBeTruthy();

  // The same words serve as the button's accessibility label and as the map's title. Looking up by
  // label finds the button; looking up by text tells whether the map is open.
  await press(screen.getByLabelText('Navigasi Soal'));
  expect(screen.getByText('Navigasi Soal')).toBeTruthy();
  expect(screen.getByLabelText('Soal 1, sudah dijawab')).toBeTruthy();
  expect(screen.getByLabelText('Soal 2, soal saat ini')).toBeTruthy();
  // The lower-case draft of question 13 counts as answered in the map but lights no option.
  expect(screen.getByLabelText('Soal 3, sudah dijawab')).toBeTruthy();
  await press(screen.getByLabelText('Soal 3, sudah dijawab'));
  // Choosing an entry both jumps to that question and closes the map, so the map's other entries
  // are gone.
  expect(screen.queryByLabelText('Soal 1, sudah dijawab')).toBeNull();
  expect(screen.getByText('Soal No. 3')).toBeTruthy();
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  // Current before answered: question 3 is both, and shows purple.
  await press(screen.getByLabelText('Navigasi Soal'));
  const fill = (label: string) => (StyleSheet.flatten(screen.getByLabelText(label).props.style as ViewStyle) as ViewStyle).backgroundColor;
  // Purple marks the current question, green an answered one and grey an unanswered one.
  expect([fill('Soal 3, soal saat ini'), fill('Soal 1, sudah dijawab'), fill('Soal 2, belum dijawab')]).toEqual(['#8B5CF6', '#4CAF50', '#F5F5F5']);
  await press(screen.getByLabelText('Soal 3, soal saat ini'));
  expect(screen.queryByText('Navigasi Soal')).toBeNull();

  // Question 3 is the last of three, so the forward button now reads "Selesai" and asks for
  // confirmation instead of moving on.
  await press(screen.getByText('Selesai'));
  expect(screen.getByText('Selesaikan Ujian?')).toBeTruthy();
  expect(screen.getByText('Anda telah menjawab 2 dari 3 soal.\nPastikan semua jawaban sudah benar sebelum mengirim.')).toBeTruthy();
  await press(screen.getByText('Ya, Kirim'));
  // Answers go out in the order they entered the attempt, not by question number: the draft for 13
  // was there before 11 was tapped. The draft's lower-case letter is sent unchanged.
  expect(t.posts('/exam/submit')).toEqual([
    {
      registration_id: '42',
      answers: [
        { question_id: 13, answer: 'a' },
        { question_id: 11, answer: 'B' },
      ],
    },
  ]);
  expect(screen.getByText('Ujian Selesai! 🎉')).toBeTruthy();
  expect(screen.getByText('Kerja bagus! Jawabanmu telah berhasil dikirim ke sistem.')).toBeTruthy();
  expect(screen.getByText('66.67')).toBeTruthy();
  // getByText throws when a text is missing or appears twice, so the four lookups do the checking
  // and the length merely gathers them.
  expect([screen.getByText('Benar'), screen.getByText('2'), screen.getByText('Salah'), screen.getByText('1')]).toHaveLength(4);

  // The room has ended: leaving the app no longer counts, no heartbeat follows.
  const beats = t.posts('/exam/heartbeat').length;
  // The same event opens the warning cover while an exam is running. Here neither the cover nor
  // another heartbeat may follow, even after a full minute.
  act(() => t.lifecycle.emit('background'));
  await tick(60_000);
  expect(screen.queryByText('⚠️ PERINGATAN KEAMANAN')).toBeNull();
  expect(t.posts('/exam/heartbeat')).toHaveLength(beats);

  await press(screen.getByText('Kembali ke Beranda'));
  // The whole stack is replaced, so no back step can lead into the finished exam.
  expect(t.stackNames()).toEqual(['Main']);
  expect(screen.getByText('Shell tab 0')).toBeTruthy();
  expect(t.systemUi.restoreNormal).toHaveBeenCalled();
});

it('an exam without questions shows its page; "Kembali" restores the bars and closes the screen', async () => {
  // A questions value that is not a list is treated as an empty one. The lobby still opens, and
  // the empty page shows after entry.
  const t = openExam({ exam_info: { duration: 30 }, questions: 'bukan daftar', registration_id: 9 });
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  expect(screen.getByText('Data Soal Kosong')).toBeTruthy();
  expect(screen.getByText('Maaf, belum ada soal untuk paket ujian ini.')).toBeTruthy();
  await press(screen.getByText('Kembali'));
  expect(t.systemUi.restoreNormal).toHaveBeenCalled();
  expect(t.stackNames()).toEqual(['Dashboard']);
});

it.each(['"Kembali"', 'the back gesture'])('%s in the lobby closes the screen', async (way) => {
  const t = openExam(examPackage());
  await tick();
  // Going back works from the lobby, unlike in the room, where the same call leaves the stack
  // unchanged.
  if (way === 'the back gesture') act(() => t.navRef.goBack());
  else await press(screen.getByText('Kembali'));
  expect(t.stackNames()).toEqual(['Dashboard']);
  // Looking at the lobby and leaving does not start the attempt's heartbeat.
  expect(t.posts('/exam/heartbeat')).toHaveLength(0);
});

// The two rows pin the boundary: exactly five minutes is still purple, one second less is red. The
// exam starts at 08:00:00 and lasts 3600 seconds, so for 299 the server time is 3301 seconds
// later, 08:55:01; Date.UTC carries the surplus seconds into minutes.
it.each([
  [300, '00:05:00', '#8B5CF6'],
  [299, '00:04:59', '#F44336'],
])('with %p seconds left the timer chip is %s in %s', async (left, text, tint) => {
  // The time left comes from the backend's clock.
  openExam(examPackage({}, { duration: 60, start_time: '2024-05-01T08:00:00Z', server_time: new Date(Date.UTC(2024, 4, 1, 8, 0, 3600 - left)).toISOString() }));
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  expect(color(screen.getByText(text))).toBe(tint);
});

it('shows only the options that have a text, numbers as numbers, and no image area for an empty URL', async () => {
  // Option b is null under its first key and is found under choice_b; the word "null" and a real
  // null drop options c and e; the number 7 becomes text. The remaining options keep their
  // letters, so D follows B.
  const question = q(5, { question_image: '', option_c: 'null', option_d: 7, optionE: null, option_b: null, choice_b: 'dua lagi' });
  openExam(examPackage({ questions: [question] }));
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Pilihan A: satu', 'Pilihan B: dua lagi', 'Pilihan D: 7']);
  expect(screen.queryByLabelText('Gambar soal')).toBeNull();
  // A one-question exam: nothing before it, and the forward button finishes.
  expect(screen.getByRole('button', { name: /Sebelumn\.\.\./ })).toBeDisabled();
  expect(screen.getByText('Selesai')).toBeTruthy();
  expect(screen.queryByText('Selanjutn...')).toBeNull();
});

it('a picture shows a spinner while it loads and "Gambar gagal dimuat" when it fails', async () => {
  openExam(examPackage({ questions: [q(5, { question_image: 'https://cdn.test/soal-5.png' })] }));
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  const image = screen.getByLabelText('Gambar soal');
  // Serialising the source lets the check pass whether the address sits in an object or in an
  // array.
  expect(JSON.stringify(image.props.source)).toContain('https://cdn.test/soal-5.png');
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // Fires the image's error handler directly, as no real loading happens in the test. The message
  // takes the picture's place while the question text stays.
  act(() => fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } }));
  expect(screen.getByText('Gambar gagal dimuat')).toBeTruthy();
  expect(screen.queryByLabelText('Gambar soal')).toBeNull();
  expect(screen.getByText('Soal 5')).toBeTruthy();
});

it('leaving the app covers the room and warns in orange; the third departure costs a minute, in red', async () => {
  const t = openExam(examPackage());
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  act(() => t.lifecycle.emit('background'));
  expect(screen.getByText('⚠️ PERINGATAN KEAMANAN')).toBeTruthy();
  expect(screen.getByText('Jangan Curang! Tolong Kerjakan Dengan Jujur, Saya Tahu Anda Curang!')).toBeTruthy();
  act(() => t.lifecycle.emit('foreground'));
  await tick();
  expect(screen.queryByText('⚠️ PERINGATAN KEAMANAN')).toBeNull();
  expect(screen.getByText('Peringatan 1/2: Dilarang keluar aplikasi!\nPelanggaran ke-3 akan memotong waktu 1 menit.')).toBeTruthy();
  // Two more departures bring the total to three. The ticks so far were 0 ms long, so the clock
  // loses just the penalty: 3600 - 60 = 3540, or 00:59:00.
  for (let i = 0; i < 2; i++) {
    act(() => t.lifecycle.emit('background'));
    act(() => t.lifecycle.emit('foreground'));
  }
  await tick();
  expect(screen.getByText('PELANGGARAN KE-3!\nWaktu ujian dipotong 1 Menit.')).toBeTruthy();
  expect(screen.getByText('00:59:00')).toBeTruthy();
  // One heartbeat comes from entering with a count of 0, then one follows per departure with the
  // raised count.
  expect(t.posts('/exam/heartbeat').map((b) => (b as { violation_count: number }).violation_count)).toEqual([0, 1, 2, 3]);
});

// Success needs a "data" field as well as status 200; without it the submission counts as failed.
// A refusal shows the backend's own message behind the "Error: Exception: " prefix.
it.each<[string, FakeAnswer, string]>([
  ['a 200 answer without "data"', { body: { success: true } }, 'Gagal mengirim ujian. Format server tidak sesuai.'],
  ['a refusal', { status: 409, body: { message: 'Ujian sudah dikumpulkan.' } }, 'Error: Exception: Ujian sudah dikumpulkan.'],
])('%s keeps the pupil in the room with the answers', async (_n, answer, message) => {
  openExam(examPackage(), () => answer);
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  await press(screen.getByRole('radio', { name: /^Pilihan C/ }));
  // "Tutup" leads to the same confirmation as finishing from the last question, so closing the
  // room does not discard the attempt.
  await press(screen.getByLabelText('Tutup'));
  await press(screen.getByText('Ya, Kirim'));
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryByText('Ujian Selesai! 🎉')).toBeNull();
  // The chosen option is still lit after the failure, so the pupil can submit again without
  // answering anew.
  expect(screen.getByRole('radio', { name: 'Pilihan C: tiga, dipilih' })).toBeTruthy();
});

it('"Batal" closes the confirmation and sends nothing', async () => {
  const t = openExam(examPackage());
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  await press(screen.getByLabelText('Tutup'));
  await press(screen.getByText('Batal'));
  // Half a second passes before checking, so a delayed submission would be caught too.
  await tick(500);
  expect(screen.queryByText('Selesaikan Ujian?')).toBeNull();
  expect(t.posts('/exam/submit')).toHaveLength(0);
});

it('a screen reader hears the time left at 10, 5 and 1 minutes only', async () => {
  const { AccessibilityInfo } = jest.requireActual<typeof import('react-native')>('react-native');
  // jest-expo already mocks it; earlier tests' calls are cleared.
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  announce.mockClear();
  // Eleven minutes are 660 seconds and 55 have passed, so the room opens with 605 left, just above
  // the first announcement.
  openExam(examPackage({}, { duration: 11, start_time: '2024-05-01T08:00:00', server_time: '2024-05-01T08:00:55' }));
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  // From 605 seconds the marks are reached after 5, 305 and 545 seconds. The tick ends exactly on
  // the last one, with 60 seconds left.
  await tick(545_000);
  expect(announce.mock.calls).toEqual([['Sisa waktu 10 menit'], ['Sisa waktu 5 menit'], ['Sisa waktu 1 menit']]);
  announce.mockRestore();
});

it('a question read from odd keys: its text and options show, and without an integer id it takes no answer and no mark', async () => {
  // The id is text rather than an integer, which is what blocks answers and marks. The null text
  // falls back to a fixed sentence, and the empty option c is left out.
  const question = { id: '5', question_text: null, optionA: 12, pilihan_b: 'dua', option_c: '', question_image: null };
  const t = openExam(examPackage({ questions: [question, q(6, { question_text: 404 })] }));
  await tick();
  await press(screen.getByText('MASUK RUANG UJIAN'));
  expect(screen.getByText('Teks soal tidak muncul')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['Pilihan A: 12', 'Pilihan B: dua']);
  expect(screen.getByRole('checkbox', { name: 'Ragu-ragu' })).toBeDisabled();
  // The option is shown but pressing it has no effect: no draft is sent and nothing lights up.
  await press(screen.getByRole('radio', { name: 'Pilihan B: dua' }));
  expect(t.posts('/save-draft-answer')).toEqual([]);
  expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  await press(screen.getByText('Selanjutn...'));
  expect(screen.getByText('404')).toBeTruthy();
  // The second question has an integer id, so its mark box works, which ties the block to the id
  // and not to the exam.
  expect(screen.getByRole('checkbox', { name: 'Ragu-ragu' })).not.toBeDisabled();
});
