import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function PaymentWebview() {
  return <PlaceholderPage title="Selesaikan Pembayaran" />;
}
