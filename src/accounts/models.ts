import { z } from 'zod/mini';
import { mapped } from '../backend/schema';

// The profile form's values and the region lists the form chooses from.

export const GENDER_CHOICES = ['Laki-laki', 'Perempuan'] as const;
export const LEVEL_CHOICES = ['SD/MI', 'SMP/MTS', 'SMA/MA/SMK', 'Mahasiswa', 'Umum'] as const;
export const CLASS_CHOICES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', 'Mahasiswa'] as const;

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

export type RegionItem = { id: string; name: string };

const regionItemSchema = z.object({
  id: mapped(z.union([z.string(), z.number()]), String),
  name: z.string(),
});

/** Items whose id is not text or a number, or whose name is not text, are skipped. */
export function parseRegions(json: unknown): RegionItem[] | null {
  if (!Array.isArray(json)) return null;
  const out: RegionItem[] = [];
  for (const item of json) {
    const parsed = regionItemSchema.safeParse(item);
    if (parsed.success && isRegionId(parsed.data.id)) out.push({ id: parsed.data.id, name: parsed.data.name });
  }
  return out;
}

/** Region ids are digits; one that is not would change which address is fetched. */
export const isRegionId = (id: string): boolean => /^\d+$/.test(id);
