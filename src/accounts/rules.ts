import type { ProfileForm, ProfileNames, RegionItem } from './models';

// The checks the account screens run before they send anything, in the order they run them.
// Each returns the message to show (with its tone) or null when the input may be sent.

export type Refusal = { message: string; tone: 'warning' | 'error' };

const warn = (message: string): Refusal => ({ message, tone: 'warning' });
const err = (message: string): Refusal => ({ message, tone: 'error' });

/** Spaces count as content: nothing is trimmed. */
export function checkLogin(email: string, password: string): Refusal | null {
  if (email.length === 0 || password.length === 0) return warn('Email dan Password wajib diisi');
  return null;
}

export function checkRegister(f: { name: string; email: string; password: string; confirmation: string }): Refusal | null {
  if (f.name.length === 0 || f.email.length === 0 || f.password.length === 0 || f.confirmation.length === 0) {
    return warn('Mohon lengkapi semua data dulu wok!');
  }
  if (f.password !== f.confirmation) return err('Password konfirmasi tidak sama!');
  return null;
}

export function checkOtp(code: string): Refusal | null {
  return code.length < 6 ? warn('Masukkan 6 digit kode OTP') : null;
}

// The first class holds the range "+" to "/" on purpose: it admits + , - . / as well.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** Matches at the start only; anything may follow the first top-level domain. */
export function isValidEmail(trimmed: string): boolean {
  return EMAIL_PATTERN.test(trimmed);
}

/** Takes the text already trimmed. */
export function checkForgot(trimmed: string): Refusal | null {
  if (trimmed.length === 0) return warn('Harap isi email Anda');
  if (!isValidEmail(trimmed)) return warn('Format email tidak valid');
  return null;
}

/** An empty confirmation falls through to the mismatch check. */
export function checkReset(code: string, password: string, confirmation: string): Refusal | null {
  if (code.length === 0 || password.length === 0) return warn('Semua kolom wajib diisi!');
  if (password !== confirmation) return err('Password konfirmasi tidak sama!');
  return null;
}

// ---- the profile form ----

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

export function regionName(list: readonly RegionItem[], id: string | null): string {
  if (id === null) return '';
  try {
    return list.find((item) => String(item.id) === id)?.name ?? '';
  } catch {
    return '';
  }
}
