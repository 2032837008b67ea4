// Whole rupiah in the Indonesian style: "Rp 150.000". Each screen has its own way to write zero.
// made on first use: building it loads the locale's data, which start-up need not wait for
let grouping: Intl.NumberFormat | undefined;

/** The catalog's word for free: "GRATIS" on the competitions and index screens, "Free" on home. */
export type FreeWord = 'GRATIS' | 'Free';

/** How zero reads: a word for free on the catalog screens, a plain "Rp 0" for the referral balance. */
export type ZeroText = FreeWord | 'Rp 0';

/**
 * `amount` is whole rupiah; a fraction is cut towards zero first, so anything that cuts to zero
 * reads as `zero`. A negative amount gets "-" before the symbol.
 */
export function formatCurrency(amount: number, zero: ZeroText = 'GRATIS'): string {
  if (!Number.isFinite(amount)) return 'Rp ' + String(amount);
  const whole = Math.trunc(amount);
  if (whole === 0) return zero;
  let digits: string;
  try {
    digits = (grouping ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 })).format(Math.abs(whole));
  } catch {
    digits = String(Math.abs(whole));
  }
  return (whole < 0 ? '-' : '') + 'Rp ' + digits;
}
