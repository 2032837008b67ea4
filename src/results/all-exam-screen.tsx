/*
 * Shows a fixed placeholder page titled "Pengumuman"; it takes no props.
 */
import { PlaceholderPage } from '../ui/placeholder-page';

export function AllExamScreen() {
  return <PlaceholderPage title="Pengumuman" />;
}
