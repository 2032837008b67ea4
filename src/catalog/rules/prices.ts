import { formatCurrency, type FreeWord } from '../../ui/format-currency';

// The registration sheet's amount to pay, recomputed on every drawing from the event's price
// and the applied voucher's discount.

export function computeTotal(price: number, discount: number): number {
  const total = price - discount;
  return total < 0 ? 0 : total;
}

/** "GRATIS" for exactly nothing to pay; otherwise the host's format of the total cut to whole rupiah. */
export function totalText(total: number, zeroLabel: FreeWord): string {
  return total === 0 ? 'GRATIS' : formatCurrency(Math.trunc(total), zeroLabel);
}

/**
 * A voucher answer's amount as a number: its text form read as a decimal real. Anything else
 * (absent, an object, text that is no number, an infinite or NaN value) is null.
 */
export function parseVoucherAmount(amount: unknown): number | null {
  let text: string;
  if (typeof amount === 'number') text = String(amount);
  else if (typeof amount === 'string') text = amount;
  else return null;
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Discount of an accepted voucher against the price the sheet showed when it was checked. */
export function voucherDiscount(price: number, amount: number, type: unknown): number {
  return type === 'percent' ? (price * amount) / 100 : amount;
}
