/*
 * Feeds short import statements to Babel with only the import-rewriting plugin loaded and checks
 * the printed code. A last test walks the app's sources and looks up each imported name in the
 * plugin's own map. Both halves use one object: the plugin passed to Babel also carries
 * `paperMap`.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

/**
 * ES modules have no `require` of their own.
 */
const require = createRequire(import.meta.url);
const babel = require('@babel/core');
const paperImports = require('./bundle/paper-imports.js');

/**
 * The project's Babel config is kept out, so a change in the output can only come from this
 * plugin.
 */
const transform = (code) =>
  babel.transformSync(code, { filename: 'x.tsx', babelrc: false, configFile: false, plugins: [paperImports], parserOpts: { plugins: ['typescript', 'jsx'] } }).code;

test('each name goes to the file that defines it: defaults, named, namespaces, aliases; types stay', () => {
  const out = transform(
    "import { Button, Portal as P, useTheme, MD3LightTheme, List, type MD3Theme } from 'react-native-paper';\nimport type { ThemeProp } from 'react-native-paper';",
  );
  assert.match(out, /import Button from "react-native-paper\/lib\/module\/components\/Button\/Button";/);
  assert.match(out, /import P from "react-native-paper\/lib\/module\/components\/Portal\/Portal";/);
  assert.match(out, /import \{ useTheme \} from "react-native-paper\/lib\/module\/core\/theming";/);
  assert.match(out, /import \{ MD3LightTheme \} from "react-native-paper\/lib\/module\/styles\/themes\/v3\/LightTheme";/);
  assert.match(out, /import \* as List from "react-native-paper\/lib\/module\/components\/List\/List";/);
  // The single quotes show this line was left alone; rewritten imports are printed with double
  // quotes.
  assert.match(out, /import type \{ ThemeProp \} from 'react-native-paper';/);
});

test('an unknown name keeps the whole import on the index', () => {
  // `Button` alone would be rewritten, as above; one unknown name holds back the whole statement.
  assert.equal(transform("import { Button, NoSuchThing } from 'react-native-paper';"), "import { Button, NoSuchThing } from 'react-native-paper';");
});

test("every name the app imports from react-native-paper is in the map (none pulls the index back into the browser's first load)", () => {
  const { paperMap } = paperImports;
  const map = paperMap(process.cwd());
  // Recurses through folders, skipping `__tests__` at any depth.
  const files = (d) => readdirSync(d, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? (e.name === '__tests__' ? [] : files(join(d, e.name))) : [join(d, e.name)]));
  const missing = [];
  for (const f of files('src').filter((f) => /\.tsx?$/.test(f))) {
    for (const m of readFileSync(f, 'utf8').matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*'react-native-paper'/g)) {
      if (m[1]) continue;
      // `Portal as P, type MD3Theme,` leaves just `Portal as P`: type names and the empty piece
      // after a trailing comma are dropped.
      for (const named of m[2].split(',').map((s) => s.trim()).filter((s) => s && !s.startsWith('type '))) {
        // The map is keyed by the exported name, so `Portal as P` is looked up as `Portal`.
        const name = named.split(/\s+as\s+/)[0];
        if (!map.has(name)) missing.push(`${f}: ${name}`);
      }
    }
  }
  assert.deepEqual(missing, []);
});
