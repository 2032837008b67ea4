import { NavigationContainer, DefaultTheme, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { loadAsync } from 'expo-font';
import { useEffect, useRef, type ReactNode } from 'react';
import { AppProviders } from './app-providers';
import { SnackWindow } from '../ui/snack-bar';
import { connectStack, installBrowserBack, type BackLayer } from '../platform/back-button';
import { theme } from '../ui/theme';
import { Tab, type RootStackParamList } from '../navigation/routes';
import { tones } from '../ui/palette';
import { createAppAuthProvider } from '../session/auth-context';
import type { AuthProvider } from '../session/auth-provider';
import { MainNavigationScreen } from './main-navigation-screen';
import { later, prefetchLaterScreens } from './lazy-screens';

// What the shell needs behind the splash: providers, navigator, the shell and the home tab. On
// web this module is a chunk loaded while the splash shows; every other screen comes from a
// second chunk fetched once the shell is up (lazy-screens.tsx). Expo's splitter puts what the two
// share in a chunk of its own, which the entry fetches beside this one (scripts/web-page.mjs).
const {
  DashboardScreen,
  LoginScreen,
  RegisterScreen,
  VerifyEmailScreen,
  ForgotPasswordScreen,
  ResetPasswordScreen,
  IdentityScreen,
  InstructionScreen,
  ExamScreen,
  ResultScreen,
  RankingScreen,
  ExamHistoryScreen,
  SubjectScreen,
  CertificateScreen,
  CompetitionIndexScreen,
  PaymentWebview,
  NewsScreen,
  NewsDetailScreen,
  ReferralScreen,
  ContactScreen,
  AboutScreen,
} = later;

export const APP_TITLE = 'KORIVANTA';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A modal presentation is its own window on iOS: what the root draws (dialogs, the message bar)
// would stay behind it, so these screens carry their own.
const ownWindow = ({ children }: { children: ReactNode }) => <SnackWindow>{children}</SnackWindow>;

const navTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: tones.white, primary: theme.colors.primary } };

export function RootStack({ initialRouteName = 'Main' }: { initialRouteName?: keyof RootStackParamList }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: tones.white } }}>
      <Stack.Screen name="Main" component={MainNavigationScreen} initialParams={{ initialIndex: Tab.home }} options={{ animation: 'fade', animationDuration: 600 }} />
      <Stack.Screen name="Dashboard" component={DashboardScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="Register" component={RegisterScreen} />
      <Stack.Screen name="VerifyEmail" component={VerifyEmailScreen} />
      <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="Identity" component={IdentityScreen} />
      <Stack.Screen name="Instruction" component={InstructionScreen} />
      <Stack.Screen name="Exam" component={ExamScreen} options={{ gestureEnabled: false }} />
      {/* results */}
      <Stack.Screen name="Result" component={ResultScreen} />
      <Stack.Screen name="Ranking" component={RankingScreen} />
      <Stack.Screen name="RiwayatUjian" component={ExamHistoryScreen} />
      <Stack.Screen name="Subject" component={SubjectScreen} />
      <Stack.Screen
        name="Certificate"
        component={CertificateScreen}
        layout={ownWindow}
        options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
      />
      {/* catalog */}
      <Stack.Screen name="CompetitionIndex" component={CompetitionIndexScreen} />
      <Stack.Screen name="PaymentWebview" component={PaymentWebview} layout={ownWindow} options={{ presentation: 'fullScreenModal', gestureEnabled: false }} />
      {/* news, referral, info */}
      <Stack.Screen name="News" component={NewsScreen} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
      <Stack.Screen name="Referral" component={ReferralScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
    </Stack.Navigator>
  );
}

let appAuth: AuthProvider | undefined;

/**
 * Called once the module has loaded, while the splash still shows: the one session provider of
 * the run starts restoring the stored session, and the icon font starts loading (a failed font
 * only leaves icons blank, so its error is not the splash's business).
 */
export function startApp(): void {
  appAuth ??= createAppAuthProvider();
  loadAsync(MaterialCommunityIcons.font).catch(() => undefined);
}

/**
 * The root stack under the back key. Phones: React Navigation listens to the system back key
 * itself. Browsers: the back button stands for it, one history entry per screen above the first.
 */
function useStackBack(navRef: ReturnType<typeof useNavigationContainerRef<RootStackParamList>>) {
  const layer = useRef<BackLayer | null>(null);
  useEffect(() => {
    const uninstall = installBrowserBack();
    const stack = connectStack({
      depth: () => Math.max(0, (navRef.getRootState()?.routes.length ?? 1) - 1),
      back: () => {
        if (!navRef.isReady() || !navRef.canGoBack()) return false;
        navRef.goBack();
        return true;
      },
    });
    layer.current = stack;
    return () => {
      layer.current = null;
      stack.remove();
      uninstall();
    };
  }, [navRef]);
  return () => layer.current?.changed();
}

/** The app after the splash: its shell on "Beranda", with the session `startApp` began. */
export function AppRoot() {
  const navRef = useNavigationContainerRef<RootStackParamList>();
  const stackChanged = useStackBack(navRef);
  useEffect(prefetchLaterScreens, []);
  return (
    <AppProviders auth={appAuth}>
      <NavigationContainer
        ref={navRef}
        theme={navTheme}
        documentTitle={{ formatter: () => APP_TITLE }}
        onReady={stackChanged}
        onStateChange={stackChanged}
      >
        <RootStack />
      </NavigationContainer>
    </AppProviders>
  );
}
