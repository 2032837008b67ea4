import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { splashClock } from '../splash-clock';
import { wideColumnCss } from '../../ui/wide-column';
import { tones } from '../../ui/palette';

it.each([
  // phones: from the splash's own first frame, whenever that is
  [false, 1570, undefined, { waitMs: 3000, entranceMs: 0 }],
  // a browser: from the page's start, the entrance going on from the page's own splash
  [true, 1570, 300, { waitMs: 1430, entranceMs: 1270 }],
  [true, 400, 100, { waitMs: 2600, entranceMs: 300 }],
  [true, 2500, 200, { waitMs: 500, entranceMs: 1500 }],
  // the screens' script came after the 3 s: the shell follows at once
  [true, 3600, 250, { waitMs: 0, entranceMs: 1500 }],
  // a page without its own splash (an old cached page): the entrance from the start
  [true, 900, undefined, { waitMs: 2100, entranceMs: 0 }],
])('web %p, the splash drawn at %i ms, the page splash at %p ms: %p', (web, now, pageSplash, clock) => {
  expect(splashClock(web, now, pageSplash)).toEqual(clock);
});

describe("the web page's own splash", () => {
  const root = join(__dirname, '../../..');
  const page = readFileSync(join(root, 'public/index.html'), 'utf8');
  const splash = page.slice(page.indexOf('id="kori-splash"'), page.indexOf('</script>'));

  it("shows the app splash's texts, logo and colours", () => {
    for (const text of ['Logo KORIVANTA', 'VEX', 'Vexora Sains Olimpiade', 'Memuat', 'Memuat...', 'v1.0.0']) expect(splash).toContain(text);
    for (const colour of [tones.white, tones.purple100, tones.purple200, tones.violet500, tones.violet400, tones.gray500]) expect(page).toContain(colour);
    // the logo the bundle's copy is named after, so the app's splash finds it loaded
    const hash = createHash('md5').update(readFileSync(join(root, 'assets/logo_kori.png'))).digest('hex');
    expect(splash).toContain(`src="/assets/assets/logo_kori.${hash}.png"`);
  });

  it("is drawn in the app's column on a wide window", () => {
    expect(page).toContain(`<style id="kori-wide-column">\n${wideColumnCss()}\n    </style>`);
  });
});
