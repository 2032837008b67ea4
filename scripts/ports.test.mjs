// The demo refuses to start, before building anything, when one of its ports is taken or unusable,
// and says which one and what to run instead.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { demoPortProblems, portTaken } from './ports.mjs';

/** A port something listens on (IPv4 loopback only), until `close`. */
async function occupied() {
  const server = createServer();
  // Port 0 lets the system pick a free port; its number can be read only once the server is
  // listening.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { port: server.address().port, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * Binds a port and releases it at once, so the number was free a moment ago but nothing holds it
 * afterwards.
 */
async function freePort() {
  const { port, close } = await occupied();
  await close();
  return port;
}

test('a taken port is named with its variable, and free ones are offered', async () => {
  const taken = await occupied();
  try {
    const web = await freePort();
    assert.equal(await portTaken(taken.port), true);
    assert.equal(await portTaken(web), false);
    const lines = await demoPortProblems({ dev: taken.port, web });
    assert.equal(lines[0], `Port ${taken.port} (the dev backend, KORI_DEV_PORT) is already in use.`);
    const offer = /KORI_DEV_PORT=(\d+) KORI_WEB_PORT=(\d+) npm run demo$/.exec(lines.at(-1));
    assert.ok(offer, lines.join('\n'));
    // Only the dev port needs replacing: its search starts at 8788 and steps past ports that are
    // taken or already named by either role, while the usable web port is carried over.
    const [dev, kept] = [Number(offer[1]), Number(offer[2])];
    assert.equal(kept, web, 'the free web port is kept');
    assert.notEqual(dev, taken.port);
    assert.notEqual(dev, web);
    assert.equal(await portTaken(dev), false);
  } finally {
    // A server left open would keep the test process from ending.
    await taken.close();
  }
});

test('unusable settings', async (t) => {
  const free = await freePort();
  // `Number('abc')` is NaN, just what a non-numeric variable becomes in ports.mjs. The equal-ports
  // message appears only when both ports are otherwise usable, so that case needs a free one.
  const cases = [
    ['not a number', { dev: Number('abc'), web: free }, /^KORI_DEV_PORT must be a port number/],
    ['out of range', { dev: free, web: 70000 }, /^KORI_WEB_PORT must be a port number/],
    ['the same port twice', { dev: free, web: free }, new RegExp(`^KORI_DEV_PORT and KORI_WEB_PORT are both ${free}`)],
  ];
  for (const [name, ports, first] of cases) {
    await t.test(name, async () => {
      const lines = await demoPortProblems(ports);
      assert.match(lines[0], first);
      assert.match(lines.at(-1), /^Choose free ports, for example: {2}KORI_DEV_PORT=\d+ KORI_WEB_PORT=\d+ npm run demo$/);
    });
  }
  assert.deepEqual(await demoPortProblems({ dev: free, web: await freePort() }), []);
});

test('npm run demo stops before the build when its web port is taken', { timeout: 60_000 }, async () => {
  const taken = await occupied();
  try {
    // The ports are read from the environment when ports.mjs loads, so this needs a new process.
    // `spawnSync` blocks this one, but the system still holds the listening socket, so the port
    // stays taken. If the child hits its 30 seconds it is killed, its status is null and the next
    // check fails.
    const r = spawnSync('node', ['scripts/demo.mjs'], {
      env: { ...process.env, KORI_DEV_PORT: String(await freePort()), KORI_WEB_PORT: String(taken.port) },
      encoding: 'utf8',
      timeout: 30_000,
    });
    assert.equal(r.status, 1, r.stdout + r.stderr);
    assert.match(r.stderr, new RegExp(`Port ${taken.port} \\(the web preview, KORI_WEB_PORT\\) is already in use`));
    // No trace of the export tool in the output shows the refusal came before the build.
    assert.doesNotMatch(r.stdout + r.stderr, /expo|Exported|bundl/i);
  } finally {
    await taken.close();
  }
});
