import { PlaceholderPage } from '../ui/placeholder-page';

export type TabSwitch = (index: number) => void;

export function HomeScreen(_props: { onChangeTab: TabSwitch }) {
  return <PlaceholderPage title="Beranda" />;
}
