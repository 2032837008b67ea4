import type { Registration } from '../registrations';
import type { UserModel } from '../session/user-model';

// What the dashboard draws besides its exam cards: the display name and the performance chart.

/** "Guest" without a user record, "Pengguna" for an empty name. */
export function displayName(user: Pick<UserModel, 'name'> | null): string {
  if (!user) return 'Guest';
  return user.name === '' ? 'Pengguna' : user.name;
}

// ── performance chart ──

export const TOP_PERFORMANCE = 'Top Performance';

export type ChartEntry = { subject: string; rank: number; title: string; date: string };

/** Ranked registrations only, the one received last first. */
export function chartEntries(list: readonly Registration[]): ChartEntry[] {
  const entries: ChartEntry[] = [];
  for (const item of list) {
    if (item.rank === null) continue;
    entries.push({ subject: item.subjectName, rank: item.rank, title: item.chartTitle, date: item.dateText });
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
