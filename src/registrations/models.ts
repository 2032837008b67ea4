import { z } from 'zod/mini';
import { isRecord, parseIntStrict } from '../backend/http';
import { mapped, optionalText, prepared, textOf, textOr } from '../backend/schema';

// One element of "/my-events": one registration of the pupil to one subject of one competition.
// The backend's list is read whole, never refused: a missing key, or a value without a text form
// (an object, a list), takes the default below, and an element that is not an object reads as
// one with no keys at all.

export const REGISTRATION_STATUSES = ['WAITING', 'OPEN', 'CLOSED', 'FINISHED', 'PENDING_PAYMENT', 'ERROR'] as const;

/**
 * The six states the backend sends, and 'UNKNOWN' for any other value: it draws the badge of a
 * registration that has not started ("BELUM DIMULAI") and offers no box and no action.
 */
export type RegistrationStatus = (typeof REGISTRATION_STATUSES)[number] | 'UNKNOWN';

const known: ReadonlySet<string> = new Set(REGISTRATION_STATUSES);

/** A missing status counts as "WAITING". */
function readStatus(value: unknown): RegistrationStatus {
  const text = textOf(value) ?? 'WAITING';
  return known.has(text) ? (text as RegistrationStatus) : 'UNKNOWN';
}

/** A rank of 1 or more, whether it came as a number or as digits in a string; else null. */
function readRank(value: unknown): number | null {
  const n = parseIntStrict(textOf(value));
  return n !== null && n >= 1 ? n : null;
}

/** "subject_name" as continue-payment sends it: a string as it is, anything else as its String form. */
function asSent(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value ?? '');
  } catch {
    return '';
  }
}

const raw = z.optional(z.unknown());

const registrationSchema = prepared(
  (v) => (isRecord(v) ? v : {}),
  mapped(
    z.object({
      id: raw,
      status: raw,
      subject_name: raw,
      competition_title: optionalText,
      message_time: textOr('-'),
      rank: raw,
      event_id: raw,
      date_formatted: textOr('-'),
    }),
    (j) => ({
      /** Shown as "#" + id under "ID PESERTA". */
      id: textOf(j.id) ?? '-',
      /** The id the instructions screen starts the exam with; null when it is not an integer. */
      registrationId: parseIntStrict(textOf(j.id)),
      status: readStatus(j.status),
      subjectName: textOf(j.subject_name) ?? 'Umum',
      /** The cards' title. */
      competitionTitle: j.competition_title ?? 'Ujian',
      /** The same title in the dashboard's chart, which has its own default. */
      chartTitle: j.competition_title ?? 'Event',
      /** The backend's ready-made schedule text. */
      timeMessage: j.message_time,
      rank: readRank(j.rank),
      /** The chart's date. */
      dateText: j.date_formatted,
      /** Continue-payment sends "event_id" and "subject_name" as they came. */
      eventId: parseIntStrict(j.event_id),
      checkoutSubject: asSent(j.subject_name),
    }),
  ),
);

export type Registration = z.output<typeof registrationSchema>;

export const Registration = {
  fromJson: (json: unknown): Registration => registrationSchema.parse(json),
  listFromJson: (list: readonly unknown[]): Registration[] => list.map(Registration.fromJson),
};
