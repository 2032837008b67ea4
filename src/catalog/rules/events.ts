import type { CompetitionModel, SubjectModel } from '../models';
import type { UserModel } from '../../session/user-model';

// Pure rules of the catalog screens: ordering, the level rule, the description clean-up and the
// countdown text.

/** Popular events first (participants, then id, both descending), the rest newest first. */
export function splitEvents(events: readonly CompetitionModel[]): { popular: CompetitionModel[]; others: CompetitionModel[] } {
  const sorted = [...events].sort((a, b) => b.participants - a.participants || b.id - a.id);
  return { popular: sorted.slice(0, 3), others: sorted.slice(3).sort((a, b) => b.id - a.id) };
}

/** A subject is closed to a signed-in pupil of another level; "" and "UMUM" are open to all. */
export function isClosedToPupil(subject: SubjectModel, signedIn: boolean, pupilLevel: string): boolean {
  const target = subject.target_jenjang;
  if (!signedIn || target === '') return false;
  const norm = target.trim().toUpperCase();
  return norm !== 'UMUM' && norm !== pupilLevel.trim().toUpperCase();
}

/** What the event detail shows under a subject. */
export type DetailSubjectState = 'registered' | 'register' | 'live' | 'closed' | 'levelLocked';

export function detailSubjectState(subject: SubjectModel, signedIn: boolean, pupilLevel: string): DetailSubjectState {
  if (subject.is_registered) return 'registered';
  if (isClosedToPupil(subject, signedIn, pupilLevel)) return 'levelLocked';
  if (!subject.is_ended && !subject.is_registration_closed) return 'register';
  return subject.is_live ? 'live' : 'closed';
}

/** What the competition index shows under a subject (its own order of tests). */
export type IndexSubjectState = 'registered' | 'levelLocked' | 'ended' | 'closed' | 'register';

export function indexSubjectState(subject: SubjectModel, signedIn: boolean, pupilLevel: string): IndexSubjectState {
  if (subject.is_registered) return 'registered';
  if (signedIn && isClosedToPupil(subject, signedIn, pupilLevel)) return 'levelLocked';
  if (subject.is_ended) return 'ended';
  if (subject.is_registration_closed || subject.is_live) return 'closed';
  return 'register';
}

export type StatusDot = 'green' | 'grey' | 'indigo';

export function indexStatusDot(subject: SubjectModel, signedIn: boolean, pupilLevel: string): StatusDot {
  if (subject.is_registered) return 'green';
  if (subject.is_ended || subject.is_registration_closed) return 'grey';
  return isClosedToPupil(subject, signedIn, pupilLevel) ? 'grey' : 'indigo';
}

export function cleanHtml(description: string): string {
  if (description === '') return '<p>Tidak ada deskripsi.</p>';
  return description
    .replace(/\n/g, ' ')
    .replace(/\r/g, '')
    .replace(/\t/g, '')
    .replace(/<p>\s*&nbsp;\s*<\/p>/g, '')
    .replace(/<p>\s*<br\s*\/?>\s*<\/p>/g, '')
    .replace(/<p>\s*<\/p>/g, '');
}

/** The pupil's level as the level rule reads it: trimmed, empty without a user. */
export function pupilLevelOf(user: Pick<UserModel, 'level'> | null | undefined): string {
  return (user?.level ?? '').trim();
}

const two = (n: number) => String(n).padStart(2, '0');

/** The countdown text for what is left (ms); a negative rest is the end of the offer. */
export function countdownText(remainingMs: number): string {
  if (remainingMs < 0) return 'PROMO BERAKHIR';
  const totalSeconds = Math.floor(remainingMs / 1000);
  const days = Math.floor(totalSeconds / 86400);
  const hours = Math.floor(totalSeconds / 3600) % 24;
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  return `${days}d : ${two(hours)}h : ${two(minutes)}m : ${two(seconds)}s`;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time as epoch ms: a date, optionally "T" or a space and a time; without a
 * zone it is local time. Anything else is null.
 */
export function parseEndDate(text: string): number | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const nums = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s)] as const;
  const [year, month, day, hour, minute, second] = nums;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  if (zone && !m[4]) return null; // a zone needs a time
  const ms = frac ? Math.floor(Number('0.' + frac) * 1000) : 0;
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMin * 60_000;
}
