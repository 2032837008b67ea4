export const CONTACT_SUBJECTS = ['Sertifikat dan Medali', 'Kendala Pendaftaran', 'Penawaran Kerjasama', 'Pertanyaan Umum'] as const;

// Taken as typed: an address with a space at either end does not match.
const EMAIL_PATTERN = /^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$/;

export type ContactFields = { name: string; email: string; message: string };
export type ContactErrors = Partial<Record<keyof ContactFields, string>>;

const CAPTIONS: Record<keyof ContactFields, string> = { name: 'Nama Lengkap', email: 'Email', message: 'Pesan' };

/** The messages shown under the fields; empty when all three pass. */
export function checkContactFields(f: ContactFields): ContactErrors {
  const errors: ContactErrors = {};
  for (const key of ['name', 'email', 'message'] as const) {
    if (f[key].trim() === '') errors[key] = CAPTIONS[key] + ' tidak boleh kosong';
  }
  if (!errors.email && !EMAIL_PATTERN.test(f.email)) errors.email = 'Format email tidak valid';
  return errors;
}

/** The office address setting: a street line, then the area line after the line feed. */
export function addressLines(officeAddress: string): { street: string; area: string } {
  const at = officeAddress.indexOf('\n');
  return at < 0 ? { street: officeAddress, area: '' } : { street: officeAddress.slice(0, at), area: officeAddress.slice(at + 1) };
}
