import { z } from 'zod/mini';
import { anyValue, intOr, listSkippingBad, mapped, textOf } from '../backend/schema';

// The "/referral" answer's "data". Counts and the balance are read as integers (numeric text
// included) and fall back to 0; a history row that is not an object is skipped.

const HistorySchema = mapped(z.record(z.string(), z.unknown()), (h) => ({
  name: textOf(h.name) ?? '',
  date: textOf(h.date) ?? '',
  status: textOf(h.status) ?? '',
  points: readPoints(h.points),
}));

export type ReferralHistory = z.infer<typeof HistorySchema>;

function readPoints(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return 0;
}

const ReferralSchema = z.object({
  referral_code: anyValue((v) => textOf(v) ?? '-'),
  total_earning: intOr(0),
  total_users: intOr(0),
  active_users: intOr(0),
  histories: anyValue((v) => listSkippingBad(HistorySchema, v)),
});

export type ReferralData = z.infer<typeof ReferralSchema>;

export const ReferralData = {
  /** Any object reads (missing keys take their defaults); anything else gives null. */
  fromJson(json: unknown): ReferralData | null {
    const parsed = ReferralSchema.safeParse(json);
    return parsed.success && typeof json === 'object' && json !== null && !Array.isArray(json) ? parsed.data : null;
  },
};
