/** @jest-environment jsdom */
import { purifyHtml } from '../../ui/html-purify';
import { sanitizeHtml } from '../rules';

/**
 * Ends in a slash, so "/storage/a.png" must resolve to one slash, not two.
 */
const SITE = 'https://vex.test/';

it.each([
  ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
  ['an onerror handler', '<img src="/storage/a.png" onerror="alert(1)">', `<img src="${SITE}storage/a.png">`],
  ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ['a script inside a span', '<span class="x"><script>alert(1)</script>b</span>', '<span>b</span>'],
])('the cleaned article body leaves %s inert on the web', (_name, html, expected) => {
  // Runs both cleaners in sequence and compares the exact string, so a leftover attribute such as
  // the span's class fails too.
  expect(purifyHtml(sanitizeHtml(html, SITE))).toBe(expected);
});
