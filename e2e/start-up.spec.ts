import { test, expect, openApp } from './fixtures';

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

test('the tab bar says which tab is selected', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true');
  for (const name of ['Kompetisi', 'Dashboard', 'Pengumuman']) await expect(tab(name)).toHaveAttribute('aria-selected', 'false');
  await tab('Kompetisi').click();
  await expect(tab('Kompetisi')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Beranda')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
});
