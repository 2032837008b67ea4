// The finishing step of every web export (`expo export --platform web`), run on its folder:
//   node scripts/web-page.mjs DIR
// Expo's page names its scripts as [runtime, shared chunks, entry], all deferred, so the entry (React
// and the splash) runs only once the shared chunks, most of the app's bytes, are in: on a slow
// network the page's time goes by with nothing to run. The page is rewritten:
// - the runtime, a few hundred bytes that every chunk needs first, is inlined (a deferred script of
//   its own costs a round trip, and Chromium then reports the splash's first paint late);
// - the entry is the one script the page names, so it comes in alone and runs as soon as it is in;
// - the shared chunks and the chunks the entry imports (the app module) are listed in the data
//   island #kori-chunks, which the entry fetches first of all (src/platform/page-scripts.web.ts):
//   they come in while the entry draws the splash, and the app module is imported once they have
//   run, so nothing is fetched twice.
// The shell's scripts (the entry and the chunks listed) then start with V8's compile hint, so
// Chromium compiles all their functions while it streams them in, off the main thread, instead of
// one by one on the main thread as the shell first runs them. The later screens' chunk is left to
// compile as it is used.
// A page that is not Expo's shape, or already finished, is left as it is.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
const RUNTIME = '__expo-metro-runtime-';

/** The page rewritten, or null when it is not what Expo writes. `read` gives a script's text by its path. */
export function finishPage(html, read) {
  const tags = [...html.matchAll(SCRIPT)];
  if (tags.length < 2) return null;
  const paths = tags.map((t) => t[1]);
  const runtime = paths.find((p) => p.split('/').pop().startsWith(RUNTIME));
  const entry = paths[paths.length - 1];
  if (!runtime || entry === runtime) return null;
  const shared = paths.filter((p) => p !== runtime && p !== entry);
  // the chunks the entry names are the ones it imports
  const imported = [...new Set(read(entry).match(/\/_expo\/static\/js\/web\/[\w.-]+\.js/g) ?? [])].filter((p) => !paths.includes(p));
  const runtimeCode = read(runtime).replace(/<\/script/gi, '<\\/script');
  const chunks = JSON.stringify([...shared, ...imported]);
  const scripts = `<script>${runtimeCode}</script><script type="application/json" id="kori-chunks">${chunks}</script><script src="${entry}" defer></script>`;
  // every tag out, the new ones where the first was
  let placed = false;
  return html.replace(SCRIPT, () => {
    if (placed) return '';
    placed = true;
    return scripts;
  });
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The scripts a finished page runs before the shell: the entry, then the listed chunks. */
export function shellScripts(page) {
  const entry = /<script src="([^"]+)" defer><\/script>/.exec(page);
  const island = /<script type="application\/json" id="kori-chunks">([^<]*)<\/script>/.exec(page);
  return entry && island ? [entry[1], ...JSON.parse(island[1])] : [];
}

/** Puts the compile hint at the top of a script (and its map one line down), once. */
function hint(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  writeFileSync(file, COMPILE_HINT + code);
  if (!existsSync(file + '.map')) return;
  const map = JSON.parse(readFileSync(file + '.map', 'utf8'));
  map.mappings = ';' + map.mappings;
  writeFileSync(file + '.map', JSON.stringify(map));
}

/** Finishes the export in `dir` in place; returns whether the page was rewritten. */
export function finishWebExport(dir) {
  const file = join(dir, 'index.html');
  if (!existsSync(file)) return false;
  const local = (path) => join(dir, path.replace(/^\//, ''));
  const page = finishPage(readFileSync(file, 'utf8'), (path) => readFileSync(local(path), 'utf8'));
  if (page === null) return false;
  for (const script of shellScripts(page)) hint(local(script));
  writeFileSync(file, page);
  return true;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-page.mjs DIR');
    process.exit(2);
  }
  console.log(finishWebExport(dir) ? `web page finished: ${dir}/index.html` : `web page left as it is: ${dir}/index.html`);
}
