/*
 * Pins how loosely typed backend values become a registration: absent keys take defaults, numeric
 * text becomes numbers, and statuses are held to a closed set. Most tests feed one or two keys and
 * look only at the fields these decide. The last one passes random JSON through listFromJson to
 * show that no value makes it throw.
 */
import fc from 'fast-check';
import { Registration } from '../models';

describe('Registration.fromJson', () => {
  it('an item without keys takes every default', () => {
    // Two keys each feed two fields with different defaults. Without competition_title the card
    // says "Ujian" and the chart "Event"; without subject_name the card says "Umum" while checkout
    // gets an empty text.
    expect(Registration.fromJson({})).toEqual({
      id: '-',
      registrationId: null,
      status: 'WAITING',
      subjectName: 'Umum',
      competitionTitle: 'Ujian',
      chartTitle: 'Event',
      timeMessage: '-',
      rank: null,
      dateText: '-',
      eventId: null,
      checkoutSubject: '',
    });
    expect(Registration.fromJson({})).toMatchObject({ subjectName: 'Umum', competitionTitle: 'Ujian', id: '-', status: 'WAITING', timeMessage: '-', rank: null });
  });

  it('reads the keys of one registration', () => {
    const r = Registration.fromJson({ id: '12', status: 'OPEN', subject_name: 'Fisika', competition_title: 'OSN', message_time: 'Sampai 12:00', rank: '3', event_id: 4, date_formatted: '1 Mei' });
    expect(r).toEqual({
      id: '12',
      registrationId: 12,
      status: 'OPEN',
      subjectName: 'Fisika',
      competitionTitle: 'OSN',
      chartTitle: 'OSN',
      timeMessage: 'Sampai 12:00',
      rank: 3,
      dateText: '1 Mei',
      eventId: 4,
      checkoutSubject: 'Fisika',
    });
  });

  // An absent status reads as WAITING, an exact match as itself and other text as UNKNOWN. Case
  // counts, so "open" is unknown, and 5 is unknown because it has the text form "5".
  it.each<[unknown, Registration['status']]>([
    [undefined, 'WAITING'],
    [null, 'WAITING'],
    ['WAITING', 'WAITING'],
    ['OPEN', 'OPEN'],
    ['CLOSED', 'CLOSED'],
    ['FINISHED', 'FINISHED'],
    ['PENDING_PAYMENT', 'PENDING_PAYMENT'],
    ['ERROR', 'ERROR'],
    ['ARCHIVED', 'UNKNOWN'],
    ['open', 'UNKNOWN'],
    [5, 'UNKNOWN'],
    // a value without a text form reads as missing
    [{ s: 'OPEN' }, 'WAITING'],
  ])('status %p reads as %p', (status, want) => {
    expect(Registration.fromJson({ status }).status).toBe(want);
  });

  // A rank is a whole number from 1 up. Text is accepted with spaces around it, so " 4 " gives 4,
  // while "0", -1 and 1.5 give null instead of being rounded or clamped.
  it.each<[unknown, number | null]>([
    [2, 2],
    ['3', 3],
    [' 4 ', 4],
    ['0', null],
    [-1, null],
    ['-', null],
    ['', null],
    [1.5, null],
    ['x', null],
    [null, null],
  ])('rank %p reads as %p', (rank, want) => {
    expect(Registration.fromJson({ rank }).rank).toBe(want);
  });

  it('continue-payment takes "event_id" as an integer and "subject_name" as it came; the cards their defaults', () => {
    expect(Registration.fromJson({ event_id: '4', subject_name: 'Sejarah' })).toMatchObject({ eventId: 4, checkoutSubject: 'Sejarah' });
    expect(Registration.fromJson({ event_id: 'x', subject_name: 5 })).toMatchObject({ eventId: null, checkoutSubject: '5', subjectName: '5' });
    // A fraction is not cut down to 4: the event id becomes null.
    expect(Registration.fromJson({ event_id: 4.5 })).toMatchObject({ eventId: null, checkoutSubject: '', subjectName: 'Umum' });
  });

  // One key gives both fields: the id keeps its text form for display, and registrationId is set
  // only when that reads as an integer, so "abc" and true leave it null.
  it('the id as shown and as the exam is started with', () => {
    expect(Registration.fromJson({ id: 41 })).toMatchObject({ id: '41', registrationId: 41 });
    expect(Registration.fromJson({ id: 'abc' })).toMatchObject({ id: 'abc', registrationId: null });
    expect(Registration.fromJson({ id: true })).toMatchObject({ id: 'true', registrationId: null });
  });

  it('reads any JSON without an escaping throw', () => {
    // A value that is not an array is wrapped in one because listFromJson takes a list. The result
    // is discarded, so only a throw fails the property.
    fc.assert(fc.property(fc.jsonValue(), (v) => void Registration.listFromJson(Array.isArray(v) ? v : [v])));
  });
});
