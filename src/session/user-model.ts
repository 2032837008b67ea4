import { z } from 'zod/mini';
import { isRecord } from '../backend/http';
import { intOr, mapped, optionalText, prepared, textOr } from '../backend/schema';

/**
 * The backend's user record. Text fields take the text form of any value (numbers and booleans
 * as their text), numbers are decimal integers or 0, and the alternative keys ("nama",
 * "jenjang", "photoURL") stand in when the first one has no text.
 */
export const userModelSchema = prepared(
  (v) => (isRecord(v) ? v : {}),
  mapped(
    z.object({
      id: intOr(0),
      name: optionalText,
      nama: optionalText,
      email: textOr(''),
      photo_url: optionalText,
      photoURL: optionalText,
      telepon: optionalText,
      telepon_ortu: optionalText,
      tgl_lahir: optionalText,
      gender: optionalText,
      alamat_provinsi: optionalText,
      alamat_kota: optionalText,
      alamat_kecamatan: optionalText,
      sekolah: optionalText,
      level: optionalText,
      jenjang: optionalText,
      kelas: optionalText,
      completion_percentage: intOr(0),
    }),
    (j) => ({
      id: j.id,
      name: j.name ?? j.nama ?? 'User',
      email: j.email,
      photoUrl: j.photo_url ?? j.photoURL,
      telepon: j.telepon,
      teleponOrtu: j.telepon_ortu,
      tglLahir: j.tgl_lahir,
      gender: j.gender,
      alamatProvinsi: j.alamat_provinsi,
      alamatKota: j.alamat_kota,
      alamatKecamatan: j.alamat_kecamatan,
      sekolah: j.sekolah,
      level: j.level ?? j.jenjang,
      kelas: j.kelas,
      completionPercentage: j.completion_percentage,
    }),
  ),
);

export type UserFields = z.output<typeof userModelSchema>;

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
    const parsed = userModelSchema.safeParse(json);
    return new UserModel(parsed.success ? parsed.data : { name: 'User' });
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

// Two profile tests, different on purpose: each gate of the design asks its own question.

/**
 * The shell's test for its "Dashboard" tab: a school and a telephone, taken as stored (no
 * trimming, so one space counts), the level not looked at. Without it the tab shows the profile form.
 */
export function hasDashboardProfile(user: Pick<UserModel, 'sekolah' | 'telepon'> | null): boolean {
  return !!user && !!user.sekolah && !!user.telepon;
}

const filled = (v: string | null | undefined) => v != null && v.trim() !== '';

/** The purchase gate's test: telephone, school and level present and not blank. */
export function hasPurchaseProfile(user: Pick<UserModel, 'telepon' | 'sekolah' | 'level'> | null | undefined): boolean {
  return !!user && filled(user.telepon) && filled(user.sekolah) && filled(user.level);
}
