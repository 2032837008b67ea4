import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { runAfterFirstFrame } from './first-frame';
import { useLoadedModule } from './module-loader';
import { tones } from '../ui/palette';

type LaterScreens = typeof import('./later-screens');

let loaded: LaterScreens | null = null;
let loading: Promise<LaterScreens> | null = null;

/** The later screens' module: fetched once; after a failure the next call asks again. */
export function loadLaterScreens(): Promise<LaterScreens> {
  loading ??= import('./later-screens').then(
    (m) => (loaded = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

// Fetching the module also runs it, a long task on a slow phone: it waits until the shell has
// been drawn and has had a moment for its own first requests.
const PREFETCH_AFTER_MS = 1000;

/** Fetches the later screens in the background once the shell is up; returns a cancel function. */
export function prefetchLaterScreens(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = runAfterFirstFrame(() => {
    timer = setTimeout(() => void loadLaterScreens().catch(() => undefined), PREFETCH_AFTER_MS);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

/** The spinner a page shows while what it draws is not there yet. */
export function ProgressPage() {
  return (
    <View style={styles.progress}>
      <ActivityIndicator accessibilityLabel="Memuat" />
    </View>
  );
}

/**
 * One of the later screens as a component of its own type: it draws the screen once the module
 * is there (at once when it already is), and the spinner until then.
 */
export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  function LaterScreen(props: object) {
    const mod = useLoadedModule(loadLaterScreens, loaded);
    if (!mod) return <ProgressPage />;
    const Screen = mod[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  LaterScreen.displayName = name;
  return LaterScreen as unknown as LaterScreens[K];
}

/** The stand-ins the stack and the shell's tabs hold: one per later screen, made once. */
export const later = {
  DashboardScreen: laterScreen('DashboardScreen'),
  LoginScreen: laterScreen('LoginScreen'),
  RegisterScreen: laterScreen('RegisterScreen'),
  VerifyEmailScreen: laterScreen('VerifyEmailScreen'),
  ForgotPasswordScreen: laterScreen('ForgotPasswordScreen'),
  ResetPasswordScreen: laterScreen('ResetPasswordScreen'),
  IdentityScreen: laterScreen('IdentityScreen'),
  InstructionScreen: laterScreen('InstructionScreen'),
  ExamScreen: laterScreen('ExamScreen'),
  ResultScreen: laterScreen('ResultScreen'),
  RankingScreen: laterScreen('RankingScreen'),
  ExamHistoryScreen: laterScreen('ExamHistoryScreen'),
  SubjectScreen: laterScreen('SubjectScreen'),
  CertificateScreen: laterScreen('CertificateScreen'),
  AllExamScreen: laterScreen('AllExamScreen'),
  CompetitionIndexScreen: laterScreen('CompetitionIndexScreen'),
  CompetitionsScreen: laterScreen('CompetitionsScreen'),
  PaymentWebview: laterScreen('PaymentWebview'),
  NewsScreen: laterScreen('NewsScreen'),
  NewsDetailScreen: laterScreen('NewsDetailScreen'),
  ReferralScreen: laterScreen('ReferralScreen'),
  ContactScreen: laterScreen('ContactScreen'),
  AboutScreen: laterScreen('AboutScreen'),
};

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tones.white },
});
