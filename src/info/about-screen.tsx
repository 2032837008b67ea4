import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function AboutScreen() {
  return <PlaceholderPage title="Tentang" />;
}
