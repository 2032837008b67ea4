/*
 * Makes the dev server spoil its answers for the events list and checks how the app tells two
 * failures apart: a dropped connection offers a retry, a refused request does not. The fault is
 * set before openApp so that the first load meets it, and it is lifted after each test.
 */
import { test, expect, openApp, DEV } from './fixtures';
import type { Locator } from '@playwright/test';

const shown = (l: Locator) => l.filter({ visible: true });

/**
 * Called from the test process, not the page. Without a body nothing is sent along, which is how
 * DELETE is used here.
 */
const faults = (method: 'POST' | 'DELETE', body?: unknown) =>
  fetch(DEV + '/dev/faults', { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });

test.afterEach(async () => {
  await faults('DELETE');
});

test('a dropped events list offers "Coba lagi", which loads it once the connection is back', async ({ page }) => {
  await faults('POST', { route: 'GET /api/events', fault: 'drop' });
  await openApp(page);
  await page.getByRole('tab', { name: 'Kompetisi' }).click();
  await expect(shown(page.getByText('Belum ada kompetisi.', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Periksa koneksi internet Anda.', { exact: true }))).toBeVisible();
  const retry = shown(page.getByRole('button', { name: 'Coba lagi' }));
  await expect(retry).toBeVisible();

  await faults('DELETE');
  // Listens before the click so a quick request is not missed. Comparing the pathname lets a query
  // through: /api/events?page=2 would match, /api/events/5 would not.
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/events');
  await retry.click();
  await request;
  await expect(shown(page.getByRole('button', { name: 'Olimpiade Sains Nasional SMP 2026' })).first()).toBeVisible();
  await expect(shown(page.getByText('Periksa koneksi internet Anda.', { exact: true }))).toHaveCount(0);
  await expect(shown(page.getByText('Belum ada kompetisi.', { exact: true }))).toHaveCount(0);
});

test('a refused events list shows the empty text alone', async ({ page }) => {
  await faults('POST', { route: 'GET /api/events', fault: 'html500' });
  await openApp(page);
  await page.getByRole('tab', { name: 'Kompetisi' }).click();
  // Awaited first, so the two absences below are checked after the load has failed.
  await expect(shown(page.getByText('Belum ada kompetisi.', { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('Periksa koneksi internet Anda.', { exact: true }))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Coba lagi' }))).toHaveCount(0);
});
