/*
 * Pins the rules for results and certificates with tables of inputs and expected outputs, calling
 * the functions directly without rendering or a network. The results part covers placings, paging,
 * the podium, grade pills, announcement dates and subject levels; the certificate part covers the
 * saved file name and the headers of a download. Many rows sit on a boundary or mix two matches,
 * so they fix which case wins.
 */
import { certificateFileName, downloadHeaders } from '../rules/certificate-rules';
import {
  subjectLevel,
  subjectIcon,
  avatarLetter,
  filterSubjects,
  isAnnounced,
  pageCount,
  pageSlice,
  placingOf,
  podiumLayout,
  gradePill,
} from '../rules/results-rules';

// Rank 10 is the last "TOP 10"; 11 drops to "PESERTA" but keeps its number. Zero and negative
// ranks have no number and show "#-".
it.each<[number, string, string]>([
  [1, '1', 'PERAIH EMAS'],
  [2, '2', 'PERAIH PERAK'],
  [3, '3', 'PERAIH PERUNGGU'],
  [4, '#4', 'TOP 10'],
  [10, '#10', 'TOP 10'],
  [11, '#11', 'PESERTA'],
  [0, '#-', 'PESERTA'],
  [-2, '#-', 'PESERTA'],
])('report placing of rank %d', (rank, line, badge) => {
  expect(placingOf(rank)).toMatchObject({ line, badge });
});

it('pages of ten in the backend order', () => {
  // The items equal their indexes and pages count from 1, so page 2 starts at item 10 and page 3
  // holds only item 20.
  const items = Array.from({ length: 21 }, (_, i) => i);
  expect([pageCount(10), pageCount(11), pageCount(21)]).toEqual([1, 2, 3]);
  expect(pageSlice(items, 3)).toEqual([20]);
  expect(pageSlice(items, 2)[0]).toBe(10);
});

describe('podium', () => {
  // The rows are plain strings, so the layout can rely on nothing but their position.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => 'row' + i);
  // Each expected card is row, place and height, from left to right, which puts the second row
  // before the first. A single row gets 220 instead of 260, and rows after the third are left out.
  it.each<[number, [string, number, number][]]>([
    [1, [['row0', 1, 220]]],
    [2, [['row1', 2, 220], ['row0', 1, 260]]],
    [3, [['row1', 2, 220], ['row0', 1, 260], ['row2', 3, 200]]],
    [10, [['row1', 2, 220], ['row0', 1, 260], ['row2', 3, 200]]],
  ])('%d rows: cards by position, left to right', (n, expected) => {
    expect(podiumLayout(rows(n)).map((c) => [c.row, c.style.place, c.style.height])).toEqual(expected);
  });
  it('a lone winner is larger; letters upper-cased on the podium only', () => {
    expect(podiumLayout(['a'])[0]!.style).toMatchObject({ medal: '🥇', medalSize: 36, avatarSize: 50, nameSize: 13, schoolSize: 11 });
    expect(podiumLayout([])).toEqual([]);
    expect([avatarLetter('siti', true), avatarLetter('siti', false), avatarLetter('', true)]).toEqual(['S', 's', '?']);
  });
});

// Case does not matter and the word may stand inside a longer text. "EMAS PERAK" holds both words
// and takes the colour of "Peraih Emas", so emas wins.
it.each([
  ['Peraih Emas', 'PERAIH EMAS', '#B45309'],
  ['perak', 'PERAK', '#475569'],
  ['Medali Perunggu', 'MEDALI PERUNGGU', '#9A3412'],
  ['EMAS PERAK', 'EMAS PERAK', '#B45309'],
  ['Peserta', 'PESERTA', '#64748B'],
])('predikat pill %s', (predikat, label, text) => {
  expect(gradePill(predikat)).toMatchObject({ label, text });
});

describe('announced date', () => {
  // Months count from 0, so 7 is August: the clock stands at 17 August 2025, 09:00 local time.
  const now = new Date(2025, 7, 17, 9, 0).getTime();
  // A date counts from its own day on, so 17 Agu is announced and 18 Agu is not. Text that does
  // not read as a day, an Indonesian month and a year counts as announced, which is why "18 Aug
  // 2025" and "2025-12-01" give true although they lie ahead.
  it.each([
    ['17 Agu 2025', true],
    ['18 Agu 2025', false],
    ['1 Des 2025', false],
    ['16 agu 2025', true],
    ['20 Mei 2026', false],
    ['-', true],
    ['18 Aug 2025', true],
    ['2025-12-01', true],
  ])('%s announced: %s', (text, expected) => {
    expect(isAnnounced(text, now)).toBe(expected);
  });
});

describe('subjects', () => {
  it.each([
    ['Bahasa Indonesia', '🇮🇩'],
    ['Matematika IPA', '🔢'],
    ['Olimpiade Sains', '🔬'],
    ['Informatika', '💻'],
    ['Seni Budaya', '📚'],
  ])('icon of %s', (name, emoji) => expect(subjectIcon(name)).toBe(emoji));

  it('level pill and chip filter', () => {
    // A level in the subject name beats the second argument: "SMP" gives SMP/MTS even though SMA
    // was passed. Without one, the second argument comes back unchanged.
    expect(subjectLevel('Matematika SMP', 'SMA')).toBe('SMP/MTS');
    expect(subjectLevel('Fisika', 'Sma Sederajat')).toBe('Sma Sederajat');
    const names = ['Matematika SD', 'IPA SMP', 'Fisika'];
    // When the chip equals the competition's own category nothing is filtered, so even the SD
    // subject stays. Another chip keeps only the names of its level.
    expect(filterSubjects(names, 'SMP/MTS', 'SMP/MTS')).toEqual(names);
    expect(filterSubjects(names, 'SD/MI', 'SMP/MTS')).toEqual(['Matematika SD']);
    expect(filterSubjects(names, 'Mahasiswa', 'Umum')).toEqual([]);
    expect(filterSubjects(names, 'Semua Program', 'Umum')).toEqual(names);
  });
});

describe('certificate download', () => {
  const api = 'http://localhost:8840/api';
  it('the file name keeps the code to one name component', () => {
    expect(certificateFileName('VX-01')).toBe('Sertifikat_VX-01.pdf');
    expect(certificateFileName('2025/OSN\\07')).toBe('Sertifikat_2025_OSN_07.pdf');
  });
  // Characters other than plain letters, digits, "_" and "-" are replaced one for one: "../../"
  // becomes six underscores, and an emoji becomes one. Dots go too, so the only dot left is that
  // of the extension.
  it.each<[string, string]>([
    ['KRV-2026_000123', 'Sertifikat_KRV-2026_000123.pdf'],
    ['%2F..%2F..%2Fshared_prefs%2Fx', 'Sertifikat__2F___2F___2Fshared_prefs_2Fx.pdf'],
    ['../../files/x', 'Sertifikat_______files_x.pdf'],
    ['a?b#c', 'Sertifikat_a_b_c.pdf'],
    ['a\u0000b', 'Sertifikat_a_b.pdf'],
    ['a b.pdf', 'Sertifikat_a_b_pdf.pdf'],
    ['C:\\x', 'Sertifikat_C__x.pdf'],
    ['Juara 1 – Émilie', 'Sertifikat_Juara_1____milie.pdf'],
    ['😀', 'Sertifikat__.pdf'],
  ])('code %j is saved as %j', (code, name) => {
    expect(certificateFileName(code)).toBe(name);
  });
  // The bearer goes out only when scheme, host and port all equal those of the API; three rows
  // each change just one of them. The path does not count, so /files outside /api still gets it. A
  // null result means the address must not be fetched at all.
  it.each<[string, string | null, Record<string, string> | null]>([
    ['http://localhost:8840/files/certificates/A.pdf', 'tok', { Authorization: 'Bearer tok', Accept: 'application/pdf' }],
    ['http://localhost:8840/files/A.pdf', null, { Accept: 'application/pdf' }],
    ['http://127.0.0.1:8840/files/A.pdf', 'tok', { Accept: 'application/pdf' }],
    ['http://localhost:9999/files/A.pdf', 'tok', { Accept: 'application/pdf' }],
    ['https://localhost:8840/files/A.pdf', 'tok', { Accept: 'application/pdf' }],
    ['https://cdn.example.test/A.pdf', 'tok', { Accept: 'application/pdf' }],
    ['file:///etc/passwd', 'tok', null],
    ['javascript:alert(1)', 'tok', null],
    ['', 'tok', null],
  ])('%s', (url, token, headers) => {
    expect(downloadHeaders(url, token, api)).toEqual(headers);
  });
});
