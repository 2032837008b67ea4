import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The competition a subjects screen is opened for: the event record as the catalog decoded it
 * (navigation imports no feature, so only the keys the screens read are named here).
 */
export type CompetitionParam = { id: number; title: string } & Record<string, unknown>;

/**
 * Every screen of the root stack and its parameters. Screens open each other by these names;
 * "dashboard" is the one route also reachable by name from outside ("/dashboard").
 */
export type RootStackParamList = {
  Main: { initialIndex: number };
  Login: undefined;
  Register: undefined;
  VerifyEmail: { email: string };
  ForgotPassword: undefined;
  ResetPassword: { email: string };
  Identity: undefined;
  Instruction: { registrationId: number; subjectName: string; competitionTitle: string };
  Exam: { examData: Record<string, unknown>; subjectName: string };
  Dashboard: undefined;
  // results
  Result: undefined;
  Ranking: { eventId: number; eventTitle: string; subjectName: string };
  RiwayatUjian: undefined;
  Subject: { competition: CompetitionParam };
  Certificate: undefined;
  // catalog
  CompetitionIndex: undefined;
  /** `resultKey` names the waiter of payment-results that learns how the page closed. */
  PaymentWebview: { url: string; resultKey: string };
  // news, referral, info
  News: undefined;
  NewsDetail: { newsId: number };
  Referral: undefined;
  Contact: undefined;
  About: undefined;
};

export type RouteName = keyof RootStackParamList;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;

let shellCounter = 0;

/** Replaces the whole stack with a new shell (a new instance each time: it checks for updates anew). */
export function resetToShell(navigation: Pick<RootNavigation, 'reset'>, initialIndex: 0 | 2 = 0): void {
  shellCounter += 1;
  navigation.reset({ index: 0, routes: [{ name: 'Main', key: 'Main-' + shellCounter, params: { initialIndex } }] });
}

/** Replaces the whole stack with the login screen alone (after a password reset or a forced sign-out). */
export function resetToLogin(navigation: Pick<RootNavigation, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
}

/** Replaces the whole stack with the dashboard alone, without the shell (a home bundle purchase). */
export function resetToDashboard(navigation: Pick<RootNavigation, 'reset'>): void {
  navigation.reset({ index: 0, routes: [{ name: 'Dashboard' }] });
}
