/*
 * Builds the fixtures for tests of the home screens: an auth provider filled from in-memory
 * stores, and a navigation stack in which the dashboard is real and its destinations are text-only
 * substitutes. A test first awaits the provider, then passes it with a fetch function to the
 * stack, and settles pending work before asserting.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import type { FetchFn } from '../../backend/http';
import { AuthProvider, STORE_KEYS } from '../../session/auth-provider';
import { memoryStore } from '../../platform/preferences';
import { renderOnStack, type StackEntry, type StackScreens } from '../../testing/render-stack';
import type { RouteName } from '../../navigation/routes';
import type { AppDeps } from '../../platform/app-deps';
import { DashboardScreen } from '../screens/dashboard-screen';

export type SessionSeed = { token?: string | null; name?: string | null; email?: string; photo?: string };

/** A provider restored from stores holding the given session. */
export async function signedInProvider(seed: SessionSeed = {}): Promise<AuthProvider> {
  const secure = memoryStore();
  const prefs = memoryStore();
  // Only an omitted token gets the default: undefined gives 'tok-1', while null or '' stores
  // nothing, so the provider starts without a token.
  const token = seed.token === undefined ? 'tok-1' : seed.token;
  if (token) await secure.setItem(STORE_KEYS.token, token);
  const name = seed.name === undefined ? 'Siti Aminah' : seed.name;
  // A null name also leaves out the email, sekolah and telepon entries; the photo is seeded
  // independently of it.
  if (name !== null) {
    await prefs.setItem(STORE_KEYS.name, name);
    await prefs.setItem(STORE_KEYS.email, seed.email ?? 'siti@korivanta.test');
    await prefs.setItem(STORE_KEYS.sekolah, 'SMP 1');
    await prefs.setItem(STORE_KEYS.telepon, '0812');
  }
  if (seed.photo) await prefs.setItem(STORE_KEYS.photo, seed.photo);
  const auth = new AuthProvider({
    fetch: (async () => new Response('', { status: 500 })) as FetchFn,
    secureStorage: secure,
    preferences: prefs,
    googleSignIn: { signIn: async () => null, signOut: async () => undefined },
  });
  await auth.checkLoginStatus();
  return auth;
}

/** A screen standing in for a route: shows its name and parameters. */
export function standIn(name: string) {
  return function StandIn({ route }: { route: { params?: object } }) {
    return <Text>{name + ' stand-in' + (route.params ? ' ' + JSON.stringify(route.params) : '')}</Text>;
  };
}

const targets: RouteName[] = ['Register', 'CompetitionIndex', 'Result', 'Certificate', 'Referral', 'RiwayatUjian', 'Instruction', 'About', 'News', 'Contact', 'Login', 'PaymentWebview'];

export function renderHomeStack(fetch: FetchFn, auth: AuthProvider, screens: StackScreens, initial: StackEntry[], extra: Partial<AppDeps> = {}) {
  const all: StackScreens = { Dashboard: DashboardScreen, ...Object.fromEntries(targets.map((t) => [t, standIn(t)])), ...screens };
  return renderOnStack(all, initial, { auth, deps: { fetch, readToken: async () => auth.token, ...extra } });
}

/**
 * Advancing by 0 ms runs due timers and promise callbacks inside act; the test must have turned
 * fake timers on.
 */
export const settle = async () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
