/*
 * Checks the page rewrite twice: first as a pure function over scripts held in memory, then on a
 * real export folder in a temp directory. Both use the same three scripts and the same page, so
 * the expected chunk list is the same in each.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { COMPILE_HINT, finishPage, finishWebExport } from './web-page.mjs';

const js = (name) => `/_expo/static/js/web/${name}.js`;
/**
 * The runtime holds a closing script tag inside a string, to exercise the escaping. The entry
 * mentions `app-root-4`, which the page does not name, so it can be found only by reading the
 * entry's text.
 */
const files = {
  [js('__expo-metro-runtime-1')]: 'var __d=1;/* a "</script>" in a string */',
  [js('__common-2')]: '__d(function(){},1,[]);',
  [js('index-3')]: `__d(function(){},0,[],{paths:{"9":"${js('app-root-4')}"}});__r(0);`,
};
const read = (p) => files[p];
const tag = (p) => `<script src="${p}" defer></script>`;
/**
 * Order matters: the last script tag is taken as the entry.
 */
const expoPage = `<html><body><div id="root">splash</div>\n  ${tag(js('__expo-metro-runtime-1'))}${tag(js('__common-2'))}${tag(js('index-3'))}\n</body></html>`;

test('the entry is the one script the page names; the runtime is inlined; the chunks it needs are listed for it', () => {
  const page = finishPage(expoPage, read);
  const named = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  assert.deepEqual(named, [js('index-3')]);
  // Unescaped, the tag inside the string would end the inline script early.
  assert.ok(page.includes('<script>var __d=1;/* a "<\\/script>" in a string */</script>'), 'the runtime is not inlined safely');
  const island = /<script type="application\/json" id="kori-chunks">([^<]*)<\/script>/.exec(page);
  // Shared chunks from the page come first, then those found in the entry.
  assert.deepEqual(JSON.parse(island[1]), [js('__common-2'), js('app-root-4')]);
  // the runtime comes before the entry, and the splash is untouched
  assert.ok(page.indexOf('var __d=1') < page.indexOf(js('index-3')));
  assert.ok(page.includes('<div id="root">splash</div>'));
});

test('a page that is not Expo’s shape, or is already finished, is left as it is', () => {
  // A finished page has one deferred script left, and fewer than two means no rewrite. The last
  // case has two but no runtime among them.
  assert.equal(finishPage(finishPage(expoPage, read), read), null);
  assert.equal(finishPage(`<html><body>${tag(js('index-3'))}</body></html>`, read), null);
  assert.equal(finishPage(`<html><body>${tag(js('__common-2'))}${tag(js('index-3'))}</body></html>`, read), null);
});

test('the export finished: the shell’s scripts carry the compile hint once, their maps follow; the later screens do not', () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
  const put = (p, text) => {
    mkdirSync(dirname(join(dir, p)), { recursive: true });
    writeFileSync(join(dir, p), text);
  };
  for (const [p, text] of Object.entries(files)) put(p, text);
  put(js('app-root-4'), '__d(function(){},9,[]);');
  put(js('app-root-4') + '.map', JSON.stringify({ version: 3, mappings: 'AAAA' }));
  // Neither the page nor the entry names this chunk, so it must stay without the hint.
  put(js('later-5'), '__d(function(){},8,[]);');
  put('index.html', expoPage);
  assert.equal(finishWebExport(dir), true);
  // The second run stops at the finished page, before it touches any script.
  assert.equal(finishWebExport(dir), false);
  const text = (p) => readFileSync(join(dir, p), 'utf8');
  for (const p of [js('index-3'), js('__common-2'), js('app-root-4')]) {
    assert.ok(text(p).startsWith(COMPILE_HINT + '__d('), p);
    // Two pieces after the split mean the hint occurs exactly once.
    assert.equal(text(p).split(COMPILE_HINT).length, 2, p);
  }
  // In a source map each semicolon ends a generated line, so the leading one stands for the added
  // hint line and keeps the mappings aligned.
  assert.equal(JSON.parse(text(js('app-root-4') + '.map')).mappings, ';AAAA');
  assert.equal(text(js('later-5')), '__d(function(){},8,[]);');
});
