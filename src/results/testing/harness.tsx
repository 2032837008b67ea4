/*
 * Mounts the results screens on a navigation stack for tests, with a fake network and a session
 * restored from fake storage. The session check has to finish before rendering, so the screens
 * start with the token in place. The caller gets the render helpers together with the recorded
 * calls.
 */
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { AuthProvider } from '../../session/auth-provider';
import { memoryStore } from '../../platform/preferences';
import { fakeFetch, type FakeAnswer, type RecordedCall } from '../../testing/fake-fetch';
import { renderOnStack, type StackEntry, type StackScreens } from '../../testing/render-stack';
import { AllExamScreen } from '../screens/all-exam-screen';
import { CertificateScreen } from '../screens/certificate-screen';
import { RankingScreen } from '../screens/ranking-screen';
import { ResultScreen } from '../screens/result-screen';
import { ExamHistoryScreen } from '../screens/exam-history-screen';
import { SubjectScreen } from '../screens/subject-screen';

/**
 * Gives the route something to render, with a text by which a test can tell that it was reached.
 */
function DashboardStandIn() {
  return <Text>Dashboard stand-in</Text>;
}

function InstructionStandIn() {
  return <Text>Instruction stand-in</Text>;
}

/** The shell's tab body stands alone on the stack here. */
function AnnouncementsTab() {
  return <AllExamScreen />;
}

/**
 * Advances Jest's fake timers inside act, so promises and state updates are worked off as well.
 * Fake timers must be on; settle(500) gets past the search delay of the announcements screen.
 */
export const settle = async (ms = 0) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/**
 * The results screens on a real stack over a fake network; `token` is both the session
 * provider's and the stored one.
 */
export async function renderResults(handler: (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>, initial: StackEntry[], token: string | null = 'tok-1') {
  const net = fakeFetch(handler);
  // Reaches into the mocked module's own map, which outlives a single render. Clearing it keeps a
  // token from an earlier test out of this one.
  const stored = require('expo-secure-store').__data as Map<string, string>;
  stored.clear();
  if (token) stored.set('auth_token', token);
  const auth = new AuthProvider({
    fetch: net.fetch,
    secureStorage: memoryStore(token ? { auth_token: token } : {}),
    preferences: memoryStore(),
    googleSignIn: { signIn: async () => null, signOut: async () => undefined },
  });
  // Awaited so that the provider has read the token before the first render.
  await auth.checkLoginStatus();
  const screens = {
    Dashboard: DashboardStandIn,
    Instruction: InstructionStandIn,
    Result: ResultScreen,
    Ranking: RankingScreen,
    RiwayatUjian: ExamHistoryScreen,
    Subject: SubjectScreen,
    Certificate: CertificateScreen,
    Main: AnnouncementsTab,
  } as StackScreens;
  // Provider and screens share one fake fetch, so the returned calls cover both.
  const utils = renderOnStack(screens, initial, { auth, deps: { fetch: net.fetch } });
  return { ...utils, calls: net.calls, fetch: net.fetch };
}

/**
 * The extra fields are spread last and land beside data: ok([], { last_page: 2 }) has the body {
 * success: true, data: [], last_page: 2 }.
 */
export const ok = (data: unknown, extra: Record<string, unknown> = {}): FakeAnswer => ({ body: { success: true, data, ...extra } });
