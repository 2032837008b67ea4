import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/** The shell's four tabs, left to right, numbered as the design numbers them. */
export const Tab = { home: 0, competitions: 1, dashboard: 2, results: 3 } as const;
export type Tab = (typeof Tab)[keyof typeof Tab];

/**
 * The competition a subjects screen is opened for. Navigation imports no feature, so this names
 * the keys the screen reads; the catalog's decoded `CompetitionModel` satisfies it (a test in
 * src/app checks that).
 */
export type CompetitionParam = { id: number; title: string; category: string };

/**
 * The exam package the exam screen opens with: the start answer's data with its registration id;
 * the exams' `ExamPackage` model satisfies it (checked in src/app as well).
 */
export type ExamPackageParam = { registration_id: number; [key: string]: unknown };

/**
 * Every screen of the root stack and its parameters. Screens open each other by these names;
 * "dashboard" is the one route also reachable by name from outside ("/dashboard").
 */
export type RootStackParamList = {
  Main: { initialIndex: Tab };
  Login: undefined;
  Register: undefined;
  VerifyEmail: { email: string };
  ForgotPassword: undefined;
  ResetPassword: { email: string };
  Identity: undefined;
  Instruction: { registrationId: number; subjectName: string; competitionTitle: string };
  Exam: { examData: ExamPackageParam; subjectName: string };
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

/**
 * Replaces the whole stack with a new shell (a new instance each time: it checks for updates
 * anew), on "Beranda" unless told otherwise; only a purchase lands on "Dashboard".
 */
export function resetToShell(navigation: Pick<RootNavigation, 'reset'>, initialIndex: typeof Tab.home | typeof Tab.dashboard = Tab.home): void {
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
