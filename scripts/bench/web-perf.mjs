// Browser figures of the production web export, printed as "name value" lines; a figure taken
// over several runs is their median and is followed by "name_spread low..high" (its lowest and
// highest run):
// - splash paint against a bare Expo + React Navigation export (scripts/bench/bare-app/);
// - the exam room of 300 questions (countdown tick, question switch, map open) at 1x and 4x CPU
//   throttling against the floor page of that export (/floor: react-native-web alone doing the same
//   DOM work), both in the same browser and the same runs, its JS heap above the floor's, and the
//   script time per second while it sits untouched;
// - over "Fast 3G" with 4x CPU: navigation start to the shell's tabs, entering the exam room;
// - long tasks while scrolling a catalog of 200 events.
// A figure that cannot be taken prints "n/a" with the reason on stderr.
//   node scripts/bench/web-perf.mjs [splash|exam|idle|3g|catalog] [--exports DIR]
//   (one group only; --exports DIR keeps both exports there and reuses them on the next run, for
//   measuring again without rebuilding; KORI_DEV_PORT / KORI_WEB_PORT choose the ports)
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { exportApp } from '../bundle-size.mjs';
import { backendEnv, devPort, exportSettings, webPort } from '../ports.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const repo = resolve(here, '../..');
const DEV = `http://127.0.0.1:${devPort}`;
const WEB = `http://localhost:${webPort}`;
const SPLASH_RUNS = 7;
// exam room runs per throttling rate over the app and the floor; each run takes the median of its
// switches and map openings on each page and of the ticks that fell in it
const ROOM_RUNS = 9;
const SWITCHES = 16;
const MAP_OPENS = 7;
const NET_RUNS = 9;
const EXAM_START_RUNS = 5;
const IDLE_MS = 4000;
const SPLASH_MS = 3000;
// DevTools' "Fast 3G" figures: 1.6 Mbps down, 750 kbps up, 150 ms round trip (bytes per second)
export const FAST_3G = { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const EXAM_ACCOUNT = { email: 'siswa@korivanta.test', password: 'rahasia123' };
export const VIEWPORT = { viewport: { width: 412, height: 915 } };

const print = (name, value) => console.log(`${name} ${typeof value === 'number' ? round(value) : value}`);
const round = (v) => (Number.isInteger(v) ? v : Math.round(v * 100) / 100);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const note = (text) => process.stderr.write(`web-perf: ${text}\n`);
/** A failure's first lines: for a locator that timed out, what it waited for. */
const failure = (e) => (e instanceof Error ? e.message.split('\n').filter((l) => l.trim() && !l.includes('=====')).slice(0, 3).join(' / ') : String(e));
/** The median of per-run figures, then their spread. */
function printRuns(name, values) {
  const xs = values.filter(Number.isFinite);
  if (!xs.length) return print(name, 'n/a');
  print(name, median(xs));
  print(name + '_spread', `${round(Math.min(...xs))}..${round(Math.max(...xs))}`);
}

// ── serving ──

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.svg': 'image/svg+xml' };

// what a production host sends compressed
const compressed = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);

/**
 * One static server whose folder can be switched between runs (both exports use the same paths).
 * Text goes out gzipped, as a host would send it: the slow network figures depend on it.
 */
export function staticServer(port) {
  let root = '';
  const zipped = new Map();
  const server = createServer(async (req, res) => {
    try {
      let file = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
      if (!file.startsWith(root)) return void res.writeHead(403).end();
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(root, 'index.html');
      const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
      let body = await readFile(file);
      if (compressed.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        if (!zipped.has(file)) zipped.set(file, gzipSync(body));
        body = zipped.get(file);
        headers['Content-Encoding'] = 'gzip';
      }
      res.writeHead(200, headers);
      res.end(body);
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () =>
      ok({ serve: (dir) => void (root = resolve(dir)), close: () => server.close(), port: server.address().port }),
    ),
  );
}

async function backendUp() {
  return fetch(DEV + '/api/check-update').then((r) => r.ok, () => false);
}

/** The dev backend on its port: the one running there, or one started for the bench. */
export async function startBackend() {
  if (await backendUp()) return () => undefined;
  const child = spawn('npx', ['tsx', 'devserver/src/main.ts'], { cwd: repo, env: { ...process.env, ...backendEnv() }, stdio: 'ignore', detached: true });
  for (let i = 0; i < 120 && !(await backendUp()); i++) await new Promise((r) => setTimeout(r, 250));
  if (!(await backendUp())) throw new Error('dev backend did not start');
  return () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
}

export const devPost = (path, body) =>
  fetch(DEV + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });

// ── page helpers ──

/**
 * In every page: `__settle()` waits for the render an event flushed (React renders a tap's or a
 * store's update in a microtask, its effects included) and forces the style and layout of what it
 * drew; and the page's 1-second intervals are wrapped so each tick's time up to there is measured
 * as "tick". No task is waited for: under throttling a task hop adds idle time, not work.
 */
export const PROBES = `(() => {
  window.__settle = async () => {
    await new Promise((r) => queueMicrotask(r));
    await new Promise((r) => queueMicrotask(r));
    void document.documentElement.offsetHeight;
  };
  const original = window.setInterval;
  window.setInterval = function (fn, ms, ...rest) {
    if (ms !== 1000 || typeof fn !== 'function') return original.call(window, fn, ms, ...rest);
    return original.call(window, function (...args) {
      const start = performance.now();
      try { return fn.apply(this, args); }
      finally { window.__settle().then(() => performance.measure('tick', { start, end: performance.now() })); }
    }, ms, ...rest);
  };
})();`;

/** Clicks an element from inside the page and measures the work up to the layout of what it drew. */
export async function timedClick(page, locator) {
  const handle = await locator.elementHandle();
  return page.evaluate(async (el) => {
    const start = performance.now();
    el.click();
    await window.__settle();
    return performance.now() - start;
  }, handle);
}

/**
 * Clicks an element from inside the page; the time to the end of the first frame whose page holds
 * `text` (a frame's callbacks, then a task after it: the frame has been drawn by then).
 */
async function clickUntilText(page, locator, text) {
  const handle = await locator.elementHandle();
  return page.evaluate(
    ([el, wanted]) =>
      new Promise((done, fail) => {
        if (document.body.textContent.includes(wanted)) return fail(new Error(`"${wanted}" is shown before the tap`));
        const start = performance.now();
        el.click();
        const look = () =>
          document.body.textContent.includes(wanted) ? setTimeout(() => done(performance.now() - start)) : requestAnimationFrame(look);
        requestAnimationFrame(look);
      }),
    [handle, text],
  );
}

async function firstPaint(browser, dir, server) {
  server.serve(dir);
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  await page.goto(WEB + '/');
  const fcp = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 20_000 },
  );
  const value = await fcp.jsonValue();
  await context.close();
  return value;
}

async function splashFigures(browser, server, appDir, bareDir) {
  const app = [];
  const bare = [];
  // alternate the two so the machine's load falls on both alike; the first pair warms the disk cache
  for (let i = 0; i <= SPLASH_RUNS; i++) {
    const a = await firstPaint(browser, appDir, server);
    const b = await firstPaint(browser, bareDir, server);
    if (i > 0) app.push(a), bare.push(b);
  }
  const appMs = median(app);
  const bareMs = median(bare);
  print('web_splash_paint_ms', appMs);
  print('bare_splash_paint_ms', bareMs);
  print('splash_paint_ratio', appMs / bareMs);
}

/** The home tab's pop-up advertisement covers the tab bar: close it when it comes. */
async function closePopup(page) {
  const close = page.getByRole('button', { name: 'Tutup', exact: true }).filter({ visible: true });
  if (await close.waitFor({ timeout: 3000 }).then(() => true, () => false)) await close.click();
}

async function signIn(page) {
  await page.goto(WEB + '/');
  await page.getByRole('tab', { name: 'Beranda' }).waitFor({ timeout: 20_000 });
  await closePopup(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  const visible = (l) => l.filter({ visible: true });
  await visible(page.getByLabel('Email', { exact: true })).fill(EXAM_ACCOUNT.email);
  await visible(page.getByLabel('Password', { exact: true })).fill(EXAM_ACCOUNT.password);
  await visible(page.getByRole('button', { name: 'Masuk', exact: true })).click();
  await page.getByText('Selamat Datang! 👋').waitFor({ state: 'detached', timeout: 15_000 });
  await closePopup(page);
}

/** Dashboard → instructions, promise ticked; false when the dashboard offers no exam to enter. */
async function openInstructions(page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  const enter = page.getByText('Masuk Ruang Ujian').filter({ visible: true }).first();
  if (!(await enter.waitFor({ timeout: 10_000 }).then(() => true, () => false))) return false;
  await enter.click();
  await page.getByRole('checkbox', { name: 'Saya siap mengerjakan ujian dengan jujur.' }).filter({ visible: true }).click();
  return true;
}

const startButton = (page) => page.getByRole('button', { name: '🚀 MULAI UJIAN SEKARANG' }).filter({ visible: true });
const lobbyButton = (page) => page.getByText('MASUK RUANG UJIAN', { exact: true }).filter({ visible: true });

/** Dashboard → instructions → lobby → room; false when the dashboard offers no exam to enter. */
export async function enterExamRoom(page) {
  if (!(await openInstructions(page))) return false;
  await startButton(page).click();
  await lobbyButton(page).click();
  await page.getByText('Soal No. 1', { exact: true }).waitFor({ timeout: 15_000 });
  return true;
}

const devAuth = (token) => ({ 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer ' + token });

/**
 * A fresh backend with a 300-question paper and a free registration open now (it heads the
 * dashboard's exam cards); returns the paper as the floor page draws it, or null.
 */
export async function preparePaper() {
  await devPost('/dev/reset');
  await devPost('/dev/bench', { questions: 300 });
  const login = await (await devPost('/api/login', EXAM_ACCOUNT)).json();
  const auth = devAuth(login.data.token);
  const call = await fetch(DEV + '/api/checkout', {
    method: 'POST',
    headers: auth,
    body: JSON.stringify({ competition_id: 1, subject_name: 'Bahasa Inggris SMP', voucher_code: 'GRATISKAN' }),
  });
  if (!call.ok) return null;
  const mine = await (await fetch(DEV + '/api/my-events', { headers: auth })).json();
  const id = mine.data?.[0]?.id;
  // starting here changes nothing the app sees: a started attempt is started again by the same call
  const start = await fetch(DEV + '/api/exam/start', { method: 'POST', headers: auth, body: JSON.stringify({ registration_id: id }) });
  if (!start.ok) return null;
  const spellings = (l) => ['option_' + l, 'option' + l.toUpperCase(), 'choice_' + l, 'pilihan_' + l];
  const questions = (await start.json()).data.questions.map((q) => ({
    text: q.question_text,
    image: q.question_image ?? null,
    options: ['a', 'b', 'c', 'd', 'e']
      .map((l) => [l.toUpperCase(), spellings(l).map((k) => q[k]).find((v) => v != null)])
      .filter(([, text]) => text != null && text !== ''),
  }));
  return { questions };
}

// ── exam room against its floor ──

const FIGURES = [
  ['tick', 'web_exam_tick'],
  ['switch', 'web_exam_question_switch'],
  ['open', 'web_exam_map_open'],
];

async function takeTicks(page) {
  return page.evaluate(() => {
    const ticks = performance.getEntriesByName('tick').map((e) => e.duration);
    performance.clearMeasures('tick');
    return ticks;
  });
}

/** Opens the map and closes it by a tap on the cell `name` picks (a jump to that question). */
export async function mapRoundTrip(page, name, timed) {
  const map = page.getByRole('button', { name: 'Navigasi Soal' }).filter({ visible: true });
  const ms = timed ? await timedClick(page, map) : (await map.click(), NaN);
  const cell = page.getByRole('button', { name }).filter({ visible: true });
  await cell.waitFor();
  await cell.click();
  await cell.waitFor({ state: 'detached' });
  await page.waitForTimeout(100);
  return ms;
}

/**
 * One run over both pages from their first question, one interaction on each in turn (so that a
 * change in the machine's load falls on both alike): the medians of each page's map openings
 * (there) and question switches; then both back to the first question.
 */
async function roomRun(pages) {
  const opens = pages.map(() => []);
  const switches = pages.map(() => []);
  for (let i = 0; i < MAP_OPENS; i++) {
    for (const [k, page] of pages.entries()) opens[k].push(await mapRoundTrip(page, /soal saat ini$/, true));
  }
  const next = pages.map((page) => page.getByRole('button', { name: /Selanjutn/ }).filter({ visible: true }));
  for (let i = 0; i < SWITCHES; i++) {
    for (const [k, page] of pages.entries()) switches[k].push(await timedClick(page, next[k]));
    await pages[0].waitForTimeout(60);
  }
  // back one question at a time: the app's map opens at the current row, where question 1 is not drawn
  for (const page of pages) {
    const back = page.getByRole('button', { name: /Sebelumn/ }).filter({ visible: true });
    for (let i = 0; i < SWITCHES; i++) await back.click();
    await page.getByText('Soal No. 1', { exact: true }).waitFor();
  }
  return pages.map((_, k) => ({ switch: median(switches[k]), open: median(opens[k]) }));
}

async function roomFigures(app, floor, suffix) {
  const runs = { app: [], floor: [] };
  // one run first that is not counted: the first map openings after a change of rate run cold
  await roomRun([app, floor]);
  await takeTicks(app);
  await takeTicks(floor);
  for (let r = 0; r < ROOM_RUNS; r++) {
    // taking turns at going first
    const [a, f] = r % 2 ? (await roomRun([floor, app])).reverse() : await roomRun([app, floor]);
    for (const [side, page, run] of [['app', app, a], ['floor', floor, f]]) {
      const ticks = await takeTicks(page);
      run.tick = ticks.length ? median(ticks) : NaN;
      runs[side].push(run);
    }
  }
  for (const [key, name] of FIGURES) {
    const app = runs.app.map((r) => r[key]);
    const bare = runs.floor.map((r) => r[key]);
    printRuns(`${name}_ms${suffix}`, app);
    printRuns(`bare_${name}_ms${suffix}`, bare);
    printRuns(`${name}_ratio${suffix}`, app.map((a, i) => a / bare[i]));
  }
}

/**
 * Script time per second while the room sits untouched (its countdown ticking): what runs besides
 * the clock, such as an animation left going on a screen the room covers.
 */
async function idleScriptMs(cdp, page) {
  await cdp.send('Performance.enable');
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const before = await script();
  await page.waitForTimeout(IDLE_MS);
  return ((await script()) - before) * 1000 / (IDLE_MS / 1000);
}

/** Used JS heap in MB after full collections. */
async function heapMb(cdp) {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** From the first question to the last. */
async function visitToTheEnd(page) {
  await page.evaluate(async () => {
    const next = () => [...document.querySelectorAll('[role="button"]')].find((b) => /Selanjutn/.test(b.textContent ?? '') && b.checkVisibility());
    for (let b = next(); b; b = next()) {
      b.click();
      await window.__settle();
    }
  });
  await page.getByText('Soal No. 300', { exact: true }).waitFor();
}

async function examFigures(browser, floorUrl, idleOnly = false) {
  const done = new Set();
  const na = (why) => {
    note(why);
    if (!done.has('idle')) for (const line of ['web_exam_idle_script_ms_per_s', 'bare_web_exam_idle_script_ms_per_s']) print(line, 'n/a');
    if (idleOnly) return;
    for (const suffix of ['', '_4x']) {
      if (done.has(suffix)) continue;
      for (const [, name] of FIGURES) for (const line of [`${name}_ms`, `bare_${name}_ms`, `${name}_ratio`]) print(line + suffix, 'n/a');
    }
    if (!done.has('heap')) print('web_exam_heap_mb', 'n/a');
  };
  const paper = await preparePaper();
  if (!paper) return na('no free registration could be made');
  const appContext = await browser.newContext(VIEWPORT);
  const floorContext = await browser.newContext(VIEWPORT);
  try {
    await appContext.addInitScript(PROBES);
    await floorContext.addInitScript(PROBES);
    await floorContext.addInitScript(`window.__floorExam = ${JSON.stringify(paper)};`);
    const app = await appContext.newPage();
    const floor = await floorContext.newPage();
    if (!(await enterExamRoom(app))) return na('the dashboard shows no "Masuk Ruang Ujian" yet');
    await floor.goto(floorUrl);
    await floor.getByText('Soal No. 1', { exact: true }).waitFor({ timeout: 15_000 });
    const cdp = { app: await appContext.newCDPSession(app), floor: await floorContext.newCDPSession(floor) };
    const idle = { app: await idleScriptMs(cdp.app, app), floor: await idleScriptMs(cdp.floor, floor) };
    print('web_exam_idle_script_ms_per_s', idle.app);
    print('bare_web_exam_idle_script_ms_per_s', idle.floor);
    done.add('idle');
    if (idleOnly) return;
    for (const [rate, suffix] of [[1, ''], [4, '_4x']]) {
      for (const c of Object.values(cdp)) await c.send('Emulation.setCPUThrottlingRate', { rate });
      await roomFigures(app, floor, suffix);
      done.add(suffix);
    }
    for (const c of Object.values(cdp)) await c.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await visitToTheEnd(app);
    await visitToTheEnd(floor);
    const appHeap = await heapMb(cdp.app);
    const bareHeap = await heapMb(cdp.floor);
    print('web_exam_heap_used_mb', appHeap);
    print('bare_web_exam_heap_used_mb', bareHeap);
    print('web_exam_heap_mb', appHeap - bareHeap);
    done.add('heap');
  } catch (e) {
    na('exam room: ' + failure(e));
  } finally {
    await appContext.close();
    await floorContext.close();
    await devPost('/dev/reset');
  }
}

// ── a pupil's network ──

/**
 * Each frame until it shows: the time from navigation start to the shell's "Beranda" tab. The
 * shell is drawn hidden behind the splash first, so a tab only counts once it can be seen.
 */
export const SHELL_PROBE = `(() => {
  const seen = (t) => t.checkVisibility({ visibilityProperty: true });
  const look = () => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => (t.textContent ?? '').includes('Beranda') && seen(t));
    if (tab) window.__shellReady = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function throttle(cdp) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function shellLoad(browser) {
  const context = await browser.newContext(VIEWPORT);
  try {
    await context.addInitScript(SHELL_PROBE);
    const page = await context.newPage();
    await throttle(await context.newCDPSession(page));
    await page.goto(WEB + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__shellReady, null, { timeout: 60_000, polling: 250 });
    return await page.evaluate(() => ({
      shell: window.__shellReady,
      splash: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      // the last script in: the screens module the splash loads
      scripts: Math.max(...performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).map((e) => e.responseEnd)),
    }));
  } finally {
    await context.close();
  }
}

/** Signed in at full speed; from the instructions on, "Fast 3G" and 4x CPU. */
async function examStart(browser) {
  const context = await browser.newContext(VIEWPORT);
  try {
    const page = await context.newPage();
    if (!(await openInstructions(page))) throw new Error('the dashboard shows no "Masuk Ruang Ujian" yet');
    await throttle(await context.newCDPSession(page));
    const open = await clickUntilText(page, startButton(page), 'MASUK RUANG UJIAN');
    await lobbyButton(page).waitFor();
    const start = await clickUntilText(page, lobbyButton(page), 'Soal No. 1');
    return { open, start };
  } finally {
    await context.close();
  }
}

async function slowNetworkFigures(browser) {
  const loads = [];
  try {
    for (let i = 0; i < NET_RUNS; i++) loads.push(await shellLoad(browser));
  } catch (e) {
    note('3g shell: ' + failure(e));
  }
  printRuns('web_splash_paint_ms_3g', loads.map((l) => l.splash));
  printRuns('web_screens_module_ms_3g', loads.map((l) => l.scripts));
  printRuns('web_shell_ready_ms_3g', loads.map((l) => l.shell));
  printRuns('shell_ready_ratio_3g', loads.map((l) => l.shell / SPLASH_MS));

  const starts = [];
  try {
    if (!(await preparePaper())) throw new Error('no free registration could be made');
    for (let i = 0; i < EXAM_START_RUNS; i++) starts.push(await examStart(browser));
  } catch (e) {
    note('3g exam: ' + failure(e));
  } finally {
    await devPost('/dev/reset');
  }
  printRuns('web_exam_open_ms_3g', starts.map((s) => s.open));
  printRuns('web_exam_start_ms_3g', starts.map((s) => s.start));
}

/** Long tasks over 50 ms while the "Kompetisi" tab's list of 200 events is scrolled to its end. */
async function catalogFigures(browser) {
  await devPost('/dev/reset');
  await devPost('/dev/bench', { events: 200 });
  const context = await browser.newContext(VIEWPORT);
  const page = await context.newPage();
  try {
    await page.goto(WEB + '/');
    await page.getByRole('tab', { name: 'Beranda' }).waitFor({ timeout: 20_000 });
    await closePopup(page);
    await page.getByRole('tab', { name: 'Kompetisi' }).click();
    const listed = page.getByText(/Olimpiade Sains Nasional SMP 2026/).filter({ visible: true }).first();
    if (!(await listed.waitFor({ timeout: 10_000 }).then(() => true, () => false))) {
      note('the "Kompetisi" tab shows no list of events yet');
      return print('web_catalog_scroll_long_tasks', 'n/a');
    }
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
    });
    const box = await listed.boundingBox();
    await page.mouse.move(206, box ? box.y + 20 : 400);
    // wheel until the list stops moving: its end
    let still = 0;
    for (let i = 0; i < 2000 && still < 12; i++) {
      const before = await page.evaluate(() => [...document.querySelectorAll('div')].reduce((n, d) => n + d.scrollTop, 0));
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(50);
      const after = await page.evaluate(() => [...document.querySelectorAll('div')].reduce((n, d) => n + d.scrollTop, 0));
      still = after === before ? still + 1 : 0;
    }
    await page.waitForTimeout(500);
    const long = await page.evaluate(() => window.__longTasks.filter((d) => d > 50).length);
    print('web_catalog_scroll_long_tasks', long);
  } finally {
    await context.close();
    await devPost('/dev/reset');
  }
}

async function main() {
  const args = process.argv.slice(2);
  const at = args.indexOf('--exports');
  const kept = at >= 0 ? resolve(args[at + 1] ?? '') : null;
  if (at >= 0) args.splice(at, 2);
  const only = args[0];
  const temp = kept ?? mkdtempSync(join(tmpdir(), 'kori-web-perf-'));
  const appDir = join(temp, 'app');
  const bareDir = join(temp, 'bare');
  let stopBackend = () => undefined;
  let server;
  let floorServer;
  let browser;
  try {
    if (!kept || !existsSync(join(appDir, 'index.html'))) exportApp('web', appDir, exportSettings());
    if (!kept || !existsSync(join(bareDir, 'index.html'))) exportApp('web', bareDir, {}, join(here, 'bare-app'));
    stopBackend = await startBackend();
    server = await staticServer(webPort);
    // the floor needs no backend: any free port
    floorServer = await staticServer(0);
    floorServer.serve(bareDir);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    if (!only || only === 'splash') await splashFigures(browser, server, appDir, bareDir);
    server.serve(appDir);
    if (!only || only === 'exam' || only === 'idle') await examFigures(browser, `http://127.0.0.1:${floorServer.port}/floor`, only === 'idle');
    if (!only || only === '3g') await slowNetworkFigures(browser);
    if (!only || only === 'catalog') await catalogFigures(browser);
  } finally {
    await browser?.close();
    server?.close();
    floorServer?.close();
    stopBackend();
    if (!kept) rmSync(temp, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
