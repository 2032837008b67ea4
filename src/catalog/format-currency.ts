// Whole rupiah in the Indonesian style: "Rp 150.000". Zero is the host's word for free.
const grouping = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

export type FreeWord = 'GRATIS' | 'Free';

export function formatCurrency(amount: number, zeroLabel: FreeWord = 'GRATIS'): string {
  if (amount === 0) return zeroLabel;
  const whole = Math.trunc(Math.abs(amount));
  let digits: string;
  try {
    digits = grouping.format(whole);
  } catch {
    digits = String(whole);
  }
  return (amount < 0 ? '-' : '') + 'Rp ' + digits;
}
