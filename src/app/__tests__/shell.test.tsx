/*
 * Tests the main shell around its tabs: which body each tab shows, when login is asked for, and
 * how often the update check starts. `renderApp` mounts the real shell with a login stub beside
 * it, over a provider whose stores are filled by the test. The session is not restored by
 * `renderApp`; a test that wants to be signed in calls `auth.checkLoginStatus()` itself, which
 * makes the state before it testable too. The tab bodies are stubs known by their text.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderOnStack, type StackScreens } from '../../testing/render-stack';
import { MainNavigationScreen } from '../main-navigation-screen';
import { AuthProvider } from '../../session/auth-provider';
import { memoryStore } from '../../platform/preferences';
import { fakeFetch } from '../../testing/fake-fetch';
import { checkForUpdate } from '../update-check';
import { resetToShell, Tab } from '../../navigation/routes';
import { snackTone } from '../../accounts/testing/harness';

// Replaced so that no real check runs and the calls can be counted.
jest.mock('../update-check', () => ({ checkForUpdate: jest.fn(async () => undefined) }));

// The tab bodies are stood in for: these tests are about which one the shell shows.
jest.mock('../../accounts/screens/identity-screen', () => require('../../testing/stub-screen').stubScreen('IdentityScreen', 'Lengkapi Profil (stub)'));
// The stub is required inside the factory because Jest lifts these calls above the imports, where
// an imported name would not be ready yet.
jest.mock('../../home/screens/home-screen', () => require('../../testing/stub-screen').stubScreen('HomeScreen', 'Beranda (stub)'));
jest.mock('../../home/screens/dashboard-screen', () => require('../../testing/stub-screen').stubScreen('DashboardScreen', 'Dashboard (stub)'));
jest.mock('../../catalog/screens/competitions-screen', () => require('../../testing/stub-screen').stubScreen('CompetitionsScreen', 'Kompetisi (stub)'));
jest.mock('../../results/screens/all-exam-screen', () => require('../../testing/stub-screen').stubScreen('AllExamScreen', 'Pengumuman (stub)'));

/**
 * Pressing it goes back, as a user leaving the login screen without signing in would.
 */
function LoginStub({ navigation }: { navigation: { goBack(): void } }) {
  return (
    <Text onPress={() => navigation.goBack()} accessibilityRole="button">
      Login stub
    </Text>
  );
}

function renderApp(opts: { secure?: Record<string, string>; prefs?: Record<string, string>; index?: Tab } = {}) {
  const secure = memoryStore(opts.secure);
  const auth = new AuthProvider({
    fetch: fakeFetch(() => ({ status: 500 })).fetch,
    secureStorage: secure,
    preferences: memoryStore(opts.prefs),
    googleSignIn: { signIn: async () => null, signOut: async () => undefined },
  });
  // The spy still runs the real method; it only adds the counting.
  const check = jest.spyOn(auth, 'checkLoginStatus');
  const initial = { name: 'Main' as const, params: { initialIndex: opts.index ?? Tab.home } };
  const { stackNames, navRef } = renderOnStack({ Main: MainNavigationScreen, Login: LoginStub } as StackScreens, [initial], { auth });
  return { auth, check, stackNames, navRef };
}

/**
 * Found through the accessibility state, so it also checks what a screen reader is told. Gives
 * `undefined` when no tab is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.props.accessibilityState?.selected)?.props.accessibilityLabel;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('shell', () => {
  it('signed out, "Dashboard" opens the login screen with the message and keeps the tab', async () => {
    const { check } = renderApp();
    // Signed out, since no token was stored: the press must open the login screen instead of the
    // dashboard.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Dashboard' })));
    expect(screen.getByText('Silakan login terlebih dahulu.')).toBeTruthy();
    expect(snackTone('Silakan login terlebih dahulu.')).toBe('warning');
    expect(screen.getByText('Login stub')).toBeTruthy();
    // Shown for 2 s, not the usual 4.
    await act(async () => jest.advanceTimersByTime(1800));
    expect(screen.getByText('Silakan login terlebih dahulu.')).toBeTruthy();
    // The clock is now at 2.8 s: past the short duration with room for the bar to close, yet well
    // before the usual 4 s.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Silakan login terlebih dahulu.')).toBeNull();
    // Drops earlier calls, so the count below belongs to the return from login alone.
    check.mockClear();
    await act(async () => fireEvent.press(screen.getByText('Login stub')));
    expect(check).toHaveBeenCalledTimes(1);
    // The refused tap must not have moved the selection.
    expect(selectedTab()).toBe('Beranda');
  });

  // An empty `sekolah` sends the user to the profile form, but a single space counts as filled in:
  // the value is not trimmed.
  it.each([
    ['no user stored', { user_telepon: '0812' }, 'Lengkapi Profil (stub)'],
    ['sekolah empty', { user_name: 'Ani', user_telepon: '0812', user_sekolah: '' }, 'Lengkapi Profil (stub)'],
    ['sekolah one space', { user_name: 'Ani', user_telepon: '0812', user_sekolah: ' ' }, 'Dashboard (stub)'],
  ])('signed in, %s: tab 2 shows %s', async (_n, prefs, text) => {
    const { auth } = renderApp({ secure: { auth_token: 'tok-abc' }, prefs: prefs as Record<string, string>, index: Tab.dashboard });
    await act(async () => auth.checkLoginStatus());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('opened on tab 2 while signed out shows the progress page until the session is restored', async () => {
    // The token is already stored, yet the shell does not know of it until `checkLoginStatus` has
    // run.
    const { auth } = renderApp({ secure: { auth_token: 'tok-abc' }, prefs: { user_name: 'A', user_telepon: '1', user_sekolah: 'S' }, index: Tab.dashboard });
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await act(async () => auth.checkLoginStatus());
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    // The shell is still on tab 2, so losing the session brings the progress page back.
    await act(async () => auth.logout());
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
  });

  it('every new shell starts the update check once, after its first frame', async () => {
    const updates = jest.mocked(checkForUpdate);
    // The mock is shared by the tests above, whose shells have started checks of their own.
    updates.mockClear();
    const { navRef } = renderApp();
    // Nothing has moved the clock yet; a check started during the first render would show here.
    expect(updates).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(50));
    expect(updates).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Kompetisi' })));
    await act(async () => jest.advanceTimersByTime(50));
    // Changing tabs keeps the same shell mounted, so no second check starts.
    expect(updates).toHaveBeenCalledTimes(1);
    // A purchase or a sign-in lands on a new shell: it checks again.
    await act(async () => resetToShell(navRef));
    await act(async () => jest.advanceTimersByTime(50));
    expect(updates).toHaveBeenCalledTimes(2);
    // 'Kompetisi' was selected before the reset, so this shows that the new shell starts on its
    // own first tab.
    expect(selectedTab()).toBe('Beranda');
  });

  it('tab taps switch the body; signed-in personal tabs open directly', async () => {
    const { auth } = renderApp({ secure: { auth_token: 'tok-abc' }, prefs: { user_name: 'A', user_telepon: '1', user_sekolah: 'S' } });
    await act(async () => auth.checkLoginStatus());
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Pengumuman' })));
    expect(selectedTab()).toBe('Pengumuman');
    expect(screen.getByText('Pengumuman (stub)')).toBeTruthy();
    // With a session, the personal tab opens without the login message.
    expect(screen.queryByText('Silakan login terlebih dahulu.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Kompetisi' })));
    expect(selectedTab()).toBe('Kompetisi');
    expect(screen.getByText('Kompetisi (stub)')).toBeTruthy();
  });
});
