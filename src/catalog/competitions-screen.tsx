/*
 * Shows a placeholder page titled "Kompetisi" and takes no props.
 */
import { PlaceholderPage } from '../ui/placeholder-page';

export function CompetitionsScreen() {
  return <PlaceholderPage title="Kompetisi" />;
}
