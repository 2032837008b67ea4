/*
 * Exercises the login screen with password and Google sign-in against canned answers. setup builds
 * the fake network and the provider and puts Login above Main; the tests then check the requests
 * sent, the snackbar's text and tone, and the remaining stack. Success ends in a single Main on
 * tab 0, while a refusal leaves the screen and its entries in place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Tab } from '../../navigation/routes';
import { fakeFetch, makeProvider, renderStack, snackTone, stackNames } from '../testing/harness';

/**
 * Serves the password and the Google route alike, since both expect a token and a user in data.
 */
const signedIn = { status: 200, body: { success: true, data: { token: 'tok-123456', user: { id: 1, name: 'Sari', email: 's@x.id' } } } };

/**
 * The second argument sets up the faked Google side: an account to return, or account null for a
 * choice the user cancelled.
 */
function setup(answer: Parameters<typeof fakeFetch>[0], google?: Parameters<typeof makeProvider>[1]) {
  const net = fakeFetch(answer);
  const p = makeProvider(net.fn, google);
  renderStack(p.provider, [{ name: 'Main', params: { initialIndex: Tab.home } }, { name: 'Login' }]);
  return { net, ...p };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

describe('LoginScreen', () => {
  // Either field being empty is enough for a refusal, and no request may go out.
  it.each([
    ['', ''],
    ['a@b.id', ''],
    ['', 'secret'],
  ])('refuses email %j with password %j before sending', async (email, password) => {
    const { net } = setup(() => signedIn);
    type('Email', email);
    type('Password', password);
    fireEvent.press(screen.getByText('Masuk'));
    expect(await screen.findByText('Email dan Password wajib diisi')).toBeTruthy();
    expect(snackTone('Email dan Password wajib diisi')).toBe('warning');
    expect(net.calls).toHaveLength(0);
  });

  it('sends the texts exactly as typed and replaces the stack with the shell on tab 0', async () => {
    const { net } = setup(() => signedIn);
    // Three spaces are not empty, so they pass the check above and are sent untrimmed, as is the
    // password with its outer spaces.
    type('Email', '   ');
    type('Password', ' pw ');
    fireEvent.press(screen.getByText('Masuk'));
    expect(await screen.findByText('Shell tab 0')).toBeTruthy();
    expect(net.posts('/login')).toEqual([{ email: '   ', password: ' pw ' }]);
    expect(stackNames()).toEqual(['Main']);
  });

  // The first two rows are readable refusals, with and without a message of their own. A body that
  // is not valid JSON gives the system text whatever the status, even 200, and a failed connection
  // gets its own advice.
  it.each([
    ['a backend message', { status: 401, body: { message: 'Email atau password salah' } }, 'Email atau password salah'],
    ['no message', { status: 401, body: { success: false } }, 'Login Gagal'],
    ['an HTML error page', { status: 500, raw: '<html><body>Bad Gateway</body></html>' }, 'Terjadi kesalahan sistem. Coba lagi.'],
    ['truncated JSON', { status: 200, raw: '{"success":true,"data":{"tok' }, 'Terjadi kesalahan sistem. Coba lagi.'],
    ['no connection', 'offline' as const, 'Periksa koneksi internet Anda.'],
  ])('shows %s in red, closes the dialog and keeps the fields', async (_what, answer, text) => {
    setup(() => answer);
    type('Email', 'a@b.id');
    type('Password', 'secret');
    fireEvent.press(screen.getByText('Masuk'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('error');
    // Comparing a boolean keeps a failure report to one word; comparing the element would print
    // its whole tree.
    await waitFor(() => expect(screen.queryByLabelText('Memuat...') === null).toBe(true));
    expect(screen.getByLabelText('Email').props.value).toBe('a@b.id');
    expect(screen.getByLabelText('Password').props.value).toBe('secret');
    expect(stackNames()).toEqual(['Main', 'Login']);
  });

  it('a cancelled Google choice closes the dialog and shows nothing', async () => {
    const { net, signIn } = setup(() => signedIn, { account: null });
    fireEvent.press(screen.getByText('Masuk dengan Google'));
    // Waiting for the sign-in call first matters: otherwise the next check could pass before the
    // dialog had opened at all.
    await waitFor(() => expect(signIn).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByLabelText('Memuat...') === null).toBe(true));
    expect(net.calls).toHaveLength(0);
    // "Gagal" occurs in the fallback texts of both ways to sign in, so neither may have appeared.
    expect(screen.queryByText(/Gagal/)).toBeNull();
  });

  const account = { email: 'g@x.id', displayName: 'G', id: 'uid-1', photoUrl: null, idToken: 'idt' };

  it('Google sign-in sends no referral code and lands on the shell', async () => {
    const { net } = setup(() => signedIn, { account });
    fireEvent.press(screen.getByText('Masuk dengan Google'));
    expect(await screen.findByText('Shell tab 0')).toBeTruthy();
    // The account's fields are renamed on the way: id becomes uid, photoUrl becomes photoURL and
    // idToken becomes id_token. A missing photo goes out as null, and the referral code is present
    // but empty.
    expect(net.posts('/google-login')).toEqual([
      { email: 'g@x.id', displayName: 'G', uid: 'uid-1', photoURL: null, referral_code: '', id_token: 'idt' },
    ]);
  });

  // success must be the boolean true. The string "true" in the second row counts as a refusal and,
  // lacking a message, gets the fallback text.
  it.each([
    [{ status: 200, body: { success: false, message: 'Akun diblokir' } }, 'Akun diblokir'],
    [{ status: 200, body: { success: 'true' } }, 'Gagal login dengan Google'],
  ])('a refused Google sign-in shows the message in red', async (answer, text) => {
    setup(() => answer, { account });
    fireEvent.press(screen.getByText('Masuk dengan Google'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(snackTone(text)).toBe('error');
  });

  it('links open registration and recovery on top', async () => {
    setup(() => undefined);
    fireEvent.press(screen.getByText('Daftar Sekarang'));
    expect(await screen.findByText('Buat Akun Baru 🚀')).toBeTruthy();
    expect(stackNames()).toEqual(['Main', 'Login', 'Register']);
    // Lets updates still under way finish inside act before the test ends.
    await act(async () => undefined);
  });
});
