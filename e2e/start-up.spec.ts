import { test, expect } from './fixtures';

test('splash shows its texts and hands over to the shell after 3 s', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Vexora Sains Olimpiade')).toBeVisible();
  await expect(page.getByText('Memuat...')).toBeVisible();
  await expect(page.getByText('v1.0.0')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveCount(0);
  const started = Date.now();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThan(2000);
  for (const label of ['Kompetisi', 'Dashboard', 'Pengumuman']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByText('Memuat...')).toHaveCount(0);
  await expect(page).toHaveTitle('KORIVANTA');
});
