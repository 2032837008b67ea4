/*
 * Checks the account rules as plain functions, then the region and profile requests against a fake
 * fetch. Most cases are tables pairing an input with the exact message or value expected, so
 * changing a wording or the order of two checks shows up as a failing row. The request tests
 * reduce a rejected promise to a short kind or display text, which lets successes and failures
 * share one table. A last test ties the inlined Google logo to its asset file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ApiError, problemText } from '../../backend/problem';
import { failureKind } from '../../testing/failure-kind';
import {
  checkForgot,
  checkLogin,
  checkOtp,
  checkRegister,
  checkReset,
  filledCount,
  formatDate,
  isValidEmail,
  levelCode,
  profileBody,
  progressPercent,
  regionName,
} from '../rules';
import { EMPTY_PROFILE_FORM, parseRegions, type ProfileForm } from '../models';
import { fetchRegionList, postProfile } from '../api';
import { GOOGLE_LOGO_XML } from '../../ui/google-logo';
import { fakeFetch } from '../testing/harness';

describe('validation order', () => {
  // A single space passes both fields, which pins that input is not trimmed before the emptiness
  // check. The optional chaining turns an accepted input into null, so one column covers both
  // outcomes.
  it.each([
    [['', ''], 'Email dan Password wajib diisi'],
    [[' ', ' '], null],
  ])('login %j', (args, text) => expect(checkLogin(args[0]!, args[1]!)?.message ?? null).toBe(text));

  // In the second row the confirmation is both empty and different from the password; the
  // missing-data message must come first.
  it.each([
    [{ name: '', email: '', password: '', confirmation: '' }, 'Mohon lengkapi semua data dulu wok!'],
    [{ name: 'a', email: 'b', password: 'x', confirmation: '' }, 'Mohon lengkapi semua data dulu wok!'],
    [{ name: 'a', email: 'b', password: 'x', confirmation: 'X' }, 'Password konfirmasi tidak sama!'],
    [{ name: 'a', email: 'b', password: 'x', confirmation: 'x' }, null],
  ])('register %j', (f, text) => expect(checkRegister(f)?.message ?? null).toBe(text));

  // Length decides here, not content: six letters are accepted although the message speaks of
  // digits.
  it.each([['12345', 'Masukkan 6 digit kode OTP'], ['123456', null], ['abcdef', null]])('otp %j', (code, text) =>
    expect(checkOtp(code)?.message ?? null).toBe(text),
  );

  // Unlike registration, an empty confirmation beside a filled password is reported as a mismatch,
  // not as a missing field.
  it.each([
    [['', 'a', 'a'], 'Semua kolom wajib diisi!'],
    [['1', '', ''], 'Semua kolom wajib diisi!'],
    [['1', 'a', ''], 'Password konfirmasi tidak sama!'],
    [['1', 'a', 'a'], null],
  ])('reset %j', (a, text) => expect(checkReset(a[0]!, a[1]!, a[2]!)?.message ?? null).toBe(text));

  it.each([
    ['sari@x.id', true],
    ['a.b+c,d/e-f@host.com', true],
    ['sari@x.id trailing junk', true],
    ['sari@sub.x.id', true],
    ['sari@contoh', false],
    ['sari@-x.id', false],
    ['@x.id', false],
    ['sa ri@x.id', false],
    ['sari@x.', false],
  ])('isValidEmail(%j) is %s', (text, ok) => expect(isValidEmail(text)).toBe(ok));

  it('forgot: empty before format', () => {
    expect(checkForgot('')?.message).toBe('Harap isi email Anda');
    expect(checkForgot('nope')?.message).toBe('Format email tidak valid');
  });
});

/**
 * Baseline for the progress rows, each of which spreads it and fills in a few fields.
 */
const blank = EMPTY_PROFILE_FORM;
/**
 * A form with every field set. Tests override single fields of a copy, so this shared object must
 * not be mutated.
 */
const filled: ProfileForm = {
  name: 'Sari',
  whatsapp: '0812',
  parentWhatsapp: '0813',
  birthDate: '2009-07-05',
  school: 'SMA 1',
  gender: 'Perempuan',
  level: 'SMA/MA/SMK',
  kelas: '11',
  provinceId: '32',
  regencyId: '3273',
  districtId: '3273010',
};

describe('profile rules', () => {
  it.each([
    ['SD/MI', 'SD'],
    ['SMP/MTS', 'SMP'],
    ['SMA/MA/SMK', 'SMA'],
    ['Mahasiswa', 'Mahasiswa'],
    ['Umum', 'Umum'],
    [null, 'Umum'],
  ])('level %j is saved as %j', (choice, code) => expect(levelCode(choice)).toBe(code));

  // Percentages are rounded down: 2 of 12 is 16.67 and shows 16, and 7 of 12 is 58.33 and shows
  // 58. The blank form already counts 1, so six filled fields give 7 and the eleven of the
  // complete form give 12. A name of one space counts as filled.
  it.each([
    [blank, 1, 8],
    [{ ...blank, name: 'Sari' }, 2, 16],
    [{ ...blank, name: 'x', whatsapp: 'x', parentWhatsapp: 'x', birthDate: 'x', gender: 'L', school: 'x' }, 7, 58],
    [{ ...blank, name: ' ' }, 2, 16],
    [filled, 12, 100],
  ])('progress %#: %i of 12 shows %i %', (form, count, percent) => {
    expect(filledCount(form)).toBe(count);
    expect(progressPercent(form)).toBe(percent);
  });

  it('the request body keeps its key order and defaults', () => {
    // Nulls are treated differently per field: a missing kelas becomes '1', while a missing gender
    // stays null. Region names, not the ids in the form, go into the address fields.
    const body = profileBody({ ...filled, kelas: null, gender: null, parentWhatsapp: '', birthDate: '' }, { province: 'JAWA BARAT', regency: 'KOTA BANDUNG', district: 'SUKASARI' });
    // Key order is compared through Object.keys because the toEqual below would accept the same
    // keys in another order.
    expect(Object.keys(body)).toEqual([
      'name', 'sekolah', 'jenjang', 'kelas', 'telepon', 'telepon_ortu', 'tgl_lahir', 'gender', 'alamat_provinsi', 'alamat_kota', 'alamat_kecamatan',
    ]);
    expect(body).toEqual({
      name: 'Sari', sekolah: 'SMA 1', jenjang: 'SMA', kelas: '1', telepon: '0812', telepon_ortu: '', tgl_lahir: '', gender: null,
      alamat_provinsi: 'JAWA BARAT', alamat_kota: 'KOTA BANDUNG', alamat_kecamatan: 'SUKASARI',
    });
    expect(profileBody({ ...filled, gender: 'Laki-laki' }, { province: null, regency: null, district: null }).gender).toBe('L');
  });

  // Months count from zero in the Date constructor, so 6 is July; the expected text also pins
  // zero-padding of month and day.
  it('formats dates as yyyy-MM-dd', () => expect(formatDate(new Date(2009, 6, 5))).toBe('2009-07-05'));

  it('reads region items, numbers as text ids, skipping malformed ones', () => {
    // The null id, the missing name and the bare string are dropped without failing the list, and
    // the extra property is not carried over.
    expect(parseRegions([{ id: 11, name: 'ACEH' }, { id: '12', name: 'SUMUT', extra: 1 }, { id: null, name: 'X' }, { id: '13' }, 'junk'])).toEqual([
      { id: '11', name: 'ACEH' },
      { id: '12', name: 'SUMUT' },
    ]);
    // A value that is not an array gives null, distinct from an empty list; fetchRegionList turns
    // that null into a decode error.
    expect(parseRegions({ data: [] })).toBeNull();
  });

  it('regionName', () => {
    const list = [{ id: '11', name: 'ACEH' }];
    expect(regionName(list, '11')).toBe('ACEH');
    expect(regionName(list, '12')).toBe('');
    expect(regionName(list, null)).toBe('');
  });

  it('region lists are fetched with no headers; other statuses are refusals, bad bodies unreadable', async () => {
    // The 500 answer carries a valid empty array on purpose: it must still be refused, which
    // proves that the status is checked before the body is parsed.
    const net = fakeFetch((c) =>
      c.url.endsWith('/provinces.json') ? { status: 200, body: [{ id: '11', name: 'ACEH' }] } : c.url.includes('/regencies/') ? { status: 500, body: [] } : { status: 200, raw: '<html>' },
    );
    await expect(fetchRegionList(net.fn, 'http://r/provinces.json')).resolves.toEqual([{ id: '11', name: 'ACEH' }]);
    expect(await failureKind(fetchRegionList(net.fn, 'http://r/regencies/11.json'))).toBe('refused');
    expect(await failureKind(fetchRegionList(net.fn, 'http://r/districts/1101.json'))).toBe('decode');
    expect(net.calls[0]!.headers).toEqual({});
  });

  // Folds the result of a save into one string: 'saved', 'expired' for an unauthorized ApiError,
  // or else the text the profile screen would show.
  const failureOf = async (answer: Parameters<typeof fakeFetch>[0]) => {
    try {
      await postProfile(fakeFetch(answer).fn, 'tok-abc', {});
      return 'saved';
    } catch (e) {
      return e instanceof ApiError && e.kind === 'unauthorized' ? 'expired' : problemText(e, 'profile');
    }
  };

  // A 401 means expired whatever its body holds. Success must be the boolean true, so the string
  // 'true' fails and, having no message, gives the bare Exception. An empty message is kept, hence
  // the trailing space, because only null or undefined selects the fallback. The number 42 is
  // turned into text, and unreadable JSON gets the wording with the status.
  it.each([
    [{ status: 200, body: { success: true } }, 'saved'],
    [{ status: 401, body: {} }, 'expired'],
    [{ status: 401, raw: '<html>' }, 'expired'],
    [{ status: 200, body: { success: false, message: 'Data tidak valid' } }, 'Error: Exception: Data tidak valid'],
    [{ status: 200, body: { success: 'true' } }, 'Error: Exception'],
    [{ status: 200, body: { success: false, message: null } }, 'Error: Exception'],
    [{ status: 200, body: { success: false, message: '' } }, 'Error: Exception: '],
    [{ status: 422, body: { message: '' } }, 'Error: Exception: '],
    [{ status: 200, raw: '<html>oops</html>' }, 'Error: Exception: Gagal memperbarui profil (Error 200)'],
    [{ status: 422, body: { message: 'Nama wajib diisi' } }, 'Error: Exception: Nama wajib diisi'],
    [{ status: 422, body: {} }, 'Error: Exception: Gagal memperbarui profil (Error 422)'],
    [{ status: 500, raw: '<!doctype html><h1>500</h1>' }, 'Error: Exception: Gagal memperbarui profil (Error 500)'],
    [{ status: 500, raw: '{"message":"Serv' }, 'Error: Exception: Gagal memperbarui profil (Error 500)'],
    [{ status: 422, body: { message: 42 } }, 'Error: Exception: 42'],
    ['offline' as const, 'Error: SocketException: Network request failed'],
  ])('POST /profile answer %j ends in %j', async (answer, outcome) => {
    expect(await failureOf(() => answer)).toEqual(outcome);
  });

  it('POST /profile carries the bearer header and the JSON body', async () => {
    const net = fakeFetch(() => ({ status: 200, body: { success: true } }));
    await postProfile(net.fn, 'tok-abc', { name: 'x' });
    expect(net.calls[0]!.method).toBe('POST');
    expect(net.calls[0]!.url).toMatch(/\/profile$/);
    // Compares the complete header object, so an added header fails as well as a missing one.
    expect(net.calls[0]!.headers).toEqual({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer tok-abc' });
    expect(net.calls[0]!.body).toEqual({ name: 'x' });
  });
});

it('the inline Google mark is the asset file', () => {
  // An exact text comparison, including whitespace and line endings: an edit to the asset must be
  // repeated in the inlined constant, and the reverse.
  expect(readFileSync(join(__dirname, '../../../assets/google_logo.svg'), 'utf8')).toBe(GOOGLE_LOGO_XML);
});
