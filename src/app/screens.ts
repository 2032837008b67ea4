// Every screen but the splash, in one lazily loaded module: on web it is one chunk that loads
// while the splash shows. Expo's web splitter hoists every module that two lazy chunks share into
// a common chunk that the page loads up front, so one chunk per screen would put the code the
// screens share back into the first load.
export { MainNavigationScreen } from './main-navigation-screen';
export { HomeScreen } from '../home/home-screen';
export { DashboardScreen } from '../home/dashboard-screen';
export { CompetitionsScreen } from '../catalog/competitions-screen';
export { AllExamScreen } from '../results/all-exam-screen';
export { LoginScreen } from '../accounts/login-screen';
export { RegisterScreen } from '../accounts/register-screen';
export { VerifyEmailScreen } from '../accounts/verify-email-screen';
export { ForgotPasswordScreen } from '../accounts/forgot-password-screen';
export { ResetPasswordScreen } from '../accounts/reset-password-screen';
export { IdentityScreen } from '../accounts/identity-screen';
export { InstructionScreen } from '../exams/instruction-screen';
export { ExamScreen } from '../exams/exam-screen';
export { ResultScreen } from '../results/result-screen';
export { RankingScreen } from '../results/ranking-screen';
export { RiwayatUjianScreen } from '../results/riwayat-ujian-screen';
export { SubjectScreen } from '../results/subject-screen';
export { CertificateScreen } from '../results/certificate-screen';
export { CompetitionIndexScreen } from '../catalog/competition-index-screen';
export { PaymentWebview } from '../catalog/payment-webview';
export { NewsScreen } from '../news/news-screen';
export { NewsDetailScreen } from '../news/news-detail-screen';
export { ReferralScreen } from '../referral/referral-screen';
export { ContactScreen } from '../info/contact-screen';
export { AboutScreen } from '../info/about-screen';
