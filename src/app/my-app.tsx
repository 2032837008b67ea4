import { useEffect } from 'react';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { AppProviders } from './app-providers';
import { theme } from '../ui/theme';
import type { RootStackParamList } from '../navigation/routes';
import { LayarSplash } from './splash-screen';
import { tones } from '../ui/palette';
import { lazyScreen } from './lazy-screen';

// Every screen but the splash comes from one lazily loaded module (one chunk on web) that starts
// loading while the splash shows.
const MainNavigationScreen = lazyScreen(() => import('./screens').then((m) => m.MainNavigationScreen));
const preloadShell = () => {
  void MainNavigationScreen.preload();
};
const DashboardScreen = lazyScreen(() => import('./screens').then((m) => m.DashboardScreen));
const LoginScreen = lazyScreen(() => import('./screens').then((m) => m.LoginScreen));
const RegisterScreen = lazyScreen(() => import('./screens').then((m) => m.RegisterScreen));
const VerifyEmailScreen = lazyScreen(() => import('./screens').then((m) => m.VerifyEmailScreen));
const ForgotPasswordScreen = lazyScreen(() => import('./screens').then((m) => m.ForgotPasswordScreen));
const ResetPasswordScreen = lazyScreen(() => import('./screens').then((m) => m.ResetPasswordScreen));
const IdentityScreen = lazyScreen(() => import('./screens').then((m) => m.IdentityScreen));
const InstructionScreen = lazyScreen(() => import('./screens').then((m) => m.InstructionScreen));
const ExamScreen = lazyScreen(() => import('./screens').then((m) => m.ExamScreen));
const ResultScreen = lazyScreen(() => import('./screens').then((m) => m.ResultScreen));
const RankingScreen = lazyScreen(() => import('./screens').then((m) => m.RankingScreen));
const RiwayatUjianScreen = lazyScreen(() => import('./screens').then((m) => m.RiwayatUjianScreen));
const SubjectScreen = lazyScreen(() => import('./screens').then((m) => m.SubjectScreen));
const CertificateScreen = lazyScreen(() => import('./screens').then((m) => m.CertificateScreen));
const CompetitionIndexScreen = lazyScreen(() => import('./screens').then((m) => m.CompetitionIndexScreen));
const PaymentWebview = lazyScreen(() => import('./screens').then((m) => m.PaymentWebview));
const NewsScreen = lazyScreen(() => import('./screens').then((m) => m.NewsScreen));
const NewsDetailScreen = lazyScreen(() => import('./screens').then((m) => m.NewsDetailScreen));
const ReferralScreen = lazyScreen(() => import('./screens').then((m) => m.ReferralScreen));
const ContactScreen = lazyScreen(() => import('./screens').then((m) => m.ContactScreen));
const AboutScreen = lazyScreen(() => import('./screens').then((m) => m.AboutScreen));

const Stack = createNativeStackNavigator<RootStackParamList>();

export const APP_TITLE = 'KORIVANTA';

const navTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: tones.white, primary: theme.colors.primary } };

export function RootStack({ initialRouteName = 'Splash' }: { initialRouteName?: keyof RootStackParamList }) {
  useEffect(preloadShell, []);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: tones.white } }}>
      <Stack.Screen name="Splash" component={LayarSplash} />
      <Stack.Screen name="Main" component={MainNavigationScreen} options={{ animation: 'fade', animationDuration: 600 }} />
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
      <Stack.Screen name="RiwayatUjian" component={RiwayatUjianScreen} />
      <Stack.Screen name="Subject" component={SubjectScreen} />
      <Stack.Screen
        name="Certificate"
        component={CertificateScreen}
        options={{ presentation: 'transparentModal', animation: 'fade', contentStyle: { backgroundColor: 'transparent' } }}
      />
      {/* catalog */}
      <Stack.Screen name="CompetitionIndex" component={CompetitionIndexScreen} />
      <Stack.Screen name="PaymentWebview" component={PaymentWebview} options={{ presentation: 'fullScreenModal', gestureEnabled: false }} />
      {/* news, referral, info */}
      <Stack.Screen name="News" component={NewsScreen} />
      <Stack.Screen name="NewsDetail" component={NewsDetailScreen} />
      <Stack.Screen name="Referral" component={ReferralScreen} />
      <Stack.Screen name="Contact" component={ContactScreen} />
      <Stack.Screen name="About" component={AboutScreen} />
    </Stack.Navigator>
  );
}

export function MyApp() {
  // The icon font starts loading at once; the splash draws no icon and lasts 3 s, so it need not
  // wait for the font (waiting held back the first paint on web by about 60 ms).
  useFonts(MaterialCommunityIcons.font);
  return (
    <AppProviders>
      <NavigationContainer theme={navTheme} documentTitle={{ formatter: () => APP_TITLE }}>
        <RootStack />
      </NavigationContainer>
    </AppProviders>
  );
}
