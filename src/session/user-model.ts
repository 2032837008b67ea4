import { isRecord, parseIntStrict } from '../backend/http';

/** Text fields: strings as they are, numbers and booleans as their text, anything else nothing. */
function optText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

function intOrZero(value: unknown): number {
  return parseIntStrict(value) ?? 0;
}

export type UserFields = {
  id: number;
  name: string;
  email: string;
  photoUrl: string | null;
  telepon: string | null;
  teleponOrtu: string | null;
  tglLahir: string | null;
  gender: string | null;
  alamatProvinsi: string | null;
  alamatKota: string | null;
  alamatKecamatan: string | null;
  sekolah: string | null;
  level: string | null;
  kelas: string | null;
  completionPercentage: number;
};

export class UserModel implements Readonly<UserFields> {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly photoUrl: string | null;
  readonly telepon: string | null;
  readonly teleponOrtu: string | null;
  readonly tglLahir: string | null;
  readonly gender: string | null;
  readonly alamatProvinsi: string | null;
  readonly alamatKota: string | null;
  readonly alamatKecamatan: string | null;
  readonly sekolah: string | null;
  readonly level: string | null;
  readonly kelas: string | null;
  readonly completionPercentage: number;

  constructor(f: Partial<UserFields> & Pick<UserFields, 'name'>) {
    this.id = f.id ?? 0;
    this.name = f.name;
    this.email = f.email ?? '';
    this.photoUrl = f.photoUrl ?? null;
    this.telepon = f.telepon ?? null;
    this.teleponOrtu = f.teleponOrtu ?? null;
    this.tglLahir = f.tglLahir ?? null;
    this.gender = f.gender ?? null;
    this.alamatProvinsi = f.alamatProvinsi ?? null;
    this.alamatKota = f.alamatKota ?? null;
    this.alamatKecamatan = f.alamatKecamatan ?? null;
    this.sekolah = f.sekolah ?? null;
    this.level = f.level ?? null;
    this.kelas = f.kelas ?? null;
    this.completionPercentage = f.completionPercentage ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserModel {
    const j = isRecord(json) ? json : {};
    const pick = (...keys: string[]) => {
      for (const k of keys) {
        const v = optText(j[k]);
        if (v !== null) return v;
      }
      return null;
    };
    return new UserModel({
      id: intOrZero(j.id),
      name: pick('name', 'nama') ?? 'User',
      email: optText(j.email) ?? '',
      photoUrl: pick('photo_url', 'photoURL'),
      telepon: optText(j.telepon),
      teleponOrtu: optText(j.telepon_ortu),
      tglLahir: optText(j.tgl_lahir),
      gender: optText(j.gender),
      alamatProvinsi: optText(j.alamat_provinsi),
      alamatKota: optText(j.alamat_kota),
      alamatKecamatan: optText(j.alamat_kecamatan),
      sekolah: optText(j.sekolah),
      level: pick('level', 'jenjang'),
      kelas: optText(j.kelas),
      completionPercentage: intOrZero(j.completion_percentage),
    });
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      photo_url: this.photoUrl,
      telepon: this.telepon,
      telepon_ortu: this.teleponOrtu,
      tgl_lahir: this.tglLahir,
      gender: this.gender,
      alamat_provinsi: this.alamatProvinsi,
      alamat_kota: this.alamatKota,
      alamat_kecamatan: this.alamatKecamatan,
      sekolah: this.sekolah,
      level: this.level,
      kelas: this.kelas,
      completion_percentage: this.completionPercentage,
    };
  }
}
