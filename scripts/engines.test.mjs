// A fresh install on the Node running this test (the README asks for Node 20) warns about no
// package's engine range. A dry run from the lock file: nothing is fetched or written.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

test(`npm ci on Node ${process.versions.node} prints no engine warning`, { timeout: 120_000 }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'kori-engines-'));
  try {
    for (const f of ['package.json', 'package-lock.json']) copyFileSync(f, join(dir, f));
    const r = spawnSync('npm', ['ci', '--dry-run', '--offline', '--ignore-scripts', '--no-audit', '--no-fund'], { cwd: dir, encoding: 'utf8' });
    assert.equal(r.status, 0, r.stdout + r.stderr);
    const warnings = (r.stdout + r.stderr).split('\n').filter((l) => /EBADENGINE/.test(l));
    assert.deepEqual(warnings, []);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
