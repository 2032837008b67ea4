import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function ReferralScreen() {
  return <PlaceholderPage title="Referral" />;
}
