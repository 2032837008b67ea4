/*
 * Checks that usedGlyphs cuts the full glyph map down to the names the sources mention. The first
 * test runs it on small made-up sources in a temporary folder, the second on the real ones. The
 * third guards what the cut relies on: that names stand whole in the source text. The paths are
 * relative, so the tests must run from the project root.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { FULL, usedGlyphs } = require('./bundle/icon-glyphs.js');
const full = JSON.parse(readFileSync(FULL, 'utf8'));

test('the cut map holds the quoted glyph names of the sources, and nothing from tests or other words', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kori-glyphs-'));
  try {
    mkdirSync(join(dir, 'a', '__tests__'), { recursive: true });
    // Two real glyph names in different quotes, then a quoted word and a quoted name that are not
    // in the full map and must be dropped.
    writeFileSync(join(dir, 'a', 'x.tsx'), `<Icon source="trophy" /> ; const t = { icon: 'check-circle' }; const w = 'Beranda'; const n = "no-such-glyph-here";`);
    writeFileSync(join(dir, 'a', 'y.ts'), 'const s = `home`;');
    writeFileSync(join(dir, 'a', '__tests__', 'z.test.tsx'), `'bullhorn'`);
    writeFileSync(join(dir, 'a', 'notes.md'), `'bell'`);
    const used = usedGlyphs([dir], full);
    assert.deepEqual(Object.keys(used), ['check-circle', 'home', 'trophy']);
    assert.equal(used.trophy, full.trophy);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("the app's icons and react-native-paper's own are in the project's cut map", () => {
  const used = usedGlyphs(['src', 'node_modules/react-native-paper/lib/module'], full);
  // the shell's tabs, a rules table's, and paper's (the text field's eye, the snack bar's close)
  for (const name of ['home', 'trophy', 'view-dashboard', 'bullhorn', 'timer-sand', 'eye', 'eye-off', 'close', 'arrow-left']) {
    assert.ok(name in used, `${name} is missing`);
  }
  assert.ok(Object.keys(used).length < 400, 'the cut map is not cut');
});

test('no icon name is built from pieces, which the cut map would miss', () => {
  const files = (d) => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? (e.name === '__tests__' ? [] : files(join(d, e.name))) : [join(d, e.name)]));
  const built = files('src')
    .filter((f) => /\.tsx?$/.test(f))
    .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/\b(icon|source|name)=\{`[^`]*\$\{/g)].map(() => f));
  assert.deepEqual(built, []);
});
