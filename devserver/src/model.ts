import type { PasswordHash } from './util';

export type ProfileFields = {
  telepon?: string | null;
  telepon_ortu?: string | null;
  tgl_lahir?: string | null;
  gender?: string | null;
  alamat_provinsi?: string | null;
  alamat_kota?: string | null;
  alamat_kecamatan?: string | null;
  sekolah?: string | null;
  level?: string | null;
  kelas?: string | null;
};

export type UserSeed = ProfileFields & {
  key: string;
  name: string;
  email: string;
  password?: string;
  verified: boolean;
  googleSub?: string;
  photoURL?: string;
  referralCode: string;
  earning: number;
};

export type GoogleAccountSeed = { sub: string; email: string; name: string; picture: string };

export type User = Required<ProfileFields> & {
  id: number;
  name: string;
  email: string;
  password: PasswordHash | null;
  verified: boolean;
  googleSub: string | null;
  photoURL: string | null;
  referralCode: string;
  earning: number;
};

/** Offsets are minutes from the seeding instant, so schedules stay true whenever the server starts. */
export type SubjectSeed = {
  id: number;
  name: string;
  /** null: the schedule is missing (registrations show ERROR). */
  startOffsetMin: number | null;
  windowMin: number;
  examMinutes: number;
  targetJenjang: string;
  registrationClosed?: boolean;
};

export type EventSeed = {
  id: number;
  title: string;
  description: string;
  price: number;
  category: string;
  dateOffsetDays: number;
  /** Path on this server, "" for none, or null to leave the key out. */
  image: string | null;
  participants: number;
  subjects: SubjectSeed[];
};

export type Subject = {
  id: number;
  eventId: number;
  name: string;
  start: number | null;
  end: number | null;
  examMinutes: number;
  targetJenjang: string;
  registrationClosed: boolean;
};

export type Event = Omit<EventSeed, 'subjects' | 'dateOffsetDays'> & { date: number; subjects: Subject[] };

export type BundleSeed = {
  id: number;
  title: string;
  bundlePrice: number;
  level: string | null;
  endOffsetMin: number | null;
  /** [event id, subject name] */
  items: [number, string][];
  /** Leave "items" out of the answer (the card then shows only the count). */
  hideItems?: boolean;
};

export type Question = {
  id: number;
  text: string;
  image: string | null;
  /** Options a..e in order; null = not offered. */
  options: (string | null)[];
  key: 'A' | 'B' | 'C' | 'D' | 'E';
  /** Which spelling the option keys use in the answer. */
  variant: 'option_a' | 'optionA' | 'choice_a' | 'pilihan_a';
};

export type Finished = {
  score: number;
  correct: number;
  wrong: number;
  finishedAt: number;
  startedAt: number;
  /** Questions answered in the scored submission (absent for seeded results). */
  answered?: number;
};

export type Registration = {
  id: number;
  userId: number;
  eventId: number;
  subjectId: number;
  paid: boolean;
  orderId: string | null;
  createdAt: number;
  finished: Finished | null;
  certificateCode: string | null;
  predikat: string | null;
};

export type Attempt = {
  registrationId: number;
  startedAt: number;
  drafts: Map<number, string>;
  heartbeats: { at: number; remaining: number; answered: number; violations: number; device: string }[];
  violations: number;
};

export type Order = {
  id: string;
  snapToken: string;
  userId: number;
  registrationIds: number[];
  amount: number;
  status: 'pending' | 'settlement';
  referralCode: string | null;
  voucherCode: string | null;
  description: string;
};

export type Voucher = { code: string; type: 'percent' | 'fixed'; amount: number; refused?: string };

export type Comment = { name: string; email: string; comment: string; date: string; admin_reply: string | null };

export type NewsSeed = {
  id: number;
  title: string;
  category: string;
  snippet: string;
  content: string;
  image: string;
  dayOffset: number;
  author: string | null;
  tags: string[];
  comments: { name: string; comment: string; dayOffset: number; admin_reply: string | null }[];
};

export type RankingRow = { name: string; school: string; score: number; submitAt: number; userId: number | null };

export type ReferralHistory = { name: string; dayOffset: number; status: 'success' | 'pending' | 'failed'; points: number };
