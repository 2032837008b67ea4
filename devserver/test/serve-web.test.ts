/*
 * Runs the preview server as a child process over a temporary folder and asks it for files inside
 * and outside that folder. beforeAll must learn the port before get can be used.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The web preview's file server (scripts/serve-web.mjs) must never leave its folder.
const parent = mkdtempSync(join(tmpdir(), 'serve-web-'));
mkdirSync(join(parent, 'dist'));
// Its name begins like dist, so a check that merely compares path prefixes would let it through.
mkdirSync(join(parent, 'dist-x'));
writeFileSync(join(parent, 'dist', 'index.html'), '<html>preview</html>');
writeFileSync(join(parent, 'dist', 'app.js'), 'app();');
writeFileSync(join(parent, 'dist-x', 'secret.txt'), 'geheim');
writeFileSync(join(parent, 'secret.txt'), 'geheim');

let server: ChildProcess;
let port = 0;

beforeAll(async () => {
  server = spawn(process.execPath, [join(__dirname, '../../scripts/serve-web.mjs'), join(parent, 'dist')], {
    env: { ...process.env, WEB_PORT: '0' },
  });
  // WEB_PORT 0 lets the system pick a free port, so the number is read from the first ":digits"
  // the server prints.
  port = await new Promise<number>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => {
      const m = /:(\d+)/.exec(chunk.toString());
      if (m) resolve(Number(m[1]));
    });
    // Ends the wait if the server stops before printing a port; after that the rejection has no
    // effect.
    server.on('exit', () => reject(new Error('serve-web exited')));
  });
});

afterAll(() => {
  server.kill();
});

// Raw paths: fetch would tidy up "/../" before sending it.
const get = (path: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });

test.each(['/..%2fdist-x/secret.txt', '/../dist-x/secret.txt', '/..%2fsecret.txt', '/%2e%2e/secret.txt'])('%s stays inside the folder', async (path) => {
  const r = await get(path);
  // Any status will do, as long as the secret text is absent.
  expect(r.body).not.toContain('geheim');
});

test('files of the export and the index fallback are served', async () => {
  expect((await get('/app.js')).body).toBe('app();');
  // No such file exists, so index.html answers.
  expect((await get('/konten/apa/saja')).body).toContain('preview');
});
