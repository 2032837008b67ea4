import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AuthProvider } from '../../session/auth-provider';
import { AuthScope } from '../../session/auth-context';
import { memoryStore } from '../../platform/preferences';
import type { GoogleAccount } from '../../platform/google-sign-in.types';
import { SnackBarHost } from '../../ui/snack-bar';
import { colors, theme } from '../../ui/theme';
import type { RootStackParamList, ScreenProps } from '../../app/routes';
import { LoginScreen } from '../login-screen';
import { RegisterScreen } from '../register-screen';
import { VerifyEmailScreen } from '../verify-email-screen';
import { ForgotPasswordScreen } from '../forgot-password-screen';
import { ResetPasswordScreen } from '../reset-password-screen';
import { IdentityScreen } from '../identity-screen';

export type Call = { url: string; method: string; headers: Record<string, string>; body: unknown };
export type Answer = { status: number; body: unknown } | { status: number; raw: string } | 'offline';
export type Route = (call: Call) => Answer | Promise<Answer> | undefined;

/** A fetch that records every call and answers from `route` (404 when it has no answer). */
export function fakeFetch(route: Route) {
  const calls: Call[] = [];
  const fn = async (url: string, init?: RequestInit): Promise<Response> => {
    const raw = init?.body;
    const call: Call = {
      url,
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: typeof raw === 'string' ? JSON.parse(raw) : raw,
    };
    calls.push(call);
    const answer = (await route(call)) ?? { status: 404, body: { message: 'not here' } };
    if (answer === 'offline') throw new TypeError('Network request failed');
    const text = 'raw' in answer ? answer.raw : JSON.stringify(answer.body);
    const status = answer.status;
    return { status, text: async () => text } as unknown as Response;
  };
  return { fn, calls, posts: (path: string) => calls.filter((c) => c.url.endsWith(path)).map((c) => c.body) };
}

export function makeProvider(fetchFn: (url: string, init?: RequestInit) => Promise<Response>, google?: { account: GoogleAccount | null }) {
  const secure = memoryStore();
  const prefs = memoryStore();
  // Screens that call the backend themselves go through the global fetch.
  globalThis.fetch = fetchFn as typeof fetch;
  const signIn = jest.fn(async () => google?.account ?? null);
  const signOut = jest.fn(async () => undefined);
  const provider = new AuthProvider({ fetch: fetchFn, secureStorage: secure, preferences: prefs, googleSignIn: { signIn, signOut } });
  return { provider, secure, prefs, signIn, signOut };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function ShellStandIn({ route }: ScreenProps<'Main'>) {
  return <Text>Shell tab {route.params.initialIndex}</Text>;
}

export const navRef = createNavigationContainerRef<RootStackParamList>();

/** The screens on a real native stack; `initial` lists the routes below and on top. */
export function renderStack(
  provider: AuthProvider,
  initial: { name: keyof RootStackParamList; params?: object }[],
  extra?: ReactNode,
  shell: (props: ScreenProps<'Main'>) => ReactNode = ShellStandIn,
) {
  const state = {
    index: initial.length - 1,
    routes: initial.map((r, i) => ({ key: r.name + '-' + i, name: r.name, params: r.params })),
  };
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <PaperProvider theme={theme} settings={{ icon: (p) => <MaterialCommunityIcons {...(p as object as React.ComponentProps<typeof MaterialCommunityIcons>)} /> }}>
        <SnackBarHost>
          <AuthScope provider={provider}>
            <NavigationContainer ref={navRef} initialState={state as never}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Main" component={shell} />
                <Stack.Screen name="Login" component={LoginScreen} />
                <Stack.Screen name="Register" component={RegisterScreen} />
                <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} />
                <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
                <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
                <Stack.Screen name="Identity" component={IdentityScreen} />
              </Stack.Navigator>
            </NavigationContainer>
            {extra}
          </AuthScope>
        </SnackBarHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Route names of the current stack, bottom first. */
export function stackNames(): string[] {
  return navRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

const toneOf: Record<string, string> = {
  [colors.success]: 'success',
  [colors.warning]: 'warning',
  [colors.error]: 'error',
  '#323232': 'default',
};

/** The colour family of the snack bar showing `text`. */
export function snackTone(text: string): string | undefined {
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
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
}
