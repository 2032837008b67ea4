/*
 * Covers the catalog's pure rules, with no screen and no network: reading backend records into
 * models, prices, event order and subject states, description clean-up, the countdown, address
 * checks and the discount fields. Most tests are tables of input and wanted output. The models
 * come first because later tests build their events and subjects through fromJson and so rely on
 * its defaults.
 */
import { $ZodError } from 'zod/v4/core';
import fc from 'fast-check';
import { CompetitionModel, SubjectModel } from '../models';
import { computeTotal, parseVoucherAmount, totalText, voucherDiscount } from '../rules/prices';
import {
  cleanHtml,
  countdownText,
  detailSubjectState,
  indexStatusDot,
  indexSubjectState,
  parseEndDate,
  splitEvents,
} from '../rules/events';
import { initialDiscount, referralTyped, reopened, voucherTyped, type DiscountFields } from '../rules/discounts';
import { readBundle } from '../models';
import { isFinishAddress } from '../components/payment-results';

describe('CompetitionModel.fromJson', () => {
  it.each<[unknown, number]>([
    [150000, 150000],
    ['150000.00', 150000],
    ['150.000', 0],
    [150000.5, 0],
    [null, 0],
    [true, 0],
    ['abc', 0],
  ])('price %p gives %p', (price, want) => {
    // A bad price does not refuse the record but becomes 0. A dot before three digits is not read
    // as a thousands mark, so '150.000' gives 0, while '150000.00' gives 150000.
    expect(CompetitionModel.fromJson({ price }).price).toBe(want);
  });

  it('fills the defaults and keeps the subjects in order', () => {
    const e = CompetitionModel.fromJson({ subjects: [{ name: 'B' }, {}] });
    // A missing image becomes the text 'null', not the value. isPictureAddress refuses that text
    // further down, so no load is tried.
    expect(e).toMatchObject({ id: 0, title: 'Tanpa Judul', description: '', category: 'Umum', date: '-', image: 'null', participants: 0 });
    expect(e.subjects.map((s) => s.name)).toEqual(['B', 'Mapel']);
  });

  it.each([{ participants: '12' }, { title: 5 }, { status: 1 }, { subjects: [{ id: '7' }] }, { id: 1.5 }])('refuses %p', (json) => {
    expect(() => CompetitionModel.fromJson(json)).toThrow();
    // One bad record empties the whole list, the good record with id 1 included, and nothing is
    // thrown. Unlike price, these fields are not coerced: '12' is no participant count and 1.5 is
    // no id.
    expect(CompetitionModel.listFromJson([{ id: 1 }, json])).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    ['1', false],
    [0, false],
    [false, false],
    [null, false],
  ])('flag %p reads %p', (v, want) => {
    // Only the number 1 and true switch a flag on; the text '1' does not.
    expect(SubjectModel.fromJson({ is_live: v }).is_live).toBe(want);
  });

  it.each<[unknown, string]>([
    ['smp', 'SMP'],
    [7, '7'],
    [undefined, ''],
  ])('target_jenjang %p reads %p', (v, want) => {
    expect(SubjectModel.fromJson({ target_jenjang: v }).target_jenjang).toBe(want);
  });

  it('any JSON gives a record or the designed failure, and a list never throws', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        // Both outcomes are fine for random JSON. What fails the test is an error of another kind,
        // such as a TypeError from reading a property of null.
        try {
          CompetitionModel.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf($ZodError);
        }
        expect(Array.isArray(CompetitionModel.listFromJson(json))).toBe(true);
        // readBundle expects an object, so lists and plain values are replaced by an empty one
        // before the call.
        expect(() => readBundle(typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {})).not.toThrow();
      }),
    );
  });
});

describe('the price computation', () => {
  it.each<[string, number, unknown, unknown, string]>([
    ['percent 15 of 100000', 100000, 15, 'percent', 'Rp 85.000'],
    ['fixed "150000" over 100000', 100000, '150000', 'fixed', 'GRATIS'],
    ['percent 50 of 99999', 99999, 50, 'percent', 'Rp 49.999'],
    ['no voucher on a free event', 0, 0, 'fixed', 'GRATIS'],
    ['a negative fixed amount raises the total', 100000, -5000, 'fixed', 'Rp 105.000'],
    ['a fraction under one rupiah is free', 1, 0.5, 'fixed', 'GRATIS'],
  ])('%s', (_name, price, amount, type, want) => {
    const discount = voucherDiscount(price, parseVoucherAmount(amount)!, type);
    // Half of 99999 is 49999.5 and the shown total drops the fraction, giving Rp 49.999. By the
    // same cut 1 minus 0.5 reads as free, and a discount above the price ends at free, not below
    // zero.
    expect(totalText(computeTotal(price, discount), 'GRATIS')).toBe(want);
  });

  it('the free total reads "GRATIS" even on the home copy', () => {
    expect(totalText(0, 'Free')).toBe('GRATIS');
  });

  it.each([undefined, null, 'abc', {}, 'NaN', 'Infinity', ''])('amount %p does not parse', (v) => {
    // The result is null and not 0, so callers can tell an unreadable amount from a real zero. The
    // empty text needs its own care, since Number('') would give 0.
    expect(parseVoucherAmount(v)).toBeNull();
  });
});

describe('catalog ordering and the level rule', () => {
  const ev = (id: number, participants: number) => CompetitionModel.fromJson({ id, participants });

  it('sorts popular by participants then id, the rest by id', () => {
    const { popular, others } = splitEvents([ev(1, 10), ev(2, 50), ev(3, 50), ev(4, 0), ev(5, 7)]);
    // Events 2 and 3 tie at 50 participants, so the higher id goes first; event 1 follows with 10.
    // Events 5 and 4 are left over and ordered by descending id, whatever their participants.
    expect(popular.map((e) => e.id)).toEqual([3, 2, 1]);
    expect(others.map((e) => e.id)).toEqual([5, 4]);
    // Having no participants does not by itself put an event among the others: with just two
    // events that list stays empty.
    expect(splitEvents([ev(1, 0), ev(2, 0)]).others).toEqual([]);
  });

  const sub = (json: object) => SubjectModel.fromJson(json);
  it.each<[string, object, boolean, string, string, string]>([
    ['signed out ignores the level', { target_jenjang: 'SMA' }, false, '', 'register', 'register'],
    ['"smp " matches SMP', { target_jenjang: 'SMP' }, true, 'smp ', 'register', 'register'],
    ['another level', { target_jenjang: 'SMA' }, true, 'SMP', 'levelLocked', 'levelLocked'],
    ['UMUM is open', { target_jenjang: ' umum ' }, true, 'SD', 'register', 'register'],
    ['live but open', { is_live: true }, true, 'SMP', 'register', 'closed'],
    ['ended', { is_ended: true }, true, 'SMP', 'closed', 'ended'],
    ['ended and live', { is_ended: true, is_live: true }, true, 'SMP', 'live', 'ended'],
    ['ended for another level', { is_ended: true, target_jenjang: 'SMP' }, true, 'SD', 'levelLocked', 'levelLocked'],
    ['registered', { is_registered: true, target_jenjang: 'SMA' }, true, 'SMP', 'registered', 'registered'],
  ])('%s', (_name, json, signedIn, level, detail, index) => {
    // The order of the checks decides. Registered beats the level lock, and the lock beats ended.
    // Levels are compared trimmed and in one letter case, so "smp " fits SMP, and UMUM is open to
    // all.
    expect(detailSubjectState(sub(json), signedIn, level)).toBe(detail);
    // The two screens disagree on purpose in this table: a live subject can still be registered
    // for on the detail page but is closed on the index, and one both ended and live reads live on
    // the first and ended on the second.
    expect(indexSubjectState(sub(json), signedIn, level)).toBe(index);
  });

  it('index status dots', () => {
    expect(indexStatusDot(sub({ is_registered: true }), true, '')).toBe('green');
    expect(indexStatusDot(sub({ is_registration_closed: true }), true, '')).toBe('grey');
    // A level the user does not have gives the same grey as a closed registration.
    expect(indexStatusDot(sub({ target_jenjang: 'SMA' }), true, 'SMP')).toBe('grey');
    expect(indexStatusDot(sub({}), false, '')).toBe('indigo');
  });
});

describe('cleanHtml', () => {
  it.each([
    ['', '<p>Tidak ada deskripsi.</p>'],
    ['<p>&nbsp;</p><p>Halo</p>', '<p>Halo</p>'],
    ['<p>a</p>\r\n<p><br/></p>\t<p> </p>', '<p>a</p> '],
    ['<P>&nbsp;</P>', '<P>&nbsp;</P>'],
  ])('%p', (input, want) => {
    // Empty paragraphs are removed only with a lower-case tag. In the third row the line break and
    // tab left around the removed ones shrink to a single space, and empty input gets a
    // placeholder paragraph.
    expect(cleanHtml(input)).toBe(want);
  });
});

describe('countdown', () => {
  it.each<[number, string]>([
    [90 * 60_000, '0d : 01h : 30m : 00s'],
    [((24 + 2) * 3600 + 3 * 60 + 4) * 1000 + 999, '1d : 02h : 03m : 04s'],
    [0, '0d : 00h : 00m : 00s'],
    [-1, 'PROMO BERAKHIR'],
  ])('%p ms left reads %p', (ms, want) => {
    // Leftover milliseconds are cut off, so the extra 999 still reads 04s. Exactly 0 is still a
    // running countdown; the ended text starts below zero. Days are not padded, the other parts
    // have two digits.
    expect(countdownText(ms)).toBe(want);
  });

  it.each<[string, number | null]>([
    ['2026-03-10T03:00:00Z', Date.UTC(2026, 2, 10, 3)],
    ['2026-03-10 10:00:00+07:00', Date.UTC(2026, 2, 10, 3)],
    ['2026-03-10T10:00:00.500+0700', Date.UTC(2026, 2, 10, 3, 0, 0, 500)],
    ['2026-03-10T10:00', new Date(2026, 2, 10, 10).getTime()],
    ['2026-03-10', new Date(2026, 2, 10).getTime()],
    ['besok', null],
    ['2026-13-01', null],
  ])('end date %p', (text, want) => {
    // A text with an offset is a fixed instant: 10:00 at +07:00 is 03:00 UTC. Without one it means
    // local time, also for a bare date, which the Date constructor would read as UTC midnight.
    // Month 13 gives null, not NaN.
    expect(parseEndDate(text)).toBe(want);
  });
});

describe('bundle objects read by key', () => {
  it('defaults', () => {
    expect(readBundle({ id: 3, items_count: 4 })).toEqual({
      id: '3',
      title: null,
      originalPrice: 0,
      bundlePrice: 0,
      endDate: null,
      items: [],
      itemsCount: '4',
      level: 'UMUM',
    });
    // An item that is no object stays in the list as a blank row, so the list keeps its length.
    // The price text '5' gives 0 here, whereas CompetitionModel reads numeric text.
    expect(readBundle({ items: [{}, 'x'], original_price: '5' })).toMatchObject({ items: [{ subject_name: '', event_title: '' }, { subject_name: '', event_title: '' }], originalPrice: 0, itemsCount: '0' });
  });

  // values that are not text print as they would: numbers and flags as text, objects as their JSON
  it.each<[Record<string, unknown>, Partial<ReturnType<typeof readBundle>>]>([
    [{}, { id: '', endDate: null, itemsCount: '0', level: 'UMUM' }],
    [{ id: null, end_date: null, items_count: null, level: null }, { id: '', endDate: null, itemsCount: '0', level: 'UMUM' }],
    [{ id: { n: 7 }, end_date: 20260310, items_count: [2], level: false }, { id: '{"n":7}', endDate: '20260310', itemsCount: '[2]', level: 'false' }],
    [{ id: '', end_date: '', items_count: '', level: '' }, { id: '', endDate: '', itemsCount: '', level: '' }],
  ])('%p prints as %p', (json, want) => {
    // Missing and null give the same defaults, but an empty text is kept: an end_date of '' stays
    // '' and does not become null.
    expect(readBundle(json)).toMatchObject(want);
  });
});

describe('payment page addresses', () => {
  it.each<[string, boolean]>([
    ['http://127.0.0.1:8787/snap/finish?order_id=1', true],
    ['https://pay.test/v2/SUCCESS', true],
    ['https://gateway.test/any?back=http://LOCALHOST/x', true],
    ['http://localhost:9/whatever', true],
    ['http://127.0.0.1:8787/snap/v2/vtweb/abc/dibatalkan', false],
  ])('%s finishes: %p', (url, want) => {
    // The host is looked for anywhere in the address and in any letter case, so LOCALHOST inside a
    // query counts. The first row finishes by its path alone, as the last row has the same host
    // and does not finish.
    expect(isFinishAddress(url, 'localhost')).toBe(want);
  });
});

describe('addresses from the backend', () => {
  it('pictures load only from web addresses', () => {
    const { isPictureAddress } = jest.requireActual<typeof import('../components/event-picture')>('../components/event-picture');
    expect(['https://x.test/a.png', 'http://x.test/a.png'].map(isPictureAddress)).toEqual([true, true]);
    expect(['', 'null', 'file:///sdcard/a.png', 'javascript:alert(1)', 'data:image/png;base64,AA'].map(isPictureAddress)).toEqual([false, false, false, false, false]);
  });

  it('description links open only web, mail and phone addresses', () => {
    const links = jest.requireActual<typeof import('../../platform/links')>('../../platform/links');
    // The spy sits on the links module itself, so it catches the calls that openDescriptionLink
    // makes through it and nothing is really opened.
    const open = jest.spyOn(links, 'openLink').mockResolvedValue(true);
    const { openDescriptionLink } = jest.requireActual<typeof import('../components/event-detail')>('../components/event-detail');
    for (const href of ['https://a.test', 'mailto:a@b.test', 'tel:0812', 'whatsapp://send?text=x', 'javascript:alert(1)', 'intent://x#Intent;end']) openDescriptionLink(href);
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://a.test', 'mailto:a@b.test', 'tel:0812']);
    open.mockRestore();
  });
});

describe('voucher and referral fields', () => {
  // Every part is filled in and applied, so a step that clears too much shows up as well as one
  // that clears too little.
  const applied = { ...initialDiscount, voucherInput: 'HEMAT', referralInput: 'TEMAN', discount: 5000, appliedVoucher: 'HEMAT', appliedReferral: 'TEMAN', referralValid: true, referralMessage: 'ok' };

  it.each<[string, (s: DiscountFields) => DiscountFields, Partial<DiscountFields>]>([
    ['an emptied voucher field drops its discount', (s) => voucherTyped(s, '  '), { voucherInput: '  ', discount: 0, appliedVoucher: null }],
    ['an edited voucher keeps the applied one until checked', (s) => voucherTyped(s, 'HEMAT2'), { voucherInput: 'HEMAT2', discount: 5000, appliedVoucher: 'HEMAT' }],
    ['an edited referral asks for a new check', (s) => referralTyped(s, 'TEMAN2'), { referralInput: 'TEMAN2', referralValid: false, referralMessage: null, appliedReferral: 'TEMAN' }],
    ['an emptied referral drops the applied code', (s) => referralTyped(s, ''), { referralInput: '', referralValid: false, referralMessage: null, appliedReferral: null }],
  ])('%s', (_name, step, changed) => {
    // Fields not named in a row must keep their applied values. Two spaces count as an emptied
    // voucher, yet the input keeps them as typed.
    expect(step(applied)).toEqual({ ...applied, ...changed });
  });

  it('a new opening starts afresh but keeps a check still on its way', () => {
    // A running check outlives the reopening because its answer is still to come; the inputs, the
    // discount and the applied codes all go back to their initial values.
    expect(reopened({ ...applied, voucherChecking: true, referralChecking: false })).toEqual({ ...initialDiscount, voucherChecking: true });
  });
});
