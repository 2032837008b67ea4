import { PlaceholderPage } from '../ui/placeholder-page';
import type { TabSwitch } from './home-screen';

export function DashboardScreen(_props: { onChangeTab?: TabSwitch }) {
  return <PlaceholderPage title="Dashboard" />;
}
