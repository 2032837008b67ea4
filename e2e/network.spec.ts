/*
 * Cuts the browser off from the network between two visits to the "Kompetisi" tab and checks that
 * its list recovers without a reload.
 */
import { test, expect, openApp } from './fixtures';
import type { Locator } from '@playwright/test';

const shown = (l: Locator) => l.filter({ visible: true });

test('a list loaded without a connection shows its empty state, and loads when the connection returns', async ({ page, context }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Kompetisi' }).click();
  await expect(shown(page.getByText('Olimpiade Sains Nasional SMP 2026')).first()).toBeVisible();
  await page.getByRole('tab', { name: 'Beranda' }).click();

  await context.setOffline(true);
  // a new tab body loads its own list: it fails at once rather than waiting for the network
  await page.getByRole('tab', { name: 'Kompetisi' }).click();
  await expect(shown(page.getByText('Belum ada kompetisi.'))).toBeVisible();

  // No click follows: the list has to load again by itself, and the expectations below poll until
  // it has.
  await context.setOffline(false);
  await expect(shown(page.getByText('Olimpiade Sains Nasional SMP 2026')).first()).toBeVisible();
  await expect(shown(page.getByText('Belum ada kompetisi.'))).toHaveCount(0);
});
