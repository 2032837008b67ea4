import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function NewsDetailScreen() {
  return <PlaceholderPage title="Berita" />;
}
