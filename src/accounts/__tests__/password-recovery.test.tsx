/*
 * Follows a forgotten password through its two screens: the first sends a code to an email
 * address, the second takes the code with a new password. The address travels from one to the
 * other as a route parameter, and success on the second leaves Login as the sole entry. Both
 * groups share setup and differ in the stack they start from; each also covers input refused
 * before sending and answers that report a failure.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Tab } from '../../navigation/routes';
import { fakeFetch, makeProvider, navRef, renderStack, snackTone, stackNames, typeInto } from '../testing/harness';

function setup(route: Parameters<typeof fakeFetch>[0], initial: Parameters<typeof renderStack>[1]) {
  const net = fakeFetch(route);
  const p = makeProvider(net.fn);
  renderStack(p.provider, initial);
  return { net, ...p };
}
/**
 * Listed from bottom to top, so the last entry is the visible screen. The reset stack puts one
 * more on it and supplies the address that the first screen would have passed on.
 */
const forgotStack = [{ name: 'Main' as const, params: { initialIndex: Tab.home } }, { name: 'Login' as const }, { name: 'ForgotPassword' as const }];
const resetStack = [...forgotStack, { name: 'ResetPassword' as const, params: { email: 'sari@x.id' } }];

describe('ForgotPasswordScreen', () => {
  it.each([
    ['', 'Harap isi email Anda'],
    ['   ', 'Harap isi email Anda'],
    ['sari@contoh', 'Format email tidak valid'],
    ['@x.id', 'Format email tidak valid'],
  ])('%j shows the orange %j and sends nothing', async (typed, text) => {
    // The route would answer with 200, so the empty call list shows that the screen itself stopped
    // the input.
    const { net } = setup(() => ({ status: 200, body: {} }), forgotStack);
    typeInto('Email', typed);
    fireEvent.press(screen.getByText('Kirim Kode Reset'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('warning');
    expect(net.calls).toHaveLength(0);
  });

  it('sends the trimmed address and opens the reset screen with it on top', async () => {
    const { net } = setup(() => ({ status: 200, body: { success: true } }), forgotStack);
    typeInto('Email', '  sari@x.id  ');
    fireEvent.press(screen.getByText('Kirim Kode Reset'));
    expect(await screen.findByText('Kode terkirim! Cek email Anda.')).toBeTruthy();
    expect(snackTone('Kode terkirim! Cek email Anda.')).toBe('success');
    expect(net.posts('/forgot-password')).toEqual([{ email: 'sari@x.id' }]);
    expect(await screen.findByText('Reset Password 🔐')).toBeTruthy();
    // The reset screen receives the trimmed address, the same one the code was requested for, and
    // the field is locked so that the two cannot drift apart.
    expect(screen.getByLabelText('Email').props.value).toBe('sari@x.id');
    expect(screen.getByLabelText('Email').props.editable).toBe(false);
    expect(stackNames()).toEqual(['Main', 'Login', 'ForgotPassword', 'ResetPassword']);
  });

  // The backend's message wins if there is one. Without it the text is built from the status, as
  // in "Error 422", and a body that is not JSON leads to the general system text.
  it.each([
    [{ status: 404, body: { message: 'Email tidak terdaftar' } }, 'Email tidak terdaftar'],
    [{ status: 422, body: {} }, 'Error 422: Gagal mengirim OTP.'],
    [{ status: 502, raw: '<html>Bad gateway</html>' }, 'Terjadi kesalahan sistem. Coba lagi.'],
  ])('a refusal shows its message in red and the button works again', async (answer, text) => {
    setup(() => answer, forgotStack);
    typeInto('Email', 'sari@x.id');
    fireEvent.press(screen.getByText('Kirim Kode Reset'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('error');
    expect(screen.getByLabelText('Email').props.value).toBe('sari@x.id');
    await waitFor(() => expect(screen.getByText('Kirim Kode Reset')).toBeTruthy());
  });

  it('the back arrow returns to the login screen', async () => {
    setup(() => undefined, forgotStack);
    fireEvent.press(screen.getByLabelText('Kembali'));
    await waitFor(() => expect(stackNames()).toEqual(['Main', 'Login']));
  });
});

describe('ResetPasswordScreen', () => {
  // The email is not typed, as it comes with the route. All three fields are written each time, so
  // an empty string stands for a field left blank.
  const fill = (code: string, pw: string, conf: string) => {
    typeInto('Kode OTP (Cek Email)', code);
    typeInto('Password Baru', pw);
    typeInto('Konfirmasi Password', conf);
  };

  // The check for empty fields comes first and covers code and password: in the second row both
  // passwords match, yet the form is refused as incomplete. A blank confirmation beside a filled
  // password counts as a mismatch, and upper and lower case differ.
  it.each([
    ['', 'baru123', 'baru123', 'Semua kolom wajib diisi!', 'warning'],
    ['123456', '', '', 'Semua kolom wajib diisi!', 'warning'],
    ['123456', 'baru123', '', 'Password konfirmasi tidak sama!', 'error'],
    ['123456', 'baru123', 'Baru123', 'Password konfirmasi tidak sama!', 'error'],
  ])('code %j, password %j, confirmation %j: %j', async (code, pw, conf, text, tone) => {
    const { net } = setup(() => ({ status: 200, body: {} }), resetStack);
    fill(code, pw, conf);
    fireEvent.press(screen.getByText('Ubah Password'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe(tone);
    expect(net.calls).toHaveLength(0);
  });

  it('a successful reset lands on the login screen alone, signed out', async () => {
    const { net, provider } = setup(() => ({ status: 200, body: { success: true } }), resetStack);
    fill('123456', 'baru123', 'baru123');
    fireEvent.press(screen.getByText('Ubah Password'));
    expect(await screen.findByText('Password berhasil diubah! Silakan login.')).toBeTruthy();
    expect(snackTone('Password berhasil diubah! Silakan login.')).toBe('success');
    await waitFor(() => expect(stackNames()).toEqual(['Login']));
    // The typed code goes out under the name otp, and the confirmation is sent along although the
    // screen has already compared it.
    expect(net.posts('/reset-password')).toEqual([{ email: 'sari@x.id', otp: '123456', password: 'baru123', password_confirmation: 'baru123' }]);
    // A reset does not sign the user in; the new password has to be used on the login screen.
    expect(provider.token).toBeNull();
    // With Login alone in the stack, going back cannot reopen the reset form with its used code.
    expect(navRef.canGoBack()).toBe(false);
  });

  it('shows "Memproses..." in the default colour while the request runs', async () => {
    // Receives the resolver once the request starts. Until it is called the request stays open,
    // which gives the test time to see the progress text.
    let answer: (a: { status: number; body: unknown }) => void = () => undefined;
    setup(() => new Promise((r) => (answer = r)), resetStack);
    fill('123456', 'baru123', 'baru123');
    fireEvent.press(screen.getByText('Ubah Password'));
    expect(await screen.findByText('Memproses...')).toBeTruthy();
    expect(snackTone('Memproses...')).toBe('default');
    // Ends the open request with a refusal that has no message, so the fallback text must follow.
    answer({ status: 400, body: {} });
    expect(await screen.findByText('Gagal Reset Password')).toBeTruthy();
  });

  it.each([
    [{ status: 400, body: { message: 'Kode OTP kedaluwarsa' } }, 'Kode OTP kedaluwarsa'],
    [{ status: 500, raw: '{"message": "Ser' }, 'Terjadi kesalahan sistem. Coba lagi.'],
  ])('a refusal shows its message in red and keeps the entries', async (answer, text) => {
    setup(() => answer, resetStack);
    fill('123456', 'baru123', 'baru123');
    fireEvent.press(screen.getByText('Ubah Password'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('error');
    expect(screen.getByLabelText('Kode OTP (Cek Email)').props.value).toBe('123456');
    // Main, Login, ForgotPassword and ResetPassword are all still there, so the user can correct
    // the code and try again.
    expect(stackNames()).toHaveLength(4);
  });
});
