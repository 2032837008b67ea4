// Browser figures of the production web export, printed as "name value" lines:
// splash paint against a bare Expo + React Navigation export, exam room work for 300 questions
// (also under 4x CPU throttling) and long tasks while scrolling a catalog of 200 events.
// A figure that cannot be taken prints "n/a" with the reason on stderr.
//   node scripts/bench/web-perf.mjs [splash|exam|catalog]   (one group only; KORI_DEV_PORT /
//   KORI_WEB_PORT choose the ports)
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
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
const TICKS = 10;
const SWITCHES = 20;
const MAP_OPENS = 9;
const EXAM_ACCOUNT = { email: 'siswa@korivanta.test', password: 'rahasia123' };

const print = (name, value) => console.log(`${name} ${typeof value === 'number' ? round(value) : value}`);
const round = (v) => (Number.isInteger(v) ? v : Math.round(v * 100) / 100);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const note = (text) => process.stderr.write(`web-perf: ${text}\n`);

// ── serving ──

const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf', '.svg': 'image/svg+xml' };

/** One static server whose folder can be switched between runs (both exports use the same paths). */
function staticServer(port) {
  let root = '';
  const server = createServer(async (req, res) => {
    try {
      let file = normalize(join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)));
      if (!file.startsWith(root)) return void res.writeHead(403).end();
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = join(root, 'index.html');
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(await readFile(file));
    } catch {
      res.writeHead(500).end();
    }
  });
  return new Promise((ok) =>
    server.listen(port, '127.0.0.1', () => ok({ serve: (dir) => void (root = resolve(dir)), close: () => server.close() })),
  );
}

async function backendUp() {
  return fetch(DEV + '/api/check-update').then((r) => r.ok, () => false);
}

/** The dev backend on its port: the one running there, or one started for the bench. */
async function startBackend() {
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

const devPost = (path, body) =>
  fetch(DEV + path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });

// ── page helpers ──

/** Wraps the page's 1-second intervals so each tick's JS time (callback + the render it flushes) is measured. */
const TICK_PROBE = `(() => {
  const original = window.setInterval;
  window.setInterval = function (fn, ms, ...rest) {
    if (ms !== 1000 || typeof fn !== 'function') return original.call(window, fn, ms, ...rest);
    return original.call(window, function (...args) {
      const start = performance.now();
      try { return fn.apply(this, args); }
      finally { queueMicrotask(() => queueMicrotask(() => performance.measure('tick', { start, end: performance.now() }))); }
    }, ms, ...rest);
  };
})();`;

/** Clicks an element from inside the page and measures the synchronous work up to the end of the render it flushes. */
async function timedClick(page, locator) {
  const handle = await locator.elementHandle();
  return page.evaluate(async (el) => {
    const start = performance.now();
    el.click();
    await new Promise((r) => queueMicrotask(r));
    await new Promise((r) => queueMicrotask(r));
    return performance.now() - start;
  }, handle);
}

async function firstPaint(browser, dir, server) {
  server.serve(dir);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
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

/** Dashboard → instructions → lobby → room; false when the dashboard offers no exam to enter. */
async function enterExamRoom(page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  const enter = page.getByText('Masuk Ruang Ujian').filter({ visible: true }).first();
  if (!(await enter.waitFor({ timeout: 10_000 }).then(() => true, () => false))) return false;
  await enter.click();
  await page.getByRole('checkbox', { name: 'Saya siap mengerjakan ujian dengan jujur.' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: '🚀 MULAI UJIAN SEKARANG' }).filter({ visible: true }).click();
  await page.getByText('MASUK RUANG UJIAN', { exact: true }).filter({ visible: true }).click();
  await page.getByText('Soal No. 1', { exact: true }).waitFor({ timeout: 15_000 });
  return true;
}

async function examRoomFigures(page, suffix) {
  await page.evaluate(() => performance.clearMeasures('tick'));
  await page.waitForTimeout(TICKS * 1000 + 500);
  const ticks = await page.evaluate(() => performance.getEntriesByName('tick').map((e) => e.duration));

  const next = page.getByRole('button', { name: /Selanjutn/ }).filter({ visible: true });
  const switches = [];
  for (let i = 0; i < SWITCHES; i++) {
    switches.push(await timedClick(page, next));
    await page.waitForTimeout(60);
  }

  const map = page.getByRole('button', { name: 'Navigasi Soal' }).filter({ visible: true });
  const opens = [];
  for (let i = 0; i < MAP_OPENS; i++) {
    opens.push(await timedClick(page, map));
    const current = page.getByRole('button', { name: /soal saat ini$/ }).filter({ visible: true });
    await current.waitFor();
    await current.click();
    await current.waitFor({ state: 'detached' });
    await page.waitForTimeout(100);
  }
  print('web_exam_tick_ms' + suffix, ticks.length ? median(ticks) : 'n/a');
  print('web_exam_question_switch_ms' + suffix, median(switches));
  print('web_exam_map_open_ms' + suffix, median(opens));
}

async function examFigures(browser) {
  const names = ['web_exam_tick_ms', 'web_exam_question_switch_ms', 'web_exam_map_open_ms'];
  const done = new Set();
  const na = (why) => {
    note(why);
    for (const suffix of ['', '_4x']) if (!done.has(suffix)) for (const n of names) print(n + suffix, 'n/a');
  };
  await devPost('/dev/reset');
  await devPost('/dev/bench', { questions: 300 });
  // a free registration open now heads the dashboard's exam cards
  const login = await (await devPost('/api/login', EXAM_ACCOUNT)).json();
  const call = await fetch(DEV + '/api/checkout', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: 'Bearer ' + login.data.token },
    body: JSON.stringify({ competition_id: 1, subject_name: 'Bahasa Inggris SMP', voucher_code: 'GRATISKAN' }),
  });
  if (!call.ok) return na('no free registration could be made');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript(TICK_PROBE);
  const page = await context.newPage();
  try {
    if (!(await enterExamRoom(page))) return na('the dashboard shows no "Masuk Ruang Ujian" yet');
    await examRoomFigures(page, '');
    done.add('');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await examRoomFigures(page, '_4x');
    done.add('_4x');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  } catch (e) {
    na('exam room: ' + (e instanceof Error ? e.message.split('\n')[0] : String(e)));
  } finally {
    await context.close();
    await devPost('/dev/reset');
  }
}

/** Long tasks over 50 ms while the "Kompetisi" tab's list of 200 events is scrolled to its end. */
async function catalogFigures(browser) {
  await devPost('/dev/reset');
  await devPost('/dev/bench', { events: 200 });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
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
  const temp = mkdtempSync(join(tmpdir(), 'kori-web-perf-'));
  const appDir = join(temp, 'app');
  const bareDir = join(temp, 'bare');
  let stopBackend = () => undefined;
  let server;
  let browser;
  try {
    exportApp('web', appDir, exportSettings());
    exportApp('web', bareDir, {}, join(here, 'bare-app'));
    const only = process.argv[2];
    stopBackend = await startBackend();
    server = await staticServer(webPort);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    if (!only || only === 'splash') await splashFigures(browser, server, appDir, bareDir);
    server.serve(appDir);
    if (!only || only === 'exam') await examFigures(browser);
    if (!only || only === 'catalog') await catalogFigures(browser);
  } finally {
    await browser?.close();
    server?.close();
    stopBackend();
    rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
