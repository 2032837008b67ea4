import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function CompetitionIndexScreen() {
  return <PlaceholderPage title="Index Kompetisi" />;
}
