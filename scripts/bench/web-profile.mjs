// Where an exam room interaction spends its time in the browser, under 4x CPU throttling: a CPU
// profile (CDP Profiler) of many repetitions, its self and total times mapped through the export's
// source maps to source files and functions, and the style, layout and script durations beside.
// `load` profiles the first load over "Fast 3G" with 4x CPU instead, up to the shell's tabs.
//   node scripts/bench/web-profile.mjs switch|open|tick|load [--app|--floor] [--exports DIR] [--top N]
// --exports DIR   reuse an app export with source maps in DIR/app and the bare one in DIR/bare
// KORI_DEV_PORT / KORI_WEB_PORT choose the ports.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import sourceMap from 'source-map';
import { exportApp } from '../bundle-size.mjs';
import { finishWebExport } from '../web-page.mjs';
import { exportSettings, webPort } from '../ports.mjs';
import { FAST_3G, PROBES, SHELL_PROBE, VIEWPORT, devPost, enterExamRoom, preparePaper, startBackend, staticServer } from './web-perf.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const repoRoot = resolve(here, '../..') + '/';
const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const what = args[0] ?? 'switch';
const side = args.includes('--floor') ? 'floor' : 'app';
const top = Number(option('--top', 25));
const callers = option('--callers', null);
const dir = resolve(option('--exports', '/tmp/kori-web-profile'));
const REPEAT = { switch: 100, open: 20, tick: 20, load: 1 }[what];
if (!REPEAT) throw new Error('profile switch, open, tick or load');

/** Source maps of the export's scripts by file name. */
function maps(exportDir) {
  const js = join(exportDir, '_expo/static/js/web');
  const out = new Map();
  for (const f of readdirSync(js).filter((f) => f.endsWith('.js') && existsSync(join(js, f + '.map')))) {
    out.set(f, new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(join(js, f + '.map'), 'utf8'))));
  }
  return out;
}

function place(callFrame, consumers) {
  const { url, functionName, lineNumber, columnNumber } = callFrame;
  if (!url) return { key: functionName || '(native)', area: functionName || '(native)' };
  const consumer = consumers.get(url.split('/').pop().split('?')[0]);
  // a module's wrapper has no mapping of its own: the next mapped position is its module's source
  const at = [sourceMap.SourceMapConsumer.GREATEST_LOWER_BOUND, sourceMap.SourceMapConsumer.LEAST_UPPER_BOUND]
    .map((bias) => consumer?.originalPositionFor({ line: lineNumber + 1, column: columnNumber, bias }))
    .find((p) => p?.source);
  if (!at?.source) return { key: `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber}`, area: 'bundle' };
  const source = at.source.replace(/^.*node_modules\//, '').replace(/^.*\/wt\/[^/]+\//, '').replace(repoRoot, '');
  const area = source.startsWith('src/') ? source : source.split('/').slice(0, source.startsWith('@') ? 2 : 1).join('/');
  return { key: `${at.name ?? (functionName || '(anonymous)')} ${source}:${at.line}`, area };
}

/**
 * The samples inside the timed windows (page clock, ms): each window opens with the element's
 * click() in __timedClick, so the k-th run of samples under that frame marks where window k starts.
 */
function inWindows(profile, windows) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const clicking = (id) => {
    for (let at = id; at !== undefined; at = parent.get(at)) if (byId.get(at).callFrame.functionName === '__timedClick') return true;
    return false;
  };
  const times = [];
  let t = profile.startTime;
  for (const d of profile.timeDeltas) times.push((t += d) / 1000);
  const starts = [];
  let was = false;
  profile.samples.forEach((id, i) => {
    const now = clicking(id);
    if (now && !was) starts.push(times[i]);
    was = now;
  });
  if (starts.length !== windows.length) console.log(`(${starts.length} click runs for ${windows.length} windows: offsets may be off)`);
  const offsets = starts.slice(0, windows.length).map((s, k) => s - windows[k][0]).sort((a, b) => a - b);
  const offset = offsets[offsets.length >> 1];
  const keep = profile.samples.map((_, i) => windows.some(([a, b]) => times[i] >= a + offset - 0.2 && times[i] <= b + offset));
  return { ...profile, samples: profile.samples.filter((_, i) => keep[i]), timeDeltas: profile.timeDeltas.map((d, i) => (keep[i] ? d : 0)).filter((_, i) => keep[i]) };
}

function summarise(profile, consumers) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const places = new Map(profile.nodes.map((n) => [n.id, place(n.callFrame, consumers)]));
  const self = new Map();
  const total = new Map();
  const areas = new Map();
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    const node = byId.get(id);
    if (node.callFrame.functionName === '(idle)') return;
    busy += dt;
    const p = places.get(id);
    self.set(p.key, (self.get(p.key) ?? 0) + dt);
    areas.set(p.area, (areas.get(p.area) ?? 0) + dt);
    const seen = new Set();
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const k = places.get(at).key;
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + dt);
    }
  });
  // --callers PATTERN: the app's frames (src/) on the stacks that reach a function matching it
  const paths = new Map();
  if (callers) {
    profile.samples.forEach((id, i) => {
      const chain = [];
      let hit = false;
      for (let at = id; at !== undefined; at = parent.get(at)) {
        const k = places.get(at).key;
        if (!hit && k.includes(callers)) hit = true;
        if (hit && (k.includes(' src/') || chain.length === 0)) chain.unshift(chain.length === 0 ? k : k.split(' ')[0] + ' ' + k.split(' src/')[1]);
      }
      if (hit) paths.set(chain.join(' > '), (paths.get(chain.join(' > ')) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
  }
  // the module whose first evaluation each sample falls in (the innermost frame that the module
  // loader called), for where a load spends its time
  const modules = new Map();
  profile.samples.forEach((id, i) => {
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const up = parent.get(at);
      // the module loader: named through the runtime chunk's map, or inlined in the finished page
      // (scripts/web-page.mjs), where it is one of the page's own unmapped frames
      const inPage = (n) => /\/([?#].*)?$/.test(byId.get(n).callFrame.url);
      const loader = (n) => places.get(n).key.startsWith('loadModuleImplementation ') || inPage(n);
      if (up !== undefined && loader(up) && !loader(at) && places.get(at).area !== 'bundle') {
        const file = places.get(at).key.split(' ').pop().replace(/:\d+$/, '');
        modules.set(file, (modules.get(file) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
        break;
      }
    }
  });
  const list = (m) => [...m].sort((a, b) => b[1] - a[1]).slice(0, top);
  return { busy, self: list(self), total: list(total), areas: list(areas), paths: list(paths), modules: list(modules) };
}

/**
 * The first load over "Fast 3G" with 4x CPU, navigation to the shell's tabs: when each script
 * came in, the long tasks, and where the main thread spent its time.
 */
async function profileLoad(browser) {
  const context = await browser.newContext(VIEWPORT);
  await context.addInitScript(SHELL_PROBE);
  await context.addInitScript(`window.__long = []; new PerformanceObserver((l) => window.__long.push(...l.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });`);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.goto(`http://localhost:${webPort}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__shellReady, null, { timeout: 60_000, polling: 250 });
  const { profile } = await cdp.send('Profiler.stop');
  const t = await page.evaluate(() => ({
    shell: window.__shellReady,
    long: window.__long,
    scripts: performance.getEntriesByType('resource').map((e) => [e.name.split('/').pop().slice(0, 40), e.startTime, e.responseEnd, e.transferSize]),
  }));
  const ms = (v) => v.toFixed(0).padStart(6);
  console.log(`shell's tabs at ${ms(t.shell)} ms`);
  for (const [name, start, end, size] of t.scripts) console.log(`  ${ms(start)} ..${ms(end)} ms  ${String(Math.round(size / 1024)).padStart(5)} KB  ${name}`);
  console.log('long tasks:');
  for (const [start, d] of t.long) console.log(`  ${ms(start)} ms  ${ms(d)} ms`);
  const s = summarise(profile, maps(join(dir, 'app')));
  console.log(`sampled busy ${s.busy.toFixed(0)} ms (throttled time)`);
  for (const [title, rows] of [['by package / source file (self)', s.areas], ['module evaluation (innermost module)', s.modules], ['self', s.self], ['total', s.total]]) {
    console.log(`\n${title}:`);
    for (const [k, v] of rows) console.log(`  ${v.toFixed(1).padStart(8)} ms ${((v / s.busy) * 100).toFixed(1).padStart(5)}%  ${k}`);
  }
  await context.close();
}

async function main() {
  const appDir = join(dir, 'app');
  const bareDir = join(dir, 'bare');
  if (!existsSync(join(appDir, 'index.html'))) {
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', appDir], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...exportSettings(), EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' },
    });
    if (r.status !== 0) throw new Error('expo export failed');
    finishWebExport(appDir);
  }
  if (!existsSync(join(bareDir, 'index.html'))) exportApp('web', bareDir, {}, join(here, 'bare-app'));
  const stop = await startBackend();
  const server = await staticServer(webPort);
  server.serve(side === 'app' ? appDir : bareDir);
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  try {
    if (what === 'load') return await profileLoad(browser);
    const paper = await preparePaper();
    const context = await browser.newContext(VIEWPORT);
    await context.addInitScript(PROBES);
    await context.addInitScript(`window.__floorExam = ${JSON.stringify(paper)};`);
    const page = await context.newPage();
    if (side === 'app') await enterExamRoom(page);
    else await page.goto(`http://127.0.0.1:${webPort}/floor`);
    await page.getByText('Soal No. 1', { exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
    const before = await metrics();
    await cdp.send('Profiler.start');
    // the loop runs inside the page, so the profile holds the interactions and what they leave
    // queued, not the driver's queries
    const { out: times, windows } = await page.evaluate(
      async ([what, repeat]) => {
        const wait = (ms) => new Promise((r) => setTimeout(r, ms));
        const button = (test) => [...document.querySelectorAll('[role="button"]')].find((b) => test(b) && b.checkVisibility());
        const windows = [];
        // named, so that the profile shows where each timed window starts
        const __timedClick = (el) => el.click();
        const timed = async (el) => {
          const start = performance.now();
          __timedClick(el);
          await window.__settle();
          windows.push([start, performance.now()]);
          return performance.now() - start;
        };
        const out = [];
        const next = () => button((b) => /Selanjutn/.test(b.textContent ?? ''));
        const map = () => button((b) => b.getAttribute('aria-label') === 'Navigasi Soal');
        const cell = (re) => button((b) => re.test(b.getAttribute('aria-label') ?? ''));
        for (let i = 0; i < repeat; i++) {
          if (what === 'switch') {
            out.push(await timed(next()));
            await wait(50);
          } else if (what === 'open') {
            out.push(await timed(map()));
            await wait(400);
            cell(/soal saat ini$/).click();
            await wait(200);
          } else await wait(1000);
        }
        return { out, windows };
      },
      [what, REPEAT],
    );
    const { profile } = await cdp.send('Profiler.stop');
    const after = await metrics();
    if (what === 'tick') times.push(...(await page.evaluate(() => performance.getEntriesByName('tick').map((e) => e.duration))));
    times.sort((a, b) => a - b);
    console.log(`${side} ${what} x${times.length}: median ${times[times.length >> 1]?.toFixed(2)} ms`);
    for (const k of ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'TaskDuration']) {
      console.log(`  ${k} ${(((after[k] ?? 0) - (before[k] ?? 0)) * 1000).toFixed(0)} ms`);
    }
    const windowed = windows.length && !args.includes('--all') ? inWindows(profile, windows) : profile;
    if (windowed !== profile) console.log('only the timed windows (--all for the whole profile)');
    const s = summarise(windowed, maps(side === 'app' ? appDir : bareDir));
    console.log(`sampled busy ${s.busy.toFixed(0)} ms (throttled time)`);
    for (const [title, rows] of [['by package / source file (self)', s.areas], ['self', s.self], ['total', s.total], ...(callers ? [[`stacks reaching ${callers}`, s.paths]] : [])]) {
      console.log(`\n${title}:`);
      for (const [k, v] of rows) console.log(`  ${v.toFixed(1).padStart(8)} ms ${((v / s.busy) * 100).toFixed(1).padStart(5)}%  ${k}`);
    }
    await context.close();
  } finally {
    await browser.close();
    server.close();
    await devPost('/dev/reset');
    stop();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
