import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFonts } from 'expo-font';
import { AppProviders } from './app-providers';
import { theme } from '../ui/theme';
import type { RootStackParamList } from '../navigation/routes';
import { LayarSplash } from './splash-screen';
import { MainNavigationScreen } from './main-navigation-screen';
import { DashboardScreen } from '../home/dashboard-screen';
import { LoginScreen } from '../accounts/login-screen';
import { RegisterScreen } from '../accounts/register-screen';
import { VerifyEmailScreen } from '../accounts/verify-email-screen';
import { ForgotPasswordScreen } from '../accounts/forgot-password-screen';
import { ResetPasswordScreen } from '../accounts/reset-password-screen';
import { IdentityScreen } from '../accounts/identity-screen';
import { InstructionScreen } from '../exams/instruction-screen';
import { ExamScreen } from '../exams/exam-screen';
import { ResultScreen } from '../results/result-screen';
import { RankingScreen } from '../results/ranking-screen';
import { RiwayatUjianScreen } from '../results/riwayat-ujian-screen';
import { SubjectScreen } from '../results/subject-screen';
import { CertificateScreen } from '../results/certificate-screen';
import { CompetitionIndexScreen } from '../catalog/competition-index-screen';
import { PaymentWebview } from '../catalog/payment-webview';
import { NewsScreen } from '../news/news-screen';
import { NewsDetailScreen } from '../news/news-detail-screen';
import { ReferralScreen } from '../referral/referral-screen';
import { ContactScreen } from '../info/contact-screen';
import { AboutScreen } from '../info/about-screen';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const APP_TITLE = 'KORIVANTA';

const navTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF', primary: theme.colors.primary } };

export function RootStack({ initialRouteName = 'Splash' }: { initialRouteName?: keyof RootStackParamList }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}>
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
