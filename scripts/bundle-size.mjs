// Bundle sizes as bench lines, and the budgets CI holds them to.
//   node scripts/bundle-size.mjs [--web DIR] [--android] [--gate]
// --web DIR   measure an existing web export (default: export one to a temporary folder)
// --android   also export for Android and measure its bundle
// --gate      exit 1 when a budgeted line is over its budget
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

export const BUDGETS = { web_initial_kb_gz: 400, android_bundle_kb: 6000 };

const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const gz = (file) => gzipSync(readFileSync(file)).length;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? filesUnder(join(dir, d.name)) : [join(dir, d.name)],
  );
}

/** `cwd`: the project to export (another one, such as the bench's bare app, may be named). */
export function exportApp(platform, outDir, extraEnv = {}, cwd = undefined) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...expoEnv, ...extraEnv },
  });
  if (r.status !== 0) throw new Error(`expo export --platform ${platform} failed`);
}

/** Initial = the scripts and styles index.html loads; total = every script and style of the export. */
export function webSizes(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<(?:script[^>]+src|link[^>]+href)="\/?([^"]+\.(?:js|css))"/g)].map((m) => join(distDir, m[1]));
  const all = filesUnder(join(distDir, '_expo')).filter((f) => /\.(js|css)$/.test(f));
  return {
    web_initial_kb_gz: kb(initial.reduce((n, f) => n + gz(f), 0)),
    web_total_kb_gz: kb(all.reduce((n, f) => n + gz(f), 0)),
    files: all.map((f) => relative(distDir, f)),
  };
}

export function androidBundleKb(outDir) {
  const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', 'android')).filter((f) => /\.(hbc|js)$/.test(f));
  return kb(bundles.reduce((n, f) => n + statSync(f).size, 0));
}

/** The lines over budget, as messages. */
export function overBudget(lines) {
  return Object.entries(BUDGETS)
    .filter(([name, limit]) => typeof lines[name] === 'number' && lines[name] > limit)
    .map(([name, limit]) => `${name} ${lines[name]} is over its budget of ${limit}`);
}

/** Measures what was asked and prints "name value" lines; returns the lines. */
export function measure({ webDir, android }) {
  const lines = {};
  const temp = mkdtempSync(join(tmpdir(), 'kori-size-'));
  try {
    let dir = webDir;
    if (!dir) {
      dir = join(temp, 'web');
      exportApp('web', dir);
    }
    const web = webSizes(dir);
    lines.web_initial_kb_gz = web.web_initial_kb_gz;
    lines.web_total_kb_gz = web.web_total_kb_gz;
    if (android) {
      exportApp('android', join(temp, 'android'));
      lines.android_bundle_kb = androidBundleKb(join(temp, 'android'));
    }
  } finally {
    rmSync(temp, { recursive: true, force: true });
  }
  for (const [name, value] of Object.entries(lines)) console.log(`${name} ${value}`);
  return lines;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const at = args.indexOf('--web');
  const lines = measure({ webDir: at >= 0 ? args[at + 1] : undefined, android: args.includes('--android') });
  const over = overBudget(lines);
  for (const o of over) console.error(o);
  if (args.includes('--gate') && over.length > 0) process.exit(1);
}
