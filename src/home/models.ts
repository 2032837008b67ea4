/*
 * Reads untyped promotion items into the display strings of a voucher or a winner. The two type
 * checks decide which kind an item is; the view builders do not repeat that check, so callers sort
 * items first. An item of another type passes neither check.
 */
import { textOf } from '../backend/schema';

// Promotion items are read by key with these defaults; a non-object item reads as all defaults.

const asRecord = (item: unknown): Record<string, unknown> =>
  typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as Record<string, unknown>) : {};

/**
 * `code` alone has no default, so users of the view must handle null.
 */
export type VoucherView = { discount: string; desc: string; validity: string; code: string | null };

export function voucherView(item: unknown): VoucherView {
  const r = asRecord(item);
  return {
    discount: textOf(r.discount) ?? '0%',
    desc: textOf(r.desc) ?? 'Diskon',
    validity: textOf(r.validity) ?? '-',
    code: textOf(r.code),
  };
}

export type WinnerView = { rank: string; subject: string; event: string };

export function winnerView(item: unknown): WinnerView {
  const r = asRecord(item);
  return { rank: textOf(r.rank) ?? '-', subject: textOf(r.subject) ?? 'Subject', event: textOf(r.event) ?? 'Event' };
}

const typeOf = (item: unknown) => textOf(asRecord(item).type);

export const isWinnerPromo = (item: unknown): boolean => typeOf(item) === 'winner';
export const isVoucherPromo = (item: unknown): boolean => typeOf(item) === 'voucher';
