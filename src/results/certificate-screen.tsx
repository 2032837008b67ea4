import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function CertificateScreen() {
  return <PlaceholderPage title="Sertifikat" />;
}
