/*
 * Checks the contact rules as plain functions, then drives the contact and about screens on a
 * navigation stack with a fake fetch. The contact tests share one path: open the screen with a
 * fixed backend answer, let it settle, fill and press the button, then compare the visible text
 * with the recorded requests. Fake timers are on for each test, so nothing moves on until settle
 * advances the clock. The form must keep what was typed on every failure and empty itself only on
 * success.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Tab } from '../../navigation/routes';
import { fakeFetch, offline, type FakeAnswer } from '../../testing/fake-fetch';
import { renderOnStack, type StackScreens } from '../../testing/render-stack';
import { addressLines, checkContactFields } from '../rules';
import { ContactScreen } from '../screens/contact-screen';
import { AboutScreen } from '../screens/about-screen';

describe('contact field checks', () => {
  it.each([
    [{ name: '', email: '', message: '' }, { name: 'Nama Lengkap tidak boleh kosong', email: 'Email tidak boleh kosong', message: 'Pesan tidak boleh kosong' }],
    [{ name: 'A', email: 'a@b.co', message: '   ' }, { message: 'Pesan tidak boleh kosong' }],
    [{ name: 'A', email: 'a@sekolah.sch.id', message: 'x' }, {}],
    [{ name: 'A', email: 'a.b-c@x.co', message: 'x' }, {}],
    [{ name: 'A', email: 'a@b.abcde', message: 'x' }, { email: 'Format email tidak valid' }],
    [{ name: 'A', email: ' a@b.co', message: 'x' }, { email: 'Format email tidak valid' }],
    [{ name: 'A', email: 'a@b.co ', message: 'x' }, { email: 'Format email tidak valid' }],
    [{ name: 'A', email: 'ab.co', message: 'x' }, { email: 'Format email tidak valid' }],
  ])('%j', (fields, errors) => expect(checkContactFields(fields)).toEqual(errors));

  it('splits the office address at its line feed', () => {
    expect(addressLines('Jl. A 1\nKota B')).toEqual({ street: 'Jl. A 1', area: 'Kota B' });
  });
});

/**
 * The 50 ms step lets promise callbacks and short timers finish inside act, so the state updates
 * they cause are rendered before the next assertion.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(50)));

/**
 * Every request gets the same answer. The returned array is the live record of calls: it is empty
 * at this point and is read again after the form has been sent.
 */
function openContact(answer: FakeAnswer) {
  const net = fakeFetch(() => answer);
  renderOnStack({ Contact: ContactScreen } as StackScreens, [{ name: 'Main', params: { initialIndex: Tab.dashboard } }, { name: 'Contact' }], { deps: { fetch: net.fetch } });
  return net.calls;
}

/**
 * Name and message are typed with outer spaces to show that they are trimmed on sending. With a
 * null subject the chooser is left untouched, which leads to the subject warning.
 */
async function fill(subject: string | null) {
  fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), '  Siti ');
  fireEvent.changeText(screen.getByLabelText('Email'), 'siti@x.co');
  fireEvent.changeText(screen.getByLabelText('Pesan'), ' Halo tim ');
  if (subject) {
    fireEvent.press(screen.getByLabelText('Subjek'));
    await settle();
    fireEvent.press(screen.getByLabelText(subject));
    await settle();
  }
  // 'Kirim Pesan' is both the card title and the button label; the button comes last in the tree,
  // so the last match is the one to press.
  fireEvent.press(screen.getAllByText('Kirim Pesan').at(-1)!);
  await settle();
}

beforeEach(() => jest.useFakeTimers());
// Timers still pending are run inside act before real timers return; otherwise they could be lost
// or update the tree outside act.
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ContactScreen', () => {
  it('shows the contact settings as text, the form and the FAQ', async () => {
    openContact({ body: {} });
    await settle();
    for (const text of ['🎧 PUSAT BANTUAN', 'Hubungi Kami', 'Informasi Kontak', 'Telepon / WhatsApp', '+62 800-0000-0001', 'Senin - Jumat, 08:30 - 17:00 WIB',
      'halo@korivanta.test', 'Kerjasama & Pertanyaan Umum', 'Kantor Pusat', 'Jl. Contoh Raya No. 1', 'Kota Contoh, Indonesia', 'Isi formulir di bawah ini.',
      'Pilih Subjek...', 'FAQ', 'Bagaimana cara mendaftar?', "Gunakan fitur 'Lupa Password' di halaman login."]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The first press, on an empty form, must stop at the field messages without the subject
  // warning. Once the fields are valid, the second press reaches the warning, and neither press
  // may send a request.
  it('shows the three field messages first and asks for the subject only after they pass', async () => {
    const calls = openContact({ body: {} });
    await settle();
    fireEvent.press(screen.getAllByText('Kirim Pesan').at(-1)!);
    await settle();
    for (const m of ['Nama Lengkap tidak boleh kosong', 'Email tidak boleh kosong', 'Pesan tidak boleh kosong']) expect(screen.getByText(m)).toBeTruthy();
    expect(screen.queryByText('⚠️ Silakan pilih subjek terlebih dahulu!')).toBeNull();
    await fill(null);
    expect(screen.getByText('⚠️ Silakan pilih subjek terlebih dahulu!')).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('sends the form trimmed, shows the green message and clears the form', async () => {
    const calls = openContact({ body: { success: true, message: 'Pesan Anda telah terkirim.' } });
    await settle();
    await fill('Kendala Pendaftaran');
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ url: 'http://localhost:8787/api/contact', method: 'POST' });
    expect(calls[0]!.headers.authorization).toBeUndefined();
    // Comparing entries instead of the object also fixes the order of the body's keys.
    expect(Object.entries(calls[0]!.body as object)).toEqual([['name', 'Siti'], ['email', 'siti@x.co'], ['subject', 'Kendala Pendaftaran'], ['message', 'Halo tim']]);
    expect(screen.getByText('✅ Pesan Anda telah terkirim.')).toBeTruthy();
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('');
    expect(screen.getByText('Pilih Subjek...')).toBeTruthy();
  });

  // Status 200 with success false is still a refusal and falls back to a default text when it has
  // no message. An HTML body cannot be decoded, so it gives the same message as a lost connection.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { status: 422, body: { success: false, message: 'Subjek tidak dikenal.' } }, '❌ Gagal: Subjek tidak dikenal.'],
    ['a refusal without message', { status: 200, body: { success: false } }, '❌ Gagal: Terjadi kesalahan'],
    ['an HTML 500', { status: 500, raw: '<html></html>' }, '❌ Terjadi kesalahan jaringan. Coba lagi.'],
    ['no connection', offline(), '❌ Terjadi kesalahan jaringan. Coba lagi.'],
  ])('keeps every entry on %s', async (_name, answer, text) => {
    openContact(answer);
    await settle();
    await fill('Pertanyaan Umum');
    expect(screen.getByText(text)).toBeTruthy();
    // The name keeps its spaces because trimming applies to the request body, not to the form
    // state.
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('  Siti ');
    expect(screen.getByText('Pertanyaan Umum')).toBeTruthy();
  });
});

it('AboutScreen is a static page whose Follow and Kirim do nothing', async () => {
  const net = fakeFetch(() => ({ body: {} }));
  renderOnStack({ About: AboutScreen } as StackScreens, [{ name: 'Main', params: { initialIndex: Tab.dashboard } }, { name: 'About' }], { deps: { fetch: net.fetch } });
  await settle();
  for (const text of ['TENTANG KAMI', 'Visi & Misi', 'Visi', 'Misi', 'Menyelenggarakan olimpiade terstandar.', 'Kisah Kami', 'Terhubung dengan VEX', 'Instagram']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText('"Pendidikan berkualitas hari ini adalah fondasi Indonesia Emas di masa depan."')).toBeTruthy();
  fireEvent.press(screen.getByText('Follow'));
  fireEvent.press(screen.getByText('Kirim'));
  expect(net.calls).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
});
