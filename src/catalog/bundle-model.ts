/*
 * Reads loosely typed bundle data into one fixed view, so callers need no checks of their own.
 * Prices pass an integer test, while id, end date, count and level share one text conversion.
 */
import { isRecord } from '../backend/http';
import { textOf } from '../backend/schema';
import type { BundleObject } from './competition-service';

// A bundle offer read by key with the defaults the cards and sheets show.

export type BundleView = {
  /** Text form of "id", sent as "bundle_id". */
  id: string;
  /**
   * Null leaves the choice of a fallback title to the caller.
   */
  title: string | null;
  originalPrice: number;
  bundlePrice: number;
  endDate: string | null;
  items: { subject_name: string; event_title: string }[];
  /**
   * Comes from items_count, not from the length of items, so the two can differ.
   */
  itemsCount: string;
  level: string;
};

/**
 * The number 150000 passes unchanged; the string "150000", 99.5 and NaN give 0.
 */
const integerOrZero = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);

/**
 * Null and undefined give an empty string, so readBundle tests for them first where it wants
 * another default.
 */
function textForm(v: unknown): string {
  if (v === undefined || v === null) return '';
  return textOf(v) ?? JSON.stringify(v);
}

export function readBundle(b: BundleObject): BundleView {
  const items = Array.isArray(b.items) ? b.items : [];
  return {
    id: textForm(b.id),
    title: typeof b.title === 'string' ? b.title : null,
    originalPrice: integerOrZero(b.original_price),
    bundlePrice: integerOrZero(b.bundle_price),
    endDate: b.end_date === undefined || b.end_date === null ? null : textForm(b.end_date),
    items: items.map((i) => ({
      subject_name: isRecord(i) ? (textOf(i.subject_name) ?? '') : '',
      event_title: isRecord(i) ? (textOf(i.event_title) ?? '') : '',
    })),
    itemsCount: b.items_count === undefined || b.items_count === null ? '0' : textForm(b.items_count),
    level: b.level === undefined || b.level === null ? 'UMUM' : textForm(b.level),
  };
}
