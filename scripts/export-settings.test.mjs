// An export carries the settings it was built with, whatever was built before it on this machine:
// two exports with two API addresses, each found in its own bundle and only there.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1' };

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
}

function exportWith(apiBaseUrl) {
  const out = mkdtempSync(join(tmpdir(), 'kori-settings-'));
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    env: { ...process.env, ...expoEnv, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, r.stdout + r.stderr);
  const js = files(out).filter((f) => f.endsWith('.js')).map((f) => readFileSync(f, 'utf8')).join('\n');
  rmSync(out, { recursive: true, force: true });
  return js;
}

test('each export carries its own API address', { timeout: 600_000 }, () => {
  const first = 'http://127.0.0.1:59101/api';
  const second = 'http://127.0.0.1:59102/api';
  const a = exportWith(first);
  const b = exportWith(second);
  assert.ok(a.includes(first), 'the first export lacks its address');
  assert.ok(!a.includes(second), 'the first export carries the second address');
  assert.ok(b.includes(second), 'the second export lacks its address');
  assert.ok(!b.includes(first), 'the second export carries the first address');
});
