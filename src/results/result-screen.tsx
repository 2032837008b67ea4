import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function ResultScreen() {
  return <PlaceholderPage title="Hasil" />;
}
