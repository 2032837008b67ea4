/*
 * Checks the page between the dashboard and the exam: ticking the honesty box enables the start
 * button, and pressing it asks the backend for the exam. A good answer replaces this page with the
 * lobby, while a failure leaves the pupil here with a message. openInstructions gives the same
 * answer to whatever request is made and records the calls, so tests can also prove that none was
 * sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { renderExamStack } from '../testing/screen-harness';

const params = { registrationId: 42, subjectName: 'Fisika', competitionTitle: 'Olimpiade Sains 2025' };

/**
 * A null token stands for a pupil who is not logged in; leaving the argument out gives a logged-in
 * one.
 */
function openInstructions(answer: FakeAnswer, token: string | null = 'tok-1') {
  const net = fakeFetch(() => answer);
  const ui = renderExamStack(net.fetch, [{ name: 'Dashboard' }, { name: 'Instruction', params }], token);
  return { ...ui, calls: net.calls };
}

const settle = async () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
/**
 * Looks the button up anew at each use, so assertions see its state after the latest render.
 */
const start = () => screen.getByRole('button', { name: '🚀 MULAI UJIAN SEKARANG' });
/**
 * Toggles the box, so a second call unticks it.
 */
const agree = () => fireEvent.press(screen.getByText('Saya siap mengerjakan ujian dengan jujur.'));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

it('shows the subject, the rules and the notice; start is enabled only while the box is ticked', async () => {
  const t = openInstructions({ body: { success: true, data: {} } });
  await settle();
  for (const text of [
    '📋',
    'Panduan & Peraturan',
    'Harap baca instruksi dengan seksama sebelum memulai.',
    'Mapel',
    'Fisika',
    'Durasi',
    'Sesuai Paket',
    'Kategori',
    'Olimpiade Sains 2025',
    'PERHATIAN PENTING!',
    'Waktu ujian akan LANGSUNG BERJALAN begitu Anda menekan tombol Mulai. Timer tidak akan berhenti meskipun aplikasi ditutup.',
    'Peraturan Dasar',
    'Dilarang keras melakukan kecurangan atau membuka aplikasi lain.',
    'Jawaban otomatis tersimpan saat Anda memilih opsi.',
    'Jika waktu habis, jawaban otomatis dikirim.',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(start()).toBeDisabled();
  agree();
  expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
  expect(start()).toBeEnabled();
  agree();
  expect(start()).toBeDisabled();
  // A press on the disabled button must not reach the network, hence the zero calls.
  fireEvent.press(start());
  await settle();
  expect(t.calls).toHaveLength(0);
});

// The backend's message is shown when there is one. A refusal without it, a lost connection and a
// missing login each have a fixed text.
it.each<[string, FakeAnswer, string | null, string]>([
  ['no stored token', { body: {} }, null, 'Gagal masuk: Exception: User belum login'],
  ['a refused start', { status: 403, body: { success: false, message: 'Ujian belum dimulai.' } }, 'tok-1', 'Gagal masuk: Exception: Ujian belum dimulai.'],
  ['a refusal without message', { body: { success: false } }, 'tok-1', 'Gagal masuk: Exception: Gagal memulai ujian'],
  ['no connection', offline(), 'tok-1', 'Gagal masuk: Exception: Gagal terhubung ke server untuk mengambil soal.'],
])('%s keeps the pupil here with a red message', async (_n, answer, token, message) => {
  const t = openInstructions(answer, token);
  await settle();
  agree();
  fireEvent.press(start());
  await settle();
  expect(screen.getByText(message)).toBeTruthy();
  expect(t.stackNames()).toEqual(['Dashboard', 'Instruction']);
  // The button works again after a failure, so the pupil can retry without ticking the box anew.
  expect(start()).toBeEnabled();
  if (token === null) expect(t.calls).toHaveLength(0);
});

it('a started exam replaces the instructions with the lobby; back from there returns to the dashboard', async () => {
  const t = openInstructions({ body: { success: true, data: { exam_info: { duration: 90 }, questions: [] } } });
  await settle();
  agree();
  fireEvent.press(start());
  // Checked before settle lets the answer arrive: while the request is pending the button is busy
  // and disabled, which blocks a second start.
  expect(screen.getByRole('button', { name: '🚀 MULAI UJIAN SEKARANG' })).toHaveProp('accessibilityState', expect.objectContaining({ busy: true, disabled: true }));
  await settle();
  expect(t.calls[0]!.body).toEqual({ registration_id: 42 });
  expect(t.stackNames()).toEqual(['Dashboard', 'Exam']);
  const exam = t.navRef.getCurrentRoute();
  // The answer carries no registration id; the screen adds its own 42 to the package, where the
  // exam reads it for its requests.
  expect(exam?.params).toEqual({ examData: { exam_info: { duration: 90 }, questions: [], registration_id: 42 }, subjectName: 'Fisika' });
  expect(screen.getByText('MASUK RUANG UJIAN')).toBeTruthy();
  act(() => t.navRef.goBack());
  // The lobby took the place of the instructions, so one step back skips them.
  expect(t.stackNames()).toEqual(['Dashboard']);
});
