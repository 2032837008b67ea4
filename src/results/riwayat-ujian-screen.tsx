import { PlaceholderPage } from '../ui/placeholder-page';

// Placeholder until the screen is built.
export function RiwayatUjianScreen() {
  return <PlaceholderPage title="Semua Ruang Ujian Saya" />;
}
