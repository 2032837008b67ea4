// The results screens the app's navigator and shell hold (announcements, report card, ranking,
// exam history, a competition's subjects, certificates). No other feature uses results.
export { AllExamScreen } from './screens/all-exam-screen';
export { CertificateScreen } from './screens/certificate-screen';
export { ExamHistoryScreen } from './screens/exam-history-screen';
export { RankingScreen } from './screens/ranking-screen';
export { ResultScreen } from './screens/result-screen';
export { SubjectScreen } from './screens/subject-screen';
