import { z } from 'zod/mini';
import { isRecord } from '../backend/http';
import { anyValue, flag, integerWhenPresentOr, listOrEmpty, mapped, printedOr, stringWhenPresentOr, textOf } from '../backend/schema';

// Event and subject records as the catalog, the results lists and the home screen read them.
// A key of the wrong JSON type fails its record, and so the whole list it came in.

/** Prices come as integers or as text with ".00" dropped; anything else is 0. */
export function readPrice(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value === 'string') {
    const cleaned = value.replace(/\.00$/, '');
    return /^\s*[+-]?\d+\s*$/.test(cleaned) && Number.isSafeInteger(Number(cleaned)) ? Number(cleaned) : 0;
  }
  return 0;
}

export const SubjectSchema = mapped(
  z.object({
    id: z.nullish(z.int()),
    name: stringWhenPresentOr('Mapel'),
    start_time: stringWhenPresentOr('-'),
    end_time: stringWhenPresentOr('-'),
    is_registered: flag,
    is_ended: flag,
    is_live: flag,
    is_registration_closed: flag,
    target_jenjang: anyValue((v) => (textOf(v) ?? '').toUpperCase()),
  }),
  ({ id: _id, ...subject }) => subject,
);

export type SubjectModel = z.infer<typeof SubjectSchema>;

export const CompetitionSchema = mapped(
  z.object({
    id: integerWhenPresentOr(0),
    title: stringWhenPresentOr('Tanpa Judul'),
    description: stringWhenPresentOr(''),
    price: anyValue(readPrice),
    category: stringWhenPresentOr('Umum'),
    date: stringWhenPresentOr('-'),
    image: stringWhenPresentOr('null'),
    participants: integerWhenPresentOr(0),
    status: z.nullish(z.string()),
    subjects: mapped(z.nullish(z.array(SubjectSchema)), (v) => v ?? []),
  }),
  ({ status: _status, ...event }) => event,
);

export type CompetitionModel = z.infer<typeof CompetitionSchema>;

export const CompetitionModel = {
  /** Throws on a record of the wrong shape (callers turn that into an empty list). */
  fromJson(json: unknown): CompetitionModel {
    return CompetitionSchema.parse(json);
  },
  /** The whole list, or [] when any record is malformed. */
  listFromJson(json: unknown): CompetitionModel[] {
    return listOrEmpty(CompetitionSchema, json ?? []);
  },
};

export const SubjectModel = {
  fromJson(json: unknown): SubjectModel {
    return SubjectSchema.parse(json);
  },
};

/** "" and "null" mean the event has no picture. */
export function hasPicture(image: string): boolean {
  return image !== '' && image !== 'null';
}

/** A bundle offer stays the decoded JSON object; screens read it by key. */
export type BundleObject = Record<string, unknown>;

// A bundle offer read by key with the defaults the cards and sheets show.

export type BundleView = {
  /** Text form of "id", sent as "bundle_id". */
  id: string;
  title: string | null;
  originalPrice: number;
  bundlePrice: number;
  endDate: string | null;
  items: { subject_name: string; event_title: string }[];
  itemsCount: string;
  level: string;
};

const integerOrZero = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);

export function readBundle(b: BundleObject): BundleView {
  const items = Array.isArray(b.items) ? b.items : [];
  return {
    id: printedOr(b.id, ''),
    title: typeof b.title === 'string' ? b.title : null,
    originalPrice: integerOrZero(b.original_price),
    bundlePrice: integerOrZero(b.bundle_price),
    endDate: printedOr(b.end_date, null),
    items: items.map((i) => ({
      subject_name: isRecord(i) ? (textOf(i.subject_name) ?? '') : '',
      event_title: isRecord(i) ? (textOf(i.event_title) ?? '') : '',
    })),
    itemsCount: printedOr(b.items_count, '0'),
    level: printedOr(b.level, 'UMUM'),
  };
}
