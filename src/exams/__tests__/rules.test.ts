/*
 * Pins down the pure functions that turn loosely shaped exam data into what the room shows: clock
 * text, option and question texts, picture addresses, timestamps and the key order of a JSON
 * object. The tables concentrate on missing, mistyped and malformed values.
 */
import { formatTime, keyOrderAt, optionText, parseIsoDateTime, questionImage, questionText } from '../rules';

// Hours are not wrapped at a day and may take three digits: 360061 seconds are 100 hours, 1 minute
// and 1 second.
it.each([
  [3600, '01:00:00'],
  [299, '00:04:59'],
  [0, '00:00:00'],
  [59, '00:00:59'],
  [360_000 + 61, '100:01:01'],
])('formatTime(%p) = %p', (s, text) => expect(formatTime(s)).toBe(text));

// Null passes the search on to the next key, but an empty string ends it: with option_a empty,
// optionA is not used and the option is left out.
it.each<[string, Record<string, unknown>, string | null]>([
  ['option_a first', { option_a: 'x', optionA: 'y' }, 'x'],
  ['null falls through to optionA', { option_a: null, optionA: 'y' }, 'y'],
  ['choice_a', { choice_a: 'z' }, 'z'],
  ['pilihan_a', { pilihan_a: 'p' }, 'p'],
  ['a number shows as that number', { option_a: 7 }, '7'],
  ['the word null is left out', { option_a: 'null' }, null],
  ['empty is left out', { option_a: '', optionA: 'y' }, null],
  ['nothing', {}, null],
])('option a: %s', (_n, question, text) => expect(optionText(question, 'a')).toBe(text));

it('question text falls back when missing', () => {
  expect([questionText({ question_text: 12 }), questionText({}), questionText(null)]).toEqual(['12', 'Teks soal tidak muncul', 'Teks soal tidak muncul']);
});

it.each<[unknown, string | null]>([
  ['https://cdn.test/q1.png', 'https://cdn.test/q1.png'],
  ['', null],
  [null, null],
  [undefined, null],
  // Not an address, but present: the image area tries it and shows "Gambar gagal dimuat".
  [404, '404'],
])('question_image %p gives the image address %p', (value, uri) => expect(questionImage({ question_image: value })).toBe(uri));

// Impossible dates such as 30 February are refused instead of rolling over into March, and a date
// without a time is not enough.
it.each(['2024-13-01T00:00:00', '2024-02-30 10:00:00', '2024-05-01', 'kemarin', '2024-05-01T25:00:00', '', 5])(
  'parseIsoDateTime rejects %p',
  (text) => expect(parseIsoDateTime(text)).toBeNull(),
);

it('parseIsoDateTime accepts a space, T, fractions and zones; a time without a zone is WIB', () => {
  const base = Date.UTC(2024, 4, 1, 8, 0, 0);
  // All five name the same instant: 15:00 in WIB (UTC+7), 08:00 in UTC and 17:00 at +0900.
  expect(['2024-05-01 15:00:00', '2024-05-01T08:00:00Z', '2024-05-01T15:00:00+07:00', '2024-05-01T15:00', '2024-05-01T17:00:00+0900'].map(parseIsoDateTime)).toEqual([base, base, base, base, base]);
  expect(parseIsoDateTime('2024-05-01T15:00:00.250')).toBe(base + 250);
});

// Key order has to come from the raw text, because JavaScript objects list integer-like keys in
// ascending order: after JSON.parse, "9", "2", "b" would read "2", "9", "b". An empty object gives
// an empty list, while a missing, non-object or malformed target gives null.
it.each<[string, string, string[], string[] | null]>([
  ['nested, with strings that look like JSON', '{"a":"}{\\"","data":{"d":{"9":1,"2":{"x":[1,{"y":2}]},"b":null}}}', ['data', 'd'], ['9', '2', 'b']],
  ['empty object', '{"data":{"d":{}}}', ['data', 'd'], []],
  ['not an object', '{"data":{"d":[1]}}', ['data', 'd'], null],
  ['missing', '{"data":{}}', ['data', 'd'], null],
  ['malformed', '{"data":{"d":{"1":}}}', ['data', 'd'], null],
])('keyOrderAt: %s', (_n, text, path, keys) => expect(keyOrderAt(text, path)).toEqual(keys));
