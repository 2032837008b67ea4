import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Every screen of the root stack and its parameters. Screens open each other by these names;
 * "dashboard" is the one route also reachable by name from outside ("/dashboard").
 */
export type RootStackParamList = {
  Splash: undefined;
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
