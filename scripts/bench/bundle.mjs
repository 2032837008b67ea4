// Bundle figures, one per line as "name value": what the web page loads before the splash
// (the scripts index.html names), every web chunk, and the Android bundle. Sizes in KB
// (1024 bytes); web figures gzip-compressed (level 9), as a server would send them.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const kb = (bytes) => Math.round((bytes / 1024) * 10) / 10;
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

function exportTo(platform) {
  const out = mkdtempSync(join(tmpdir(), `kori-bench-${platform}-`));
  const r = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], { env, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`expo export --platform ${platform} failed`);
  }
  return out;
}

export function webFigures(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const initial = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => join(dir, m[1].replace(/^\//, '')));
  const chunks = files(dir).filter((f) => f.endsWith('.js'));
  return {
    initial: initial.map((f) => relative(dir, f)),
    chunks: chunks.length,
    web_initial_kb_gz: kb(initial.reduce((n, f) => n + gz(f), 0)),
    web_total_kb_gz: kb(chunks.reduce((n, f) => n + gz(f), 0)),
  };
}

export function androidFigures(dir) {
  const bundles = files(dir).filter((f) => /\.(hbc|js)$/.test(f) && f.includes(join('js', 'android')));
  return { android_bundle_kb: kb(bundles.reduce((n, f) => n + statSync(f).size, 0)) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const web = exportTo('web');
  const android = exportTo('android');
  try {
    const w = webFigures(web);
    const a = androidFigures(android);
    process.stdout.write(`web_initial_kb_gz ${w.web_initial_kb_gz}\nweb_total_kb_gz ${w.web_total_kb_gz}\nandroid_bundle_kb ${a.android_bundle_kb}\n`);
    process.stderr.write(`(${w.chunks} web chunks; loaded first: ${w.initial.join(', ')})\n`);
  } finally {
    rmSync(web, { recursive: true, force: true });
    rmSync(android, { recursive: true, force: true });
  }
}
