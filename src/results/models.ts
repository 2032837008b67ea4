import { z } from 'zod/mini';
import { isRecord, parseIntStrict } from '../backend/http';
import { anyValue, integerWhenPresentOr, mapped, printedOr, refuse, stringWhenPresentOr, textOf } from '../backend/schema';
import { CompetitionModel } from '../catalog';

// Records of the results screens. A ranking row of the wrong shape fails the whole ranking; the
// certificate record takes every value by its text form and so never fails.

const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The second space-separated piece of "created_at" (its time), or "-". */
function timeOfCreatedAt(value: unknown): string {
  try {
    const pieces = printedOr(value, '').split(' ');
    return pieces.length > 1 ? (pieces[1] ?? '-') : '-';
  } catch {
    return '-';
  }
}

const loose = z.optional(z.unknown());

export const RankingSchema = mapped(
  z.object({
    rank: integerWhenPresentOr(0),
    name: loose,
    user: loose,
    student: loose,
    user_name: loose,
    school: stringWhenPresentOr('-'),
    score: loose,
    predikat: loose,
    medal: loose,
    submit_time: loose,
    finished_at: loose,
    created_at: loose,
  }),
  (row, ctx) => {
    const must = (value: unknown, key: string): string => (typeof value === 'string' ? value : refuse(ctx, key + ' must be a string', [key]));
    const nested = (holder: unknown) => (isRecord(holder) && present(holder.name) ? holder.name : undefined);

    let name: string;
    if (present(row.name)) name = must(row.name, 'name');
    else if (nested(row.user) !== undefined) name = must(nested(row.user), 'user.name');
    else if (nested(row.student) !== undefined) name = must(nested(row.student), 'student.name');
    else if (present(row.user_name)) name = must(row.user_name, 'user_name');
    else name = 'Peserta';

    const predikat = present(row.predikat)
      ? must(row.predikat, 'predikat')
      : present(row.medal)
        ? must(row.medal, 'medal')
        : 'Peserta';

    let submitTime: string;
    if (present(row.submit_time)) submitTime = must(row.submit_time, 'submit_time');
    else if (present(row.finished_at)) submitTime = must(row.finished_at, 'finished_at');
    else if (present(row.created_at)) submitTime = timeOfCreatedAt(row.created_at);
    else submitTime = '-';

    return {
      rank: row.rank,
      name,
      school: row.school,
      score: printedOr(row.score, '0.00'),
      predikat,
      submitTime,
    };
  },
);

export type RankingModel = z.infer<typeof RankingSchema>;

export const RankingModel = {
  /** Throws on a row of the wrong shape. */
  fromJson(json: unknown): RankingModel {
    return RankingSchema.parse(json);
  },
};

/** The value "BELUM TERBIT" of `certificateCode`: not issued yet, nothing to download. */
export const NOT_ISSUED = 'BELUM TERBIT';

const textOrDefault = (fallback: string) => anyValue((v) => printedOr(v, fallback));

export const CertificateSchema = mapped(
  z.object({
    event_title: textOrDefault('Event Tanpa Nama'),
    subject: textOrDefault('-'),
    predikat: textOrDefault('-'),
    certificate_code: textOrDefault(NOT_ISSUED),
    download_url: textOrDefault(''),
  }),
  (c) => ({
    eventTitle: c.event_title,
    subject: c.subject,
    predikat: c.predikat,
    certificateCode: c.certificate_code,
    downloadUrl: c.download_url,
  }),
);

export type CertificateModel = z.infer<typeof CertificateSchema>;

export const CertificateModel = {
  /** Throws only when the value is not a JSON object. */
  fromJson(json: unknown): CertificateModel {
    return CertificateSchema.parse(json);
  },
};

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number in text or number form, else 0. */
export function parseScore(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = (textOf(value) ?? '').trim();
  return DECIMAL.test(text) ? Number(text) : 0;
}

function durationText(value: unknown): string {
  const text = printedOr(value, null);
  if (text === null) return '-';
  const trimmed = text.trim();
  return trimmed === '' || trimmed.toLowerCase() === 'selesai' ? '-' : text;
}

/** One element of the pupil's report, read by key with the defaults the report card shows. */
export const ReportItemSchema = mapped(
  z.object({
    subject_name: stringWhenPresentOr('Mapel'),
    competition_title: stringWhenPresentOr('Event'),
    date_formatted: z.nullish(z.string()),
    date_full: z.nullish(z.string()),
    score: loose,
    rank: loose,
    duration_text: loose,
  }),
  (r) => ({
    subjectName: r.subject_name,
    competitionTitle: r.competition_title,
    dateText: r.date_formatted ?? r.date_full ?? '-',
    score: parseScore(r.score),
    rank: parseIntStrict(textOf(r.rank)) ?? 0,
    durationText: durationText(r.duration_text),
  }),
);

export type ReportItem = z.infer<typeof ReportItemSchema>;

/** One page of announced competitions. */
export type EventsPage = { events: CompetitionModel[]; last_page: number; current_page: number };

export const EMPTY_EVENTS_PAGE: EventsPage = { events: [], last_page: 1, current_page: 1 };

const pageNumber = integerWhenPresentOr(1);

/** Reads "meta": each number 1 when absent or null and a JSON integer otherwise (else it throws). */
export function readMeta(meta: unknown): { last_page: number; current_page: number } {
  if (!isRecord(meta)) return { last_page: 1, current_page: 1 };
  return { last_page: pageNumber.parse(meta.last_page), current_page: pageNumber.parse(meta.current_page) };
}
