import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function SubjectScreen() {
  return <PlaceholderPage title="Mata Pelajaran" />;
}
