// The size budgets CI holds the bundle to, over the bench's figures (scripts/bench/bundle.mjs).
//   node scripts/bundle-size.mjs [--web DIR] [--android] [--ios] [--gate]
// --web DIR   measure an existing web export (default: export one to a temporary folder)
// --android   also export for Android and measure its bundle
// --ios       also export for iOS and measure its (Hermes) bundle; with --android, one export
// --gate      exit 1 when a budgeted line is over its budget
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { androidFigures, iosFigures, webFigures } from './bench/bundle.mjs';
import { finishWebExport } from './web-page.mjs';
import { fileURLToPath } from 'node:url';

export const BUDGETS = { web_initial_kb_gz: 400, android_bundle_kb: 6000, ios_bundle_kb: 6000 };

const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
/**
 * `platform`: one name or a list (one bundler run for all). `cwd`: the project to export
 * (another one, such as the bench's bare app, may be named).
 */
export function exportApp(platform, outDir, extraEnv = {}, cwd = undefined) {
  const platforms = Array.isArray(platform) ? platform : [platform];
  const r = spawnSync('npx', ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...expoEnv, ...extraEnv },
  });
  if (r.status !== 0) throw new Error(`expo export --platform ${platforms.join(' --platform ')} failed`);
  if (platforms.includes('web')) finishWebExport(outDir);
}

// One way of measuring: the bench's own figures.
export function webSizes(distDir) {
  const { web_initial_kb_gz, web_shell_kb_gz, web_total_kb_gz } = webFigures(distDir);
  return { web_initial_kb_gz, web_shell_kb_gz, web_total_kb_gz };
}

export function androidBundleKb(outDir) {
  return androidFigures(outDir).android_bundle_kb;
}

export function iosBundleKb(outDir) {
  return iosFigures(outDir).ios_bundle_kb;
}

/** The lines over budget, as messages. */
export function overBudget(lines) {
  return Object.entries(BUDGETS)
    .filter(([name, limit]) => typeof lines[name] === 'number' && lines[name] > limit)
    .map(([name, limit]) => `${name} ${lines[name]} is over its budget of ${limit}`);
}

/** Measures what was asked and prints "name value" lines; returns the lines. */
export function measure({ webDir, android, ios }) {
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
    lines.web_shell_kb_gz = web.web_shell_kb_gz;
    lines.web_total_kb_gz = web.web_total_kb_gz;
    const phones = [...(android ? ['android'] : []), ...(ios ? ['ios'] : [])];
    if (phones.length) {
      exportApp(phones, join(temp, 'phones'));
      if (android) lines.android_bundle_kb = androidBundleKb(join(temp, 'phones'));
      if (ios) lines.ios_bundle_kb = iosBundleKb(join(temp, 'phones'));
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
  const lines = measure({ webDir: at >= 0 ? args[at + 1] : undefined, android: args.includes('--android'), ios: args.includes('--ios') });
  const over = overBudget(lines);
  for (const o of over) console.error(o);
  if (args.includes('--gate') && over.length > 0) process.exit(1);
}
