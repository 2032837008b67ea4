/*
 * Holds the home feature's fixed texts and the pure calculations behind its screens: event
 * ranking, the performance chart, prices and chat links. The chart is a pipeline: chartEntries
 * picks the ranked registrations, filterChoices and plottedEntries narrow them by subject, and
 * chartGeometry turns what is left into coordinates. Nothing here keeps state or changes its
 * arguments, so the functions can run on every render.
 */
import { settings } from '../backend/settings';
import type { CompetitionModel } from '../catalog';
import type { Registration } from '../registrations';
import type { UserModel } from '../session/user-model';
import type { WinnerView } from './models';

/** The three events with the most participants, most first (ties keep the server's order). */
export function popularCompetitions(list: readonly CompetitionModel[] | undefined): CompetitionModel[] {
  // The copy matters because sort works in place and would otherwise reorder the caller's list. An
  // undefined list, as while loading, gives an empty result.
  return [...(list ?? [])].sort((a, b) => b.participants - a.participants).slice(0, 3);
}

export const HELP_MESSAGE = 'Halo Admin VEX, saya butuh bantuan.';

/** The help chat: the WhatsApp app link and the web chat link, both with the encoded message. */
export function helpLinks(): { app: string; web: string } {
  // Encoding keeps spaces and punctuation from breaking the query: "VEX, saya" becomes
  // "VEX%2C%20saya".
  const text = encodeURIComponent(HELP_MESSAGE);
  return {
    app: 'whatsapp://send?phone=' + settings.adminWhatsAppNumber + '&text=' + text,
    web: settings.whatsAppChatBaseUrl + settings.adminWhatsAppNumber + '?text=' + text,
  };
}

// ── home page ──

export type TestiData = { title: string; quote: string; name: string; role: string };

export const TESTIMONIALS: readonly TestiData[] = [
  { title: 'Soal Berkualitas!', quote: 'Jujur kaget sama kualitas soalnya. HOTS banget bukan cuma hafalan.', name: 'Fajar Nugroho', role: 'Siswa SMA' },
  { title: 'Sertifikat Resmi', quote: 'Alhamdulillah sertifikat diakui buat daftar jalur prestasi SMP favorit.', name: 'Bunda Lestari', role: 'Wali Murid' },
  { title: 'Web Ujian Lancar', quote: 'Pengalaman CBT paling lancar. Gak ada loading lama.', name: 'Yudha Pratama', role: 'Peserta IPA' },
];

export const STATS: readonly { value: string; label: string }[] = [
  { value: '10K+', label: 'Peserta' },
  { value: '50+', label: 'Kompetisi' },
  { value: '50+', label: 'Mitra' },
  { value: '15+', label: 'Provinsi' },
];

export const STEPS: readonly { number: string; title: string; text: string }[] = [
  { number: '1', title: 'Daftar Akun', text: 'Buat akun dalam hitungan detik dan lengkapi profil sekolahmu.' },
  { number: '2', title: 'Pilih & Ikuti Ujian', text: 'Pilih kompetisi sains favoritmu dan kerjakan ujian secara online.' },
  { number: '3', title: 'Raih Juara', text: 'Dapatkan sertifikat nasional, medali, dan hadiah menarik!' },
];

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
    // Tests for null rather than falsiness, so only a missing rank drops the entry.
    if (item.rank === null) continue;
    entries.push({ subject: item.subjectName, rank: item.rank, title: item.chartTitle, date: item.dateText });
  }
  // Reverses the local array in place; the caller's list keeps its order.
  return entries.reverse();
}

/**
 * Subjects appear once each, in the order they first occur in the entries, after the fixed first
 * choice that stands for no filter.
 */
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

/**
 * Ranks are negated so that better ones sit higher. Ranks 3 then 1 give points (0, -3) and (1,
 * -1), worstRank 3, xMax 1, yMin -4 and labels "#0" to "#3".
 */
export function chartGeometry(plotted: readonly ChartEntry[]): ChartGeometry {
  // The 1 is a floor: with nothing plotted, Math.max over no ranks would be -Infinity, and yMin
  // would become Infinity.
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


// ── winner card ──

export type MerchKey = 'paket' | 'medali' | 'sertifikat';

/**
 * Prices are whole thousands, which shownPrice and orderMessage rely on because both cut off the
 * last three digits.
 */
export const MERCH_PACKAGES: readonly { label: string; key: MerchKey; price: number }[] = [
  { label: '📦 Paket Lengkap', key: 'paket', price: 110000 },
  { label: '🥇 Medali Saja', key: 'medali', price: 90000 },
  { label: '📄 Sertifikat Saja', key: 'sertifikat', price: 20000 },
];

/**
 * 110000 reads as "110rb"; any remainder below a thousand is dropped.
 */
export const shownPrice = (price: number): string => Math.trunc(price / 1000) + 'rb';

/**
 * The amount is the number of thousands followed by a literal ".000", so 90000 reads "Rp 90.000".
 * The text is returned unencoded; whatsAppWebLink does the encoding.
 */
export function orderMessage(winner: WinnerView, merch: MerchKey, price: number): string {
  return [
    'Halo Admin, saya Juara ', winner.rank, ' di event ', winner.event, ' (', winner.subject,
    ').\n\nSaya ingin memesan: *', merch.toUpperCase(), '*\nNominal: Rp ', String(Math.trunc(price / 1000)),
    '.000 (Belum Ongkir)\n\nMohon info total biaya ke alamat saya:\n(Tulis Alamat Lengkap Disini)...',
  ].join('');
}

/** The web chat link: chat base + number + "?text=" + the message percent-encoded. */
export function whatsAppWebLink(message: string): string {
  return settings.whatsAppChatBaseUrl + settings.adminWhatsAppNumber + '?text=' + encodeURIComponent(message);
}
