// The demo: builds the web preview, then runs the dev backend and serves the preview.
import { spawn, spawnSync } from 'node:child_process';

const env = {
  // An export is a release build: it offers the stand-in Google chooser only when told where it is.
  EXPO_PUBLIC_GOOGLE_DEV_CHOOSER_URL: 'http://localhost:8787/dev/google/chooser',
  ...process.env,
  EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1',
};
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { stdio: 'inherit', env });
if (built.status !== 0) process.exit(built.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'devserver/src/main.ts'], { stdio: 'inherit', env }),
  spawn('node', ['scripts/serve-web.mjs', 'dist'], { stdio: 'inherit', env }),
];
const stop = () => { for (const c of children) c.kill('SIGTERM'); process.exit(0); };
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => { if (code) { console.error('a demo process stopped'); stop(); } });
setTimeout(() => console.log('\nDemo ready: open http://localhost:8081 (dev backend on http://localhost:8787)\n'), 2500);
