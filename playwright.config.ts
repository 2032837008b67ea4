/*
 * Runs the browser journeys in ./e2e one at a time against the web build in dist, with the dev
 * backend beside it. Both servers must answer at their `url` before the first test starts. Their
 * ports come from the two constants below, so the page's base URL, the origins the backend accepts
 * and the polled URLs agree. Outside CI a server already answering there is reused.
 */
import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const devPort = Number(process.env.KORI_DEV_PORT ?? 8787);
const webPort = Number(process.env.KORI_WEB_PORT ?? 8081);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.PW_JSON_OUTPUT ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]] : [['list']],
  use: {
    baseURL: `http://localhost:${webPort}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: `DEV_PORT=${devPort} DEV_CORS_ORIGINS=http://localhost:${webPort},http://127.0.0.1:${webPort} npx tsx devserver/src/main.ts`,
      url: `http://127.0.0.1:${devPort}/api/check-update`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
      stdout: 'ignore',
    },
    {
      command: `WEB_PORT=${webPort} node scripts/serve-web.mjs dist`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
    },
  ],
});
