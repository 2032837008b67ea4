import { printedOr, printedText, textOf } from '../schema';

// Two readings of one JSON value: `textOf` for fields that take only a text form (anything else
// reads as missing), `printedText` where the value is shown or sent as it would print.
it.each<[unknown, string | null, string]>([
  ['Fisika', 'Fisika', 'Fisika'],
  ['', '', ''],
  [57, '57', '57'],
  [1.5, '1.5', '1.5'],
  [false, 'false', 'false'],
  [null, null, 'null'],
  [undefined, null, 'null'],
  [{ a: 1 }, null, '{"a":1}'],
  [[1, 'x'], null, '[1,"x"]'],
])('%p: textOf %p, printedText %p', (value, text, printed) => {
  expect(textOf(value)).toBe(text);
  expect(printedText(value)).toBe(printed);
});

// `printedOr` prints a present value and takes the fallback only for an absent one or null.
it.each<[unknown, string]>([
  [null, 'x'],
  [undefined, 'x'],
  ['', ''],
  [0, '0'],
  [false, 'false'],
  [{ a: 1 }, '{"a":1}'],
])('%p: printedOr %p', (value, printed) => {
  expect(printedOr(value, 'x')).toBe(printed);
});
