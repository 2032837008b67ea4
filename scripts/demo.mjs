// The demo: builds the web preview, then runs the dev backend and serves the preview, on
// KORI_DEV_PORT and KORI_WEB_PORT (8787 and 8081 unless set).
import { spawn, spawnSync } from 'node:child_process';
import { backendEnv, demoPortProblems, devPort, exportSettings, webPort } from './ports.mjs';
import { finishWebExport } from './web-page.mjs';

// Before the build, which takes a while: a taken port would only show once it is done.
const problems = await demoPortProblems();
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}

const env = {
  // An export is a release build: it reaches the dev backend, and offers the stand-in Google
  // chooser, only at the addresses it is built with.
  ...exportSettings(),
  ...process.env,
  ...backendEnv(),
  WEB_PORT: String(webPort),
  EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1',
};
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);
finishWebExport('dist');

const children = [
  spawn('npx', ['tsx', 'devserver/src/main.ts'], { stdio: 'inherit', env }),
  spawn('node', ['scripts/serve-web.mjs', 'dist'], { stdio: 'inherit', env }),
];
const stop = () => { for (const c of children) c.kill('SIGTERM'); process.exit(0); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a demo process stopped'); stop(); } });

/** Resolves once `url` answers, or after `ms` whatever happens. */
async function answering(url, ms = 30_000) {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 250))) {
    if (await fetch(url).then(() => true, () => false)) return;
  }
}
await Promise.all([answering(`http://127.0.0.1:${devPort}/api/check-update`), answering(`http://127.0.0.1:${webPort}/`)]);
console.log(`\nDemo ready: open http://localhost:${webPort} (dev backend on http://localhost:${devPort})\n`);
