/*
 * Signs two pupils in, one after the other, in two tabs of one browser context, and checks what
 * the second tab finds of the first pupil. Tabs of a context share localStorage while each has its
 * own sessionStorage, so a profile or token kept in the shared store would turn up in the second
 * tab. The closing checks therefore look at the visible profile form and at the raw storage keys
 * alike.
 */
import { test, expect, openApp } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const shown = (l: Locator) => l.filter({ visible: true });
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

async function signInFromDashboard(page: Page, email: string) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(shown(page.getByText('Selamat Datang! 👋'))).toBeVisible();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('rahasia123');
  await shown(page.getByRole('button', { name: 'Masuk', exact: true })).click();
  await expect(page.getByText('Selamat Datang! 👋')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
}

const storedKeys = (page: Page) =>
  page.evaluate(() => ({ local: Object.keys(localStorage), session: Object.keys(sessionStorage) }));

test('a shared computer: the next pupil gets none of the last pupil\'s profile', async ({ context, page, secrets }) => {
  secrets.add('rahasia123');
  // Pupil A has a complete profile, signs in and closes the tab without signing out.
  await signInFromDashboard(page, 'siswa@korivanta.test');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText('Profil Saya')).toHaveCount(0);
  await page.close();

  // Pupil B, whose profile has no school and no phone yet, opens a new tab on the same browser.
  const next = await context.newPage();
  const problems: string[] = [];
  // The listeners go on before the first navigation, so errors and messages from start-up are
  // collected too.
  next.on('pageerror', (err) => problems.push('page error: ' + err.message));
  next.on('console', (msg) => {
    // A fixed phrase is stored instead of the message, which keeps the secret itself out of the
    // failure output.
    if (/Bearer\s+\S{8,}|rahasia123/.test(msg.text())) problems.push('console carries a secret');
  });
  await signInFromDashboard(next, 'baru@korivanta.test');
  await next.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(shown(next.getByText('Profil Saya'))).toBeVisible();
  await expect(field(next, 'Nama Sekolah')).toHaveValue('');
  await expect(field(next, 'WhatsApp')).toHaveValue('');
  const stored = await next.evaluate(() => [sessionStorage.getItem('user_sekolah'), sessionStorage.getItem('user_telepon'), sessionStorage.getItem('user_name')]);
  // `getItem` returns null only for an absent key, so an empty string stored for school or phone
  // fails here.
  expect(stored).toEqual([null, null, expect.not.stringMatching(/Siti/)]);
  expect((await storedKeys(next)).local.filter((k) => k.startsWith('user_') || k === 'auth_token')).toEqual([]);
  const token = await next.evaluate(() => sessionStorage.getItem('auth_token'));
  if (token) secrets.add(token);
  expect(problems).toEqual([]);
});
