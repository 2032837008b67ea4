import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function RankingScreen() {
  return <PlaceholderPage title="Ranking" />;
}
