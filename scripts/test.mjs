// Runs every test layer (app jest, dev backend jest, browser journeys) and prints one total.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { backendEnv, exportSettings } from './ports.mjs';
import { finishWebExport } from './web-page.mjs';

const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };
const env = { ...process.env, ...expoEnv };
const out = mkdtempSync(join(tmpdir(), 'kori-test-'));
const only = process.argv[2]; // optional: app | devserver | export | ports | engines | web-page | native | e2e | budgets

const totals = { passed: 0, failed: 0, skipped: 0 };
let broken = false;

function run(cmd, args, extraEnv = {}) {
  console.log(`\n$ ${cmd} ${args.join(' ')}`);
  return spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } }).status ?? 1;
}

function jestSuite(name, args) {
  const file = join(out, name + '.json');
  const status = run('npx', ['jest', ...args, '--json', '--outputFile', file]);
  if (!existsSync(file)) { broken = true; totals.failed += 1; return; }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests;
  totals.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  // a suite that fails to load has no failed tests but a failed run
  if (status !== 0 && r.numFailedTests === 0) { broken = true; totals.failed += r.numRuntimeErrorTestSuites || 1; }
}

function e2eSuite() {
  if (run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], exportSettings()) !== 0) {
    broken = true; totals.failed += 1; return;
  }
  finishWebExport('dist');
  const file = join(out, 'e2e.json');
  const status = run('npx', ['playwright', 'test'], { PW_JSON_OUTPUT: file, ...backendEnv() });
  if (!existsSync(file)) { broken = true; totals.failed += 1; return; }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const s = r.stats ?? {};
  totals.passed += (s.expected ?? 0) + (s.flaky ?? 0);
  totals.failed += s.unexpected ?? 0;
  totals.skipped += s.skipped ?? 0;
  if (status !== 0 && !s.unexpected) { broken = true; totals.failed += 1; }
}

// Size budgets: one check, over the export the journeys just used when they ran.
function budgetsSuite(webDir) {
  const args = ['scripts/bundle-size.mjs', '--android', '--ios', '--gate', ...(webDir ? ['--web', webDir] : [])];
  if (run('node', args) === 0) totals.passed += 1;
  else totals.failed += 1;
}

// Node's own runner: each test file's result counts as one test.
function nodeSuite(file) {
  if (run('node', ['--test', file]) === 0) totals.passed += 1;
  else totals.failed += 1;
}

// The generated phone projects (scripts/native-check.mjs): one check, counted as one test.
function nativeCheckSuite() {
  if (run('node', ['scripts/native-check.mjs']) === 0) totals.passed += 1;
  else totals.failed += 1;
}

// Type and lint errors, and unused files, exports or packages, fail the run like a failing test would.
if (!only) {
  for (const [cmd, args] of [['npx', ['tsc', '--noEmit', '-p', '.']], ['npx', ['eslint', '.', '--max-warnings', '0']], ['npx', ['knip']]]) {
    if (run(cmd, args) !== 0) { broken = true; totals.failed += 1; }
  }
}
if (!only || only === 'app') jestSuite('app', ['--ci']);
if (!only || only === 'devserver') jestSuite('devserver', ['--ci', '-c', 'devserver/jest.config.js']);
if (!only || only === 'export') nodeSuite('scripts/export-settings.test.mjs');
if (!only || only === 'ports') nodeSuite('scripts/ports.test.mjs');
if (!only || only === 'engines') nodeSuite('scripts/engines.test.mjs');
if (!only || only === 'web-page') {
  nodeSuite('scripts/web-page.test.mjs');
  nodeSuite('scripts/icon-glyphs.test.mjs');
  nodeSuite('scripts/paper-imports.test.mjs');
}
if (!only || only === 'native') {
  nativeCheckSuite();
  // the hand-offs to other apps under the iOS and the Android preset
  jestSuite('native-presets', ['--ci', '-c', 'jest.native.config.js']);
}
if (!only || only === 'e2e') e2eSuite();
if (!only || only === 'budgets') budgetsSuite(!only && existsSync('dist/index.html') ? 'dist' : undefined);

console.log(`\n${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`);
process.exit(totals.failed > 0 || broken ? 1 : 0);
