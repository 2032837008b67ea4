// Whole rupiah in the Indonesian style: "Rp 150.000". Zero is the host's word for free.
const grouping = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });

export type FreeWord = 'GRATIS' | 'Free';

/**
 * `amount` is whole rupiah; a fraction is cut towards zero first, so anything that cuts to zero
 * reads as free. A negative amount gets "-" before the symbol.
 */
export function formatCurrency(amount: number, zeroLabel: FreeWord = 'GRATIS'): string {
  if (!Number.isFinite(amount)) return 'Rp ' + String(amount);
  const whole = Math.trunc(amount);
  if (whole === 0) return zeroLabel;
  let digits: string;
  try {
    digits = grouping.format(Math.abs(whole));
  } catch {
    digits = String(Math.abs(whole));
  }
  return (whole < 0 ? '-' : '') + 'Rp ' + digits;
}
