// Every screen the shell's first frame does not draw. On web they are one chunk of their own,
// fetched once the shell is up (lazy-screens.tsx), so the first load carries only the shell.
export { DashboardScreen } from '../home';
export { ForgotPasswordScreen, IdentityScreen, LoginScreen, RegisterScreen, ResetPasswordScreen, VerifyEmailScreen } from '../accounts';
export { InstructionScreen } from '../exams/screens/instruction-screen';
export { ExamScreen } from '../exams/screens/exam-screen';
export { AllExamScreen, CertificateScreen, ExamHistoryScreen, RankingScreen, ResultScreen, SubjectScreen } from '../results';
export { CompetitionIndexScreen } from '../catalog/screens/competition-index-screen';
export { CompetitionsScreen } from '../catalog/screens/competitions-screen';
export { PaymentWebview } from '../catalog/screens/payment-webview-screen';
export { NewsDetailScreen, NewsScreen } from '../news';
export { ReferralScreen } from '../referral';
export { AboutScreen, ContactScreen } from '../info';
