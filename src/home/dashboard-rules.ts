import { parseIntStrict } from '../backend/http';
import { textOf } from '../backend/schema';
import type { UserModel } from '../session/user-model';

// How the dashboard reads one registration of "/my-events" and what it draws for it.

export type Registration = Record<string, unknown>;

export type StatusTone = 'red' | 'orange' | 'green' | 'amber';

const textOr = (value: unknown, fallback: string): string => textOf(value) ?? fallback;

/** A rank of 1 or more, whether it came as a number or as digits in a string; else null. */
export function readRank(value: unknown): number | null {
  const text = textOf(value);
  if (text === null || text.trim() === '') return null;
  const n = parseIntStrict(text);
  return n !== null && n >= 1 ? n : null;
}

export type ExamCardValues = {
  subject: string;
  competition: string;
  idText: string;
  status: string;
  timeMessage: string;
  rank: number | null;
};

export function examCardValues(item: Registration): ExamCardValues {
  return {
    subject: textOr(item.subject_name, 'Umum'),
    competition: textOr(item.competition_title, 'Ujian'),
    idText: textOr(item.id, '-'),
    status: textOr(item.status, 'WAITING'),
    timeMessage: textOr(item.message_time, '-'),
    rank: readRank(item.rank),
  };
}

export function statusBadge(status: string, rank: number | null): { text: string; tone: StatusTone } {
  if (status === 'ERROR') return { text: 'ERROR', tone: 'red' };
  if (rank !== null) return { text: 'JUARA ' + rank, tone: 'orange' };
  switch (status) {
    case 'FINISHED':
      return { text: 'SELESAI', tone: 'green' };
    case 'PENDING_PAYMENT':
      return { text: 'BELUM LUNAS', tone: 'orange' };
    case 'CLOSED':
      return { text: 'DITUTUP', tone: 'red' };
    case 'OPEN':
      return { text: 'BERLANGSUNG', tone: 'green' };
    default:
      return { text: 'BELUM DIMULAI', tone: 'amber' };
  }
}

export type ExamAction =
  | { kind: 'box'; icon: string; tone: StatusTone; text: string; greyBackground: boolean; showTime: boolean }
  | { kind: 'pay' }
  | { kind: 'enter' }
  | { kind: 'none' };

/** Decided by the status alone: the backend says whether an exam is open, the card tests no dates. */
export function examAction(status: string): ExamAction {
  switch (status) {
    case 'ERROR':
      return { kind: 'box', icon: 'alert', tone: 'orange', text: 'Jadwal Error', greyBackground: false, showTime: false };
    case 'FINISHED':
      return { kind: 'box', icon: 'check-circle', tone: 'green', text: 'Ujian Selesai', greyBackground: true, showTime: false };
    case 'CLOSED':
      return { kind: 'box', icon: 'block-helper', tone: 'red', text: 'Waktu Habis', greyBackground: false, showTime: true };
    case 'WAITING':
      return { kind: 'box', icon: 'clock-outline', tone: 'amber', text: 'Belum Dimulai', greyBackground: false, showTime: true };
    case 'PENDING_PAYMENT':
      return { kind: 'pay' };
    case 'OPEN':
      return { kind: 'enter' };
    default:
      return { kind: 'none' };
  }
}

/** "Guest" without a user record, "Pengguna" for an empty name. */
export function displayName(user: Pick<UserModel, 'name'> | null): string {
  if (!user) return 'Guest';
  return user.name === '' ? 'Pengguna' : user.name;
}

// ── performance chart ──

export const TOP_PERFORMANCE = 'Top Performance';

export type ChartEntry = { subject: string; rank: number; title: string; date: string };

/** Ranked registrations only, the one received last first. */
export function chartEntries(list: readonly unknown[]): ChartEntry[] {
  const entries: ChartEntry[] = [];
  for (const raw of list) {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) continue;
    const item = raw as Registration;
    const rank = readRank(item.rank);
    if (rank === null) continue;
    entries.push({
      subject: textOr(item.subject_name, 'Umum'),
      rank,
      title: textOr(item.competition_title, 'Event'),
      date: textOr(item.date_formatted, '-'),
    });
  }
  return entries.reverse();
}

export function filterChoices(entries: readonly ChartEntry[]): string[] {
  const subjects: string[] = [];
  for (const e of entries) if (!subjects.includes(e.subject)) subjects.push(e.subject);
  return [TOP_PERFORMANCE, ...subjects];
}

export function plottedEntries(entries: readonly ChartEntry[], filter: string): ChartEntry[] {
  return filter === TOP_PERFORMANCE ? [...entries] : entries.filter((e) => e.subject === filter);
}

export type ChartGeometry = {
  worstRank: number;
  points: { x: number; y: number }[];
  xMax: number;
  yMin: number;
  yMax: number;
  /** Left labels from 0 down to −worstRank: "#0", "#1", … */
  yLabels: { value: number; text: string }[];
};

export function chartGeometry(plotted: readonly ChartEntry[]): ChartGeometry {
  const worstRank = Math.max(1, ...plotted.map((e) => e.rank));
  const yLabels = [];
  for (let v = 0; v >= -worstRank; v--) yLabels.push({ value: v, text: '#' + Math.abs(v) });
  return {
    worstRank,
    points: plotted.map((e, i) => ({ x: i, y: -e.rank })),
    xMax: Math.max(1, plotted.length - 1),
    yMin: -(worstRank + 1),
    yMax: 0.5,
    yLabels,
  };
}
