/*
 * Follows the address of an unverified account, kept in the preferences under
 * PENDING_VERIFICATION_KEY. An accepted registration writes it, the login screen turns it into a
 * button leading to the code screen, and a completed sign-in removes it. The tests either register
 * through the form or place the address in storage beforehand, then compare what the login screen
 * offers with what storage holds.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Tab } from '../../navigation/routes';
import { PENDING_VERIFICATION_KEY } from '../../session/auth-provider';
import { fakeFetch, makeProvider, navRef, renderStack, stackNames, typeInto } from '../testing/harness';

// A pupil who registered and left before entering the code finds the way back on the login screen.

const signedIn = { status: 200, body: { success: true, data: { token: 'tok-123456', user: { id: 1, name: 'Sari', email: 'sari@x.id' } } } };

/**
 * A kept address is written straight into the preferences before rendering, as if an earlier run
 * had left it there. Without the argument the key is absent.
 */
function setup(route: Parameters<typeof fakeFetch>[0], kept?: string) {
  const net = fakeFetch(route);
  const p = makeProvider(net.fn);
  if (kept !== undefined) p.prefs.data.set(PENDING_VERIFICATION_KEY, kept);
  renderStack(p.provider, [{ name: 'Main', params: { initialIndex: Tab.home } }, { name: 'Login' }]);
  return { net, ...p };
}

/**
 * The registration screen must be open already: the login screen's link to it has the same caption
 * as the button pressed here at the end.
 */
const register = (email: string) => {
  typeInto('Nama Lengkap', 'Sari Dewi');
  typeInto('Email', email);
  typeInto('Password', 'Rahasia1');
  typeInto('Konfirmasi Password', 'Rahasia1');
  fireEvent.press(screen.getByText('Daftar Sekarang'));
};

describe('an account registered here and not verified yet', () => {
  it('is kept after the registration, and the login screen below then leads to its code screen', async () => {
    const { prefs } = setup((c) => (c.url.endsWith('/register') ? { status: 201, body: { success: true } } : undefined));
    // Nothing is stored at first, so the button must be absent; its later appearance is then due
    // to the registration.
    expect(screen.queryByText(/^Verifikasi email/)).toBeNull();
    fireEvent.press(screen.getByText('Daftar Sekarang'));
    await screen.findByText('Buat Akun Baru 🚀');
    register('sari@x.id');
    expect(await screen.findByText('Verifikasi Email 📧')).toBeTruthy();
    expect(prefs.data.get(PENDING_VERIFICATION_KEY)).toBe('sari@x.id');
    // Two steps back, from the code screen to the registration and from there to the login screen.
    act(() => navRef.goBack());
    act(() => navRef.goBack());
    expect(stackNames()).toEqual(['Main', 'Login']);
    // The login screen was first drawn while no address was kept, so it has to notice the new one
    // when the user returns to it.
    expect(await screen.findByText('Verifikasi email sari@x.id')).toBeTruthy();
  });

  it('after a restart: the text button opens the verification screen for it, with its resend button', async () => {
    // Only the resend route has an answer, and the address it receives can only come from storage,
    // as the test types none.
    const { net } = setup((c) => (c.url.endsWith('/resend-otp') ? { status: 200, body: { success: true } } : undefined), 'sari@x.id');
    fireEvent.press(await screen.findByText('Verifikasi email sari@x.id'));
    expect(await screen.findByText('Verifikasi Email 📧')).toBeTruthy();
    expect(stackNames()).toEqual(['Main', 'Login', 'VerifyEmail']);
    expect(screen.getByText('sari@x.id')).toBeTruthy();
    fireEvent.press(screen.getByText('Kirim Ulang Kode'));
    expect(await screen.findByText('Kode OTP telah dikirim ulang')).toBeTruthy();
    expect(net.posts('/resend-otp')).toEqual([{ email: 'sari@x.id' }]);
  });

  // Verifying a code and logging in share one answer with a token and a user, so either way ends
  // in a signed-in session.
  const signingIn = (c: { url: string }) => (c.url.endsWith('/verify-otp') || c.url.endsWith('/login') ? signedIn : undefined);

  it('is forgotten once verified', async () => {
    const { prefs } = setup(signingIn, 'sari@x.id');
    fireEvent.press(await screen.findByText('Verifikasi email sari@x.id'));
    await screen.findByText('Verifikasi Email 📧');
    typeInto('Kode OTP', '123456');
    fireEvent.press(screen.getByText('Verifikasi'));
    expect(await screen.findByText('Shell tab 0', {}, { timeout: 5000 })).toBeTruthy();
    // The shell may appear before the key has been deleted, hence the wait.
    await waitFor(() => expect(prefs.data.has(PENDING_VERIFICATION_KEY)).toBe(false));
  });

  it('is forgotten once another account signs in', async () => {
    const { prefs } = setup(signingIn, 'sari@x.id');
    // Makes sure the kept address has been loaded and offered before the sign-in that should
    // remove it.
    await screen.findByText('Verifikasi email sari@x.id');
    typeInto('Email', 'lain@x.id');
    typeInto('Password', 'secret');
    fireEvent.press(screen.getByText('Masuk'));
    expect(await screen.findByText('Shell tab 0')).toBeTruthy();
    await waitFor(() => expect(prefs.data.has(PENDING_VERIFICATION_KEY)).toBe(false));
  });

  it('is not kept when the registration is refused, and the login screen shows nothing more', async () => {
    const { prefs } = setup((c) => (c.url.endsWith('/register') ? { status: 422, body: { message: 'Email sudah terdaftar' } } : undefined));
    fireEvent.press(screen.getByText('Daftar Sekarang'));
    await screen.findByText('Buat Akun Baru 🚀');
    register('sari@x.id');
    expect(await screen.findByText('Email sudah terdaftar')).toBeTruthy();
    expect(prefs.data.has(PENDING_VERIFICATION_KEY)).toBe(false);
    // One step is enough here, because a refused registration stays on its form and opens no code
    // screen.
    act(() => navRef.goBack());
    await screen.findByText('Selamat Datang! 👋');
    // Gives the login screen's read of the storage time to finish; checked earlier, the missing
    // button would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByText(/^Verifikasi email/)).toBeNull();
  });
});
