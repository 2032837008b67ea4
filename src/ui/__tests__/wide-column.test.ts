/*
 * Checks the app's width by platform and window width, the text of the column's style sheet, and
 * that no element is created off the web.
 */
import { appWidth, installWideColumn, wideColumnCss } from '../wide-column';
import { palette } from '../palette';

// 600 and 601 stand on either side of the limit: 600 keeps its full width, 601 drops to 480. The
// native rows keep theirs, however wide.
it.each<[string, number, number]>([
  ['web', 412, 412],
  ['web', 600, 600],
  ['web', 601, 480],
  ['web', 1280, 480],
  ['ios', 1280, 1280],
  ['android', 800, 800],
])('on %s a %i px window draws the app %i px wide', (os, window, width) => {
  expect(appWidth(window, os)).toBe(width);
});

it('the column rule applies above 600 px only, on the neutral backdrop', () => {
  const css = wideColumnCss();
  expect(css).toMatch(/^@media \(min-width: 601px\) \{/);
  expect(css).toContain('background-color: ' + palette.wideScreenBackdrop);
  expect(css).toContain('width: 480px; margin: 0 auto;');
});

it('puts nothing into a page off the web', () => {
  const doc = { getElementById: jest.fn(), createElement: jest.fn(), head: { appendChild: jest.fn() } };
  installWideColumn(doc as unknown as Document);
  expect(doc.createElement).not.toHaveBeenCalled();
});
