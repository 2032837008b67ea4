// Bundle figures, one per line as "name value": what the web page loads before the splash (the
// scripts index.html names), what the shell needs beside it (the chunks the page lists for the entry
// to fetch, scripts/web-page.mjs), every web chunk, and the Android and iOS bundles (Hermes
// bytecode, what the phone loads at start). Sizes in KB (1024 bytes); web figures
// gzip-compressed (level 9), as a server would send them.
//
// The first load is the splash alone. Behind it come the app module (providers, navigator, the
// shell) and the chunk Expo's splitter makes of what it shares with the later screens' chunk; the
// later screens come after the shell is up. The run fails when one of the app's libraries reaches
// the first load, or it grows past its budget.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { finishWebExport } from '../web-page.mjs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

const HEAVY = ['react-native-paper', 'zod', '@tanstack', '@react-navigation', '@expo/vector-icons', 'react-native-render-html', 'dompurify'];
/** What the page may load before the splash, KB gzip. */
const FIRST_LOAD_BUDGET_KB = 400;

/** One export for the platforms given (the phones share one bundler run). */
function exportTo(...platforms) {
  const out = mkdtempSync(join(tmpdir(), `kori-bench-${platforms.join('-')}-`));
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', out, ...(platforms.includes('web') ? ['--source-maps'] : [])];
  const r = spawnSync('npx', args, { env, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`expo export --platform ${platforms.join(' --platform ')} failed`);
  }
  if (platforms.includes('web')) finishWebExport(out);
  return out;
}

export function webFigures(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => join(dir, m[1].replace(/^\//, '')));
  const chunks = files(dir).filter((f) => f.endsWith('.js'));
  const heavyFirst = new Set();
  for (const f of initial) {
    let sources = [];
    try {
      sources = JSON.parse(readFileSync(f + '.map', 'utf8')).sources ?? [];
    } catch {
      // an export without source maps: nothing to check
    }
    for (const s of sources) for (const lib of HEAVY) if (s.includes('/node_modules/' + lib + '/')) heavyFirst.add(lib);
  }
  const island = /<script type="application\/json" id="kori-chunks">([^<]*)<\/script>/.exec(html);
  const shell = [...initial, ...(island ? JSON.parse(island[1]) : []).map((p) => join(dir, p.replace(/^\//, '')))];
  return {
    initial: initial.map((f) => relative(dir, f)),
    heavyFirst: [...heavyFirst],
    chunks: chunks.length,
    web_initial_kb_gz: kb(initial.reduce((n, f) => n + gz(f), 0)),
    web_shell_kb_gz: kb(shell.reduce((n, f) => n + gz(f), 0)),
    web_total_kb_gz: kb(chunks.reduce((n, f) => n + gz(f), 0)),
  };
}

export function androidFigures(dir) {
  const bundles = files(dir).filter((f) => /\.(hbc|js)$/.test(f) && f.includes(join('js', 'android')));
  return { android_bundle_kb: kb(bundles.reduce((n, f) => n + statSync(f).size, 0)) };
}

/** The iOS bundle; it must be Hermes bytecode, as the Android one is. */
export function iosFigures(dir) {
  const bundles = files(dir).filter((f) => /\.(hbc|js)$/.test(f) && f.includes(join('js', 'ios')));
  if (bundles.length === 0 || bundles.some((f) => !f.endsWith('.hbc'))) throw new Error('the iOS export is not Hermes bytecode: ' + bundles.join(', '));
  return { ios_bundle_kb: kb(bundles.reduce((n, f) => n + statSync(f).size, 0)) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const web = exportTo('web');
  const phones = exportTo('android', 'ios');
  try {
    const w = webFigures(web);
    const a = androidFigures(phones);
    const i = iosFigures(phones);
    process.stdout.write(`web_initial_kb_gz ${w.web_initial_kb_gz}\nweb_shell_kb_gz ${w.web_shell_kb_gz}\nweb_total_kb_gz ${w.web_total_kb_gz}\nandroid_bundle_kb ${a.android_bundle_kb}\nios_bundle_kb ${i.ios_bundle_kb}\n`);
    process.stderr.write(`(${w.chunks} web chunks; loaded first: ${w.initial.join(', ')})\n`);
    if (w.web_initial_kb_gz > FIRST_LOAD_BUDGET_KB) {
      process.stderr.write(`the first load is over its budget of ${FIRST_LOAD_BUDGET_KB} KB gzip\n`);
      process.exitCode = 1;
    }
    if (w.heavyFirst.length) {
      process.stderr.write(`loaded before the splash, but must not be: ${w.heavyFirst.join(', ')}\n`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(web, { recursive: true, force: true });
    rmSync(phones, { recursive: true, force: true });
  }
}
