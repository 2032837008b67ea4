// The dashboard, as the app's stack shows it. The home tab's screen is imported by the shell
// directly (src/app/main-navigation-screen.tsx): through this index it would bring the dashboard
// into the web page's first load.
export { DashboardScreen } from './screens/dashboard-screen';
