/*
 * Drives the landing page, the dashboard and the update dialog in a real browser against the dev
 * server at DEV. Each journey begins with openApp and must deal with the dialog that comes up over
 * the home tab before it can click anything beneath. signInAsSiswa closes the advertisement that
 * follows the sign-in itself, so its caller closes just the one from the first start. The update
 * journey changes an announcement held by the server, which outlives the page, so a hook restores
 * it after each test.
 */
import { test, expect, openApp, DEV } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const shown = (l: Locator) => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/** The advertisement shows a second after each new home tab; close it before going on. */
async function closeAdvertisement(page: Page) {
  // Wait for the button first: the two count-of-zero checks would pass at once if they ran before
  // the advertisement had appeared.
  await expect(button(page, 'Tutup')).toBeVisible();
  await expect(page.getByText('Gagal memuat iklan')).toHaveCount(0);
  await button(page, 'Tutup').click();
  await expect(button(page, 'Tutup')).toHaveCount(0);
}

async function signInAsSiswa(page: Page) {
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await shown(page.getByLabel('Email', { exact: true })).fill('siswa@korivanta.test');
  await shown(page.getByLabel('Password', { exact: true })).fill('rahasia123');
  await button(page, 'Masuk').click();
  // Signing in lands on the home tab, not on the dashboard, hence the second advertisement and the
  // second click on "Dashboard".
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await closeAdvertisement(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(shown(page.getByText('Selamat Datang, 👋'))).toBeVisible();
}

test('a guest sees the landing page, its vouchers and popular events, and the advertisement', async ({ page }) => {
  await openApp(page);
  await closeAdvertisement(page);
  await expect(page.getByText('Pelajar Indonesia')).toBeVisible();
  await expect(page.getByText(/VEX - Arena Lomba/)).toBeVisible();
  await expect(page.getByText('Klaim Voucher Diskon')).toBeVisible();
  await expect(page.getByText('HEMAT15')).toBeVisible();
  await button(page, 'Lihat Jadwal').click();
  // toBeVisible would also accept a heading scrolled out of sight; this asks that the button
  // really brought it into view.
  await expect(page.getByText('Kompetisi Terfavorit')).toBeInViewport();
  await expect(page.getByText('RANK').first()).toBeVisible();
  await button(page, 'Lihat Semua Kompetisi →').click();
  await expect(page.getByText('Kompetisi Terfavorit')).toHaveCount(0);
});

test('the dashboard lists the registrations, the chart and the promotions; sign-out lands on the login screen', async ({ page, secrets }) => {
  // Added before the password is typed: the console listener compares a line only with the secrets
  // known when that line arrives.
  secrets.add('rahasia123');
  await openApp(page);
  await closeAdvertisement(page);
  await signInAsSiswa(page);
  await expect(page.getByText('Ruang Ujian Saya')).toBeVisible();
  await expect(page.getByText('Statistik Performa')).toBeVisible();
  await expect(page.getByText('🎁 Hadiah & Penawaran')).toBeVisible();
  await expect(page.getByText('🏆 JUARA 1').first()).toBeVisible();
  await expect(page.getByText('Lanjutkan Pembayaran')).toBeVisible();
  await expect(page.getByText('Jadwal Error')).toBeVisible();
  // Every entry opens its screen on top; its back arrow returns to the dashboard.
  for (const entry of ['Kompetisi', 'Hasil', 'Undang Teman', 'Lihat Semua', 'Visi, misi, dan sejarah VEX', 'Informasi terkini seputar olimpiade', 'Hubungi admin jika ada kendala']) {
    // The exact match keeps "Lihat Semua" from also taking longer texts that contain it.
    await shown(page.getByText(entry, { exact: true })).first().click();
    // Proves the dashboard was left; without it the last check of the pass could be met by the
    // screen it started from.
    await expect(shown(page.getByText('Menu Cepat'))).toHaveCount(0);
    await shown(page.getByRole('button', { name: 'Kembali' })).click();
    await expect(shown(page.getByText('Menu Cepat'))).toBeVisible();
  }
  await shown(page.getByRole('button', { name: 'Keluar', exact: false })).last().click();
  await expect(page.getByText('Keluar Akun?')).toBeVisible();
  await button(page, 'Ya, Keluar').click();
  await expect(shown(page.getByLabel('Email', { exact: true }))).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);
});

// /dev/reset keeps the update announcement: put back the seeded one for the journeys that follow.
test.afterEach(async () => {
  // Runs after a failed journey too, so an announced 42 does not carry over into the next test.
  await fetch(DEV + '/dev/update', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ latest_version_code: 1, force_update: false }) });
});

test('an announced newer build offers the update; a forced one cannot be put off', async ({ page }) => {
  await fetch(DEV + '/dev/update', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ latest_version_code: 42 }) });
  await openApp(page);
  await expect(page.getByText('Versi Baru Tersedia!')).toBeVisible();
  await button(page, 'Nanti Saja').click();
  await expect(page.getByText('Versi Baru Tersedia!')).toHaveCount(0);
  // The page still shows the old answer, so the forced announcement is posted first and the reload
  // makes the app start again with it.
  await fetch(DEV + '/dev/update', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ latest_version_code: 42, force_update: true }) });
  await page.reload();
  await expect(page.getByText('Versi Baru Tersedia!')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page.getByText('Download & Install Update'))).toBeVisible();
  await expect(button(page, 'Nanti Saja')).toHaveCount(0);
  // Start listening before the click; a download that begins at once would otherwise be missed.
  const download = page.waitForEvent('download');
  await shown(page.getByText('Download & Install Update')).click();
  expect((await download).suggestedFilename()).toBe('update_vex.apk');
  // Handed over: the forced dialog stays, offering the button again.
  await expect(shown(page.getByText('Download & Install Update'))).toBeVisible();
  await expect(page.getByText('Versi Baru Tersedia!')).toBeVisible();
});
