import { send, isRecord, type FetchFn } from '../backend/http';
import { refusal } from '../backend/problem';
import { settings } from '../backend/settings';

export const GENDER_CHOICES = ['Laki-laki', 'Perempuan'] as const;
export const LEVEL_CHOICES = ['SD/MI', 'SMP/MTS', 'SMA/MA/SMK', 'Mahasiswa', 'Umum'] as const;
export const CLASS_CHOICES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', 'Mahasiswa'] as const;

/** First match wins, so "SMA/MA/SMK" never reaches the "Mahasiswa" test. */
export function levelCode(choice: string | null): string {
  const c = choice ?? '';
  if (c.includes('SD')) return 'SD';
  if (c.includes('SMP')) return 'SMP';
  if (c.includes('SMA') || c.includes('SMK')) return 'SMA';
  if (c.includes('Mahasiswa')) return 'Mahasiswa';
  return 'Umum';
}

export function genderCode(choice: string | null): 'L' | 'P' | null {
  if (choice === 'Laki-laki') return 'L';
  if (choice === 'Perempuan') return 'P';
  return null;
}

export type ProfileForm = {
  name: string;
  whatsapp: string;
  parentWhatsapp: string;
  birthDate: string;
  school: string;
  gender: string | null;
  level: string | null;
  kelas: string | null;
  provinceId: string | null;
  regencyId: string | null;
  districtId: string | null;
};

/** The form before anything is filled in. */
export const EMPTY_PROFILE_FORM: ProfileForm = {
  name: '',
  whatsapp: '',
  parentWhatsapp: '',
  birthDate: '',
  school: '',
  gender: null,
  level: null,
  kelas: null,
  provinceId: null,
  regencyId: null,
  districtId: null,
};

export type ProfileNames = { province: string | null; regency: string | null; district: string | null };

/** Filled items out of 12 (the e-mail always counts); text counts from one character, untrimmed. */
export function filledCount(f: ProfileForm): number {
  const items = [
    f.name !== '',
    f.whatsapp !== '',
    f.parentWhatsapp !== '',
    f.birthDate !== '',
    f.gender !== null,
    f.school !== '',
    f.level !== null,
    f.kelas !== null,
    f.provinceId !== null,
    f.regencyId !== null,
    f.districtId !== null,
  ];
  return 1 + items.filter(Boolean).length;
}

/** Whole percent, fractions cut off (7 of 12 is 58). Counted in integers to dodge float noise. */
export function progressPercent(f: ProfileForm): number {
  return Math.floor((Math.min(filledCount(f), 12) * 100) / 12);
}

export function canSubmit(f: ProfileForm, submitting: boolean): boolean {
  return f.name !== '' && f.school !== '' && f.whatsapp !== '' && f.level !== null && f.districtId !== null && !submitting;
}

/** Key order matters to the backend's logs and to our request tests. */
export function profileBody(f: ProfileForm, names: ProfileNames): Record<string, string | null> {
  return {
    name: f.name,
    sekolah: f.school,
    jenjang: levelCode(f.level),
    kelas: f.kelas ?? '1',
    telepon: f.whatsapp,
    telepon_ortu: f.parentWhatsapp,
    tgl_lahir: f.birthDate,
    gender: genderCode(f.gender),
    alamat_provinsi: names.province,
    alamat_kota: names.regency,
    alamat_kecamatan: names.district,
  };
}

export function formatDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return d.getFullYear() + '-' + p(d.getMonth() + 1) + '-' + p(d.getDate());
}

// ---- regions ----

export type RegionItem = { id: string; name: string };

/** Items whose id is not text or a number, or whose name is not text, are skipped. */
export function parseRegions(json: unknown): RegionItem[] | null {
  if (!Array.isArray(json)) return null;
  const out: RegionItem[] = [];
  for (const item of json) {
    if (!isRecord(item) || typeof item.name !== 'string') continue;
    const id = typeof item.id === 'string' ? item.id : typeof item.id === 'number' ? String(item.id) : null;
    if (id !== null && isRegionId(id)) out.push({ id, name: item.name });
  }
  return out;
}

export function _getNameById(list: readonly RegionItem[], id: string | null): string {
  if (id === null) return '';
  try {
    return list.find((item) => String(item.id) === id)?.name ?? '';
  } catch {
    return '';
  }
}

/** Region ids are digits; one that is not would change which address is fetched. */
export const isRegionId = (id: string): boolean => /^\d+$/.test(id);

export const regionUrls = {
  provinces: () => settings.regionsApiBaseUrl + '/provinces.json',
  regencies: (provinceId: string) => settings.regionsApiBaseUrl + '/regencies/' + encodeURIComponent(provinceId) + '.json',
  districts: (regencyId: string) => settings.regionsApiBaseUrl + '/districts/' + encodeURIComponent(regencyId) + '.json',
};

/**
 * GETs one region list with no headers. null means "leave the list as it is": another status than
 * 200 or a body that is not a JSON array. Rejects only when no answer arrived.
 */
export async function fetchRegionList(fetchFn: FetchFn, url: string): Promise<RegionItem[] | null> {
  const res = await send(fetchFn, { path: url, kind: 'bare' });
  if (res.status !== 200) return null;
  const list = parseRegions(res.json);
  if (list === null) throw new Error('FormatException: regions answer is not a JSON array');
  return list;
}

// ---- saving ----

export type SaveOutcome = { kind: 'saved' } | { kind: 'expired' };

/**
 * POST /profile. Resolves "saved" or "expired" (401); rejects with a refusal carrying the
 * message to show, or with the transport's problem when no answer arrived.
 */
export async function postProfile(fetchFn: FetchFn, token: string, body: Record<string, string | null>): Promise<SaveOutcome> {
  const res = await send(fetchFn, { path: '/profile', kind: 'json', token, body });
  if (res.status === 401) return { kind: 'expired' };
  const json = res.json;
  const fallback = 'Gagal memperbarui profil (Error ' + res.status + ')';
  if (res.status === 200) {
    if (isRecord(json) && json.success === true) return { kind: 'saved' };
    // An answer that is not JSON at all gets the status wording rather than a bare "Exception".
    if (!isRecord(json)) throw refusal(fallback, res.status);
    // "success" false that names no message at all: its text form is the bare "Exception".
    throw refusal(messageText(json.message) ?? undefined, res.status);
  }
  throw refusal((isRecord(json) ? messageText(json.message) : null) ?? fallback, res.status);
}

function messageText(m: unknown): string | null {
  if (m === undefined || m === null) return null;
  return typeof m === 'string' ? m : JSON.stringify(m);
}
