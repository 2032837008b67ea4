/*
 * Drives the registration and e-mail verification screens through a rendered navigation stack,
 * with the network replaced by a route function that maps a request to an answer. The two setup
 * helpers build the fake fetch, hand it to a provider and render a preset stack; tests then type
 * by field label, press by visible text, and check the snack message, its tone, the recorded
 * requests and the route names. Validation runs before sending, so the refused-input cases also
 * assert that nothing was requested. Where the verification dialog's timing matters, the fake
 * clock is installed before rendering and removed at the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Tab } from '../../navigation/routes';
import { endFakeTimers, fakeFetch, makeProvider, navRef, renderStack, snackTone, stackNames, typeInto, type Answer } from '../testing/harness';

/**
 * Fields left out of the argument are not touched, while an empty string is still typed in. The
 * label union makes a misspelt caption a type error.
 */
const fill = (f: Partial<Record<'Nama Lengkap' | 'Email' | 'Password' | 'Konfirmasi Password' | 'Kode Undangan', string>>) => {
  for (const [label, text] of Object.entries(f)) typeInto(label, text);
};
/**
 * The spaces around the e-mail are deliberate test data: the request assertion expects them
 * unchanged, so trimming the address before sending would fail it. The referral code is absent,
 * which lets the same data show what an untouched field sends.
 */
const full = { 'Nama Lengkap': 'Sari Dewi', Email: ' sari@x.id ', Password: 'Rahasia1', 'Konfirmasi Password': 'Rahasia1' };

/**
 * Main sits under Register so that the stack assertions can tell a push, which leaves both in
 * place, from a replacement, which leaves Main alone. The optional second argument goes to the
 * provider and supplies the Google account.
 */
function setupRegister(route: Parameters<typeof fakeFetch>[0], google?: Parameters<typeof makeProvider>[1]) {
  const net = fakeFetch(route);
  const p = makeProvider(net.fn, google);
  renderStack(p.provider, [{ name: 'Main', params: { initialIndex: Tab.home } }, { name: 'Register' }]);
  return { net, ...p };
}

describe('RegisterScreen', () => {
  // The first row pins the order of the checks: an empty confirmation also differs from the
  // password, yet the warning about missing data must win over the mismatch error. The last row
  // shows that the comparison is case-sensitive.
  it.each([
    ['everything but the confirmation', { ...full, 'Konfirmasi Password': '' }, 'Mohon lengkapi semua data dulu wok!', 'warning'],
    ['no name', { ...full, 'Nama Lengkap': '' }, 'Mohon lengkapi semua data dulu wok!', 'warning'],
    ['a confirmation differing in case', { ...full, 'Konfirmasi Password': 'rahasia1' }, 'Password konfirmasi tidak sama!', 'error'],
  ])('with %s shows its message and sends nothing', async (_what, fields, text, tone) => {
    // The route would accept the registration, so a form that skipped its checks would leave a
    // recorded call and fail the length assertion below.
    const { net } = setupRegister(() => ({ status: 201, body: {} }));
    fill(fields);
    fireEvent.press(screen.getByText('Daftar Sekarang'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe(tone);
    expect(net.calls).toHaveLength(0);
  });

  it('sends an empty referral code, stays signed out and opens verification on top with the e-mail as typed', async () => {
    const { net, provider } = setupRegister(() => ({ status: 201, body: { success: true } }));
    fill(full);
    fireEvent.press(screen.getByText('Daftar Sekarang'));
    expect(await screen.findByText('Registrasi Berhasil! Cek Email untuk OTP.')).toBeTruthy();
    expect(snackTone('Registrasi Berhasil! Cek Email untuk OTP.')).toBe('success');
    expect(await screen.findByText(' sari@x.id ')).toBeTruthy();
    expect(net.posts('/register')).toEqual([
      { name: 'Sari Dewi', email: ' sari@x.id ', password: 'Rahasia1', password_confirmation: 'Rahasia1', referral_code: '' },
    ]);
    // toEqual ignores the order of object keys, so the order in the body needs this separate
    // comparison.
    expect(Object.keys(net.posts('/register')[0] as object)).toEqual(['name', 'email', 'password', 'password_confirmation', 'referral_code']);
    // Register must remain beneath the verification screen, because going back has to reveal the
    // form. The token stays null since registering alone does not sign the user in.
    expect(stackNames()).toEqual(['Main', 'Register', 'VerifyEmail']);
    expect(provider.token).toBeNull();
  });

  // Three sources of the message: the backend's own text, a fallback when the JSON body names
  // none, and a system wording when the body is not JSON.
  it.each([
    [{ status: 422, body: { message: 'Email sudah terdaftar' } }, 'Email sudah terdaftar'],
    [{ status: 422, body: { errors: {} } }, 'Registrasi Gagal'],
    [{ status: 500, raw: '<!doctype html><title>500</title>' }, 'Terjadi kesalahan sistem. Coba lagi.'],
  ])('a refusal shows its message in red and keeps the form', async (answer, text) => {
    setupRegister(() => answer);
    fill({ ...full, 'Kode Undangan': 'VEX-1' });
    fireEvent.press(screen.getByText('Daftar Sekarang'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('error');
    expect(screen.getByLabelText('Kode Undangan').props.value).toBe('VEX-1');
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('Sari Dewi');
    // Waits for the busy indicator to disappear, so the test also proves that the form leaves its
    // loading state after a refusal.
    await waitFor(() => expect(screen.queryByLabelText('Memuat...') === null).toBe(true));
  });

  // The display name is null, so both Google tests run with an account that supplies no name.
  const account = { email: 'g@x.id', displayName: null, id: 'u9', photoUrl: 'https://p/x.png', idToken: 'idt' };

  it('Google sign-up passes the typed referral code and replaces the stack', async () => {
    const { net } = setupRegister(() => ({ status: 200, body: { success: true, data: { token: 'tok-99999', user: { name: 'G' } } } }), { account });
    typeInto('Kode Undangan', 'VEX-X89B2');
    fireEvent.press(screen.getByText('Daftar dengan Google'));
    expect(await screen.findByText('Shell tab 0')).toBeTruthy();
    expect((net.posts('/google-login')[0] as { referral_code: string }).referral_code).toBe('VEX-X89B2');
    // Only Main is left of the initial Main and Register, so a signed-in user cannot go back to
    // the form.
    expect(stackNames()).toEqual(['Main']);
  });

  // The tone differs by path: a refused Google sign-up uses the default colour, whereas a refused
  // form registration expects the error tone.
  it('a refused Google sign-up shows the message in the default colour', async () => {
    setupRegister(() => ({ status: 403, body: { message: 'Kode undangan tidak valid' } }), { account });
    fireEvent.press(screen.getByText('Daftar dengan Google'));
    expect(await screen.findByText('Kode undangan tidak valid')).toBeTruthy();
    expect(snackTone('Kode undangan tidak valid')).toBe('default');
  });

  it('"Masuk" opens the login screen on top of the form', async () => {
    setupRegister(() => undefined);
    fireEvent.press(screen.getByText('Masuk'));
    expect(await screen.findByText('Selamat Datang! 👋')).toBeTruthy();
    expect(stackNames()).toEqual(['Main', 'Register', 'Login']);
  });
});

describe('VerifyEmailScreen', () => {
  const verified = { status: 200, body: { success: true, data: { token: 'tok-verified', user: { name: 'Sari' } } } };

  // The stack is seeded three deep, as it stands after a registration. The e-mail in the route
  // params is the address the verify and resend requests must carry.
  function setupVerify(route: Parameters<typeof fakeFetch>[0]) {
    const net = fakeFetch(route);
    const p = makeProvider(net.fn);
    renderStack(p.provider, [{ name: 'Main', params: { initialIndex: Tab.home } }, { name: 'Register' }, { name: 'VerifyEmail', params: { email: 'sari@x.id' } }]);
    return { net, ...p };
  }

  it('"12345" asks for six digits and sends nothing; a seventh digit is not accepted', async () => {
    const { net } = setupVerify(() => verified);
    typeInto('Kode OTP', '12345');
    fireEvent.press(screen.getByText('Verifikasi'));
    expect(await screen.findByText('Masukkan 6 digit kode OTP')).toBeTruthy();
    expect(snackTone('Masukkan 6 digit kode OTP')).toBe('warning');
    expect(net.calls).toHaveLength(0);
    // Checks the prop instead of typing seven digits, because the length limit is enforced by the
    // native input, which does not run here.
    expect(screen.getByLabelText('Kode OTP').props.maxLength).toBe(6);
  });

  it('a quick correct answer keeps the dialog 2.5 s, then lands signed in on tab 0', async () => {
    // Must precede the setup, so that timers started by the screen run on the fake clock.
    jest.useFakeTimers();
    const { net, provider } = setupVerify(() => verified);
    typeInto('Kode OTP', '123456');
    fireEvent.press(screen.getByText('Verifikasi'));
    // The asynchronous advance lets promise callbacks run between timers, and act applies the
    // resulting state updates before the assertions.
    await act(async () => void (await jest.advanceTimersByTimeAsync(2000)));
    expect(screen.getByLabelText('Memverifikasi...')).toBeTruthy();
    expect(screen.queryByText('Shell tab 0')).toBeNull();
    // 2000 + 600 = 2600 ms, just past the 2.5 s minimum, although the answer had long arrived.
    await act(async () => void (await jest.advanceTimersByTimeAsync(600)));
    expect(screen.getByText('Shell tab 0')).toBeTruthy();
    expect(stackNames()).toEqual(['Main']);
    expect(provider.token).toBe('tok-verified');
    expect(net.posts('/verify-otp')).toEqual([{ email: 'sari@x.id', otp: '123456' }]);
    await endFakeTimers();
  });

  // The dialog's minimum runs alongside the request and is not added to it. With an answer at 4000
  // ms nothing shows at 3000, past the minimum, and the message is there at 4100; waiting 2500 ms
  // after the answer would delay it to 6500.
  it('a wrong code answered after 4 s closes the dialog then and shows the message; the code stays', async () => {
    jest.useFakeTimers();
    setupVerify(() => new Promise((resolve) => setTimeout(() => resolve({ status: 400, body: { message: 'Kode OTP salah' } }), 4000)));
    typeInto('Kode OTP', '999999');
    fireEvent.press(screen.getByText('Verifikasi'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(3000)));
    expect(screen.queryByText('Kode OTP salah')).toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(1100)));
    expect(screen.getByText('Kode OTP salah')).toBeTruthy();
    expect(snackTone('Kode OTP salah')).toBe('error');
    expect(screen.getByLabelText('Kode OTP').props.value).toBe('999999');
    await endFakeTimers();
  });

  // The const assertion keeps 'offline' a literal type, as the route's answer type needs.
  it.each([
    [{ status: 400, body: {} }, 'OTP Salah'],
    ['offline' as const, 'Periksa koneksi internet Anda.'],
  ])('failure wording %#', async (answer, text) => {
    jest.useFakeTimers();
    setupVerify(() => answer);
    typeInto('Kode OTP', '111111');
    fireEvent.press(screen.getByText('Verifikasi'));
    // Advances beyond the 2.5 s minimum, so a message held back until the dialog closes is visible
    // by now.
    await act(async () => void (await jest.advanceTimersByTimeAsync(2600)));
    expect(screen.getByText(text)).toBeTruthy();
    await endFakeTimers();
  });

  it('"Kirim Ulang Kode" asks for a new code and confirms in green', async () => {
    // Answers the resend path alone, which ties the confirmation to that endpoint.
    const { net } = setupVerify((c) => (c.url.endsWith('/resend-otp') ? { status: 200, body: { success: true } } : undefined));
    fireEvent.press(screen.getByText('Kirim Ulang Kode'));
    expect(await screen.findByText('Kode OTP telah dikirim ulang')).toBeTruthy();
    expect(snackTone('Kode OTP telah dikirim ulang')).toBe('success');
    expect(net.posts('/resend-otp')).toEqual([{ email: 'sari@x.id' }]);
  });

  // The second row matters most: status 200 with success false is still a failure, and without a
  // message it gets the fallback wording.
  it.each<[Answer, string]>([
    [{ status: 429, body: { success: false, message: 'Tunggu 60 detik' } }, 'Tunggu 60 detik'],
    [{ status: 200, body: { success: false } }, 'Gagal mengirim ulang kode'],
    [{ status: 500, raw: '<html>oops</html>' }, 'Terjadi kesalahan sistem. Coba lagi.'],
    ['offline', 'Periksa koneksi internet Anda.'],
  ])('a resend answered %j shows %j in red', async (answer, text) => {
    setupVerify((c) => (c.url.endsWith('/resend-otp') ? answer : undefined));
    fireEvent.press(screen.getByText('Kirim Ulang Kode'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('error');
  });

  it('going back returns to the filled registration form', async () => {
    const net = fakeFetch(() => ({ status: 201, body: {} }));
    const p = makeProvider(net.fn);
    renderStack(p.provider, [{ name: 'Main', params: { initialIndex: Tab.home } }, { name: 'Register' }]);
    fill(full);
    fireEvent.press(screen.getByText('Daftar Sekarang'));
    expect(await screen.findByText('Verifikasi Email 📧')).toBeTruthy();
    // Navigation is triggered from outside the rendered tree, so act is needed to flush the
    // update. The typed name survives because Register stayed mounted underneath.
    act(() => navRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Main', 'Register']));
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('Sari Dewi');
  });
});
