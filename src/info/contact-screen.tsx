import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function ContactScreen() {
  return <PlaceholderPage title="Kontak" />;
}
