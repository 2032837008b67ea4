import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function NewsScreen() {
  return <PlaceholderPage title="Berita" />;
}
