// The home tab and the dashboard, as the app's shell and stack show them.
export { HomeScreen } from './screens/home-screen';
export { DashboardScreen } from './screens/dashboard-screen';
