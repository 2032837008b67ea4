/*
 * Test support for the account screens: a scripted network, an `AuthProvider` over in-memory
 * stores, the screens on a stack, and helpers that read what is shown. The pieces chain: the `fn`
 * of `fakeFetch` goes into `makeProvider`, and the provider it returns goes into `renderStack`.
 * `networkOf` carries the fetch from the second step to the third, so a screen and its provider
 * talk to the same network. `navRef` is shared by the whole module, and `stackNames` reads the
 * stack attached to it.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { FetchFn } from '../../backend/http';
import { AuthProvider } from '../../session/auth-provider';
import { renderOnStack, ShellStandIn, type StackEntry, type StackScreens } from '../../testing/render-stack';
import { memoryStore } from '../../platform/preferences';
import type { GoogleAccount } from '../../platform/google-sign-in.types';
import { palette } from '../../ui/palette';
import type { RootStackParamList, ScreenProps } from '../../navigation/routes';
import { LoginScreen } from '../screens/login-screen';
import { RegisterScreen } from '../screens/register-screen';
import { VerifyEmailScreen } from '../screens/verify-email-screen';
import { ForgotPasswordScreen } from '../screens/forgot-password-screen';
import { ResetPasswordScreen } from '../screens/reset-password-screen';
import { IdentityScreen } from '../screens/identity-screen';

export type Call = { url: string; method: string; headers: Record<string, string>; body: unknown };
export type Answer = { status: number; body: unknown } | { status: number; raw: string } | 'offline';
export type Route = (call: Call) => Answer | Promise<Answer> | undefined;

/** A fetch that records every call and answers from `route` (404 when it has no answer). */
export function fakeFetch(route: Route) {
  const calls: Call[] = [];
  const fn = async (url: string, init?: RequestInit): Promise<Response> => {
    const raw = init?.body;
    // A string body is parsed, so tests compare objects rather than JSON text; a string that is
    // not JSON makes the fetch reject before the call is recorded.
    const call: Call = {
      url,
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    };
    // Recorded before the route is asked, so a call that ends 'offline' counts too.
    calls.push(call);
    const answer = (await route(call)) ?? { status: 404, body: { message: 'not here' } };
    // Has to come before the `in` test below, which throws on a plain string.
    if (answer === 'offline') throw new TypeError('Network request failed');
    const text = 'raw' in answer ? answer.raw : JSON.stringify(answer.body);
    const status = answer.status;
    return { status, text: async () => text } as unknown as Response;
  };
  // `posts` picks by the end of the URL, not by method; bodies come in call order.
  return { fn, calls, posts: (path: string) => calls.filter((c) => c.url.endsWith(path)).map((c) => c.body) };
}

// The network each provider was made over: screens that call the backend themselves get it too.
const networkOf = new WeakMap<AuthProvider, FetchFn>();

export function makeProvider(fetchFn: FetchFn, google?: { account: GoogleAccount | null }) {
  const secure = memoryStore();
  const prefs = memoryStore();
  // `google` is read when sign-in is called, so a test can still change `account` after the
  // provider exists.
  const signIn = jest.fn(async () => google?.account ?? null);
  const signOut = jest.fn(async () => undefined);
  const provider = new AuthProvider({ fetch: fetchFn, secureStorage: secure, preferences: prefs, googleSignIn: { signIn, signOut } });
  networkOf.set(provider, fetchFn);
  return { provider, secure, prefs, signIn, signOut };
}

export const navRef = createNavigationContainerRef<RootStackParamList>();

/** The screens on a real native stack; `initial` lists the routes below and on top. */
export function renderStack(
  provider: AuthProvider,
  initial: StackEntry[],
  extra?: ReactNode,
  shell: (props: ScreenProps<'Main'>) => ReactNode = ShellStandIn,
) {
  const screens = {
    Main: shell,
    Login: LoginScreen,
    Register: RegisterScreen,
    VerifyEmail: VerifyEmailScreen,
    ForgotPassword: ForgotPasswordScreen,
    ResetPassword: ResetPasswordScreen,
    Identity: IdentityScreen,
  } as StackScreens;
  // A provider that did not come from `makeProvider` has no entry, and `deps` is then empty.
  const fetch = networkOf.get(provider);
  return renderOnStack(screens, initial, { auth: provider, deps: fetch ? { fetch } : {}, extra, navRef });
}

/** Route names of the current stack, bottom first. */
export function stackNames(): string[] {
  return navRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

const toneOf: Record<string, string> = {
  [palette.success]: 'success',
  [palette.warning]: 'warning',
  [palette.error]: 'error',
  '#323232': 'default',
};

/** The colour family of the snack bar showing `text`. */
export function snackTone(text: string): string | undefined {
  // Throws unless exactly one element has the text. The walk then climbs the parents and passes
  // over backgrounds missing from `toneOf`, so the nearest known colour wins.
  let node: ReactTestInstance | null = screen.getByText(text);
  while (node) {
    const bg = (StyleSheet.flatten(node.props.style) as { backgroundColor?: string } | undefined)?.backgroundColor;
    if (bg && toneOf[bg]) return toneOf[bg];
    node = node.parent;
  }
  return undefined;
}

export const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/** Lets pending promises and timers settle at the end of a fake-timer test. */
export async function endFakeTimers() {
  // Goes before the switch to real timers: whatever is still queued on the fake clock would not
  // fire after it.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
}
