/*
 * Walks through registering for competitions: the login and profile gates, vouchers, payment in an
 * embedded page, free subjects and bundles. The usual path is `signIn`, `openEvent`, then
 * `registerFor`, which opens a registration sheet whose "Bayar Sekarang" leads to the payment
 * frame or, for a free subject, straight to success. Several outcomes are checked twice, on the
 * screen and in the backend's list of registrations, which is read with the page's own token.
 */
import { test, expect, openApp, DEV, expectDrawnOnTop } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Screens below the top of the stack stay in the page; act only on what is shown.
const shown = (l: Locator) => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/**
 * Locators made from `page` do not look inside iframes, so whatever happens on the payment page
 * has to go through this frame, found by its title.
 */
const payFrame = (page: Page) => page.frameLocator('iframe[title="Selesaikan Pembayaran"]');

/**
 * Opens the app itself and needs a signed-out page, so a test calls it first and does not call
 * `openApp` as well. When it returns, the tab bar is visible and `openEvent` can follow.
 */
async function signIn(page: Page, email: string) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await shown(page.getByLabel('Email', { exact: true })).fill(email);
  await shown(page.getByLabel('Password', { exact: true })).fill('rahasia123');
  await button(page, 'Masuk').click();
  await expect(page.getByText('Selamat Datang! 👋')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
}

async function openEvent(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Kompetisi' }).click();
  await expect(shown(page.getByText('Raih Prestasi Bersama'))).toBeVisible();
  // The title is matched as part of the button's name, so other text on the card does no harm;
  // `first()` settles the case of several matches.
  await shown(page.getByRole('button', { name: title })).first().click();
  await expect(shown(page.getByText('PILIH MATA PELAJARAN'))).toBeVisible();
}

/** Taps "Daftar Sekarang" on the subject card that names `subject`. */
async function registerFor(page: Page, subject: string) {
  // Climbs from the subject's text to its nearest ancestor that also contains a "Daftar Sekarang".
  // On the ancestor axis, `[1]` means the closest one. Without it the outer containers would match
  // too, and with them the buttons of the other subjects.
  const card = shown(page.getByText(subject, { exact: true })).first().locator('xpath=ancestor::*[.//*[text()="Daftar Sekarang"]][1]');
  await card.getByText('Daftar Sekarang').click();
}

/**
 * Needs a signed-in page, because the token is taken from that tab's sessionStorage. The request
 * itself is sent from the test process, so it shows what the backend holds, independent of what
 * the app has drawn.
 */
async function myEvents(page: Page) {
  const token = await page.evaluate(() => sessionStorage.getItem('auth_token'));
  const res = await fetch(DEV + '/api/my-events', { headers: { Accept: 'application/json', Authorization: 'Bearer ' + token } });
  return ((await res.json()) as { data: { subject_name: string; status: string }[] }).data;
}

/**
 * The state after a finished or abandoned payment: no payment frame left, the tab bar back, and
 * the catalogue not on view. The catalogue check is filtered by visibility because that screen may
 * stay hidden in the page.
 */
async function expectDashboardShell(page: Page) {
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
  await expect(shown(page.getByText('Raih Prestasi Bersama'))).toHaveCount(0);
}

test('a signed-out "Daftar Sekarang" opens the login screen', async ({ page }) => {
  await openApp(page);
  await openEvent(page, 'Lomba Informatika Pelajar');
  await registerFor(page, 'Informatika Dasar');
  await expect(shown(page.getByText('Selamat Datang! 👋'))).toBeVisible();
  // Unfiltered, so the event screen has to be gone from the page, not just hidden under the login
  // screen.
  await expect(page.getByText('PILIH MATA PELAJARAN')).toHaveCount(0);
});

test('an incomplete profile gets the dialog, which leads to the profile screen', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page, 'baru@korivanta.test');
  await openEvent(page, 'Lomba Informatika Pelajar');
  await registerFor(page, 'Informatika Dasar');
  await expect(shown(page.getByText('Lengkapi Profil'))).toBeVisible();
  await button(page, 'Lengkapi Sekarang').click();
  await expect(shown(page.getByText('Profil Saya'))).toBeVisible();
  await expect(page.getByText('PILIH MATA PELAJARAN')).toHaveCount(0);
});

test('a paid subject with voucher HEMAT15, paid on the stand-in page, lands on the dashboard', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page, 'siswa@korivanta.test');
  await openEvent(page, 'Lomba Informatika Pelajar');
  await registerFor(page, 'Informatika Dasar');
  await expect(shown(page.getByText('Rp 100.000')).first()).toBeVisible();
  await shown(page.getByLabel('Kode Voucher (Diskon Harga)', { exact: true })).fill('HEMAT15');
  // Entering a voucher locks the invitation field, even before "CEK" is pressed.
  await expect(shown(page.getByLabel('Kode Undangan Teman', { exact: true }))).not.toBeEditable();
  // `first()` takes the "CEK" that comes first in the page, which is the one acting on the
  // voucher.
  await button(page, 'CEK').first().click();
  await expect(page.getByText('Voucher berhasil dipasang!')).toBeVisible();
  // 15 percent of Rp 100.000 is Rp 15.000, which leaves Rp 85.000. The payment page is checked for
  // the same sum further down, so the discount must reach the charge and not just the sheet.
  await expect(shown(page.getByText('Rp 85.000')).first()).toBeVisible();
  await button(page, 'Bayar Sekarang').click();
  await expect(page.getByText('Selesaikan Pembayaran').first()).toBeVisible();
  await expect(payFrame(page).getByText('Rp 85.000')).toBeVisible();
  await payFrame(page).getByRole('button', { name: 'Bayar' }).click();
  await expect(page.getByText('✅ Pembayaran Berhasil! Silakan cek di Dashboard.')).toBeVisible({ timeout: 15_000 });
  await expectDashboardShell(page);
  // If the registration is missing, `find` gives undefined, `?.` passes that on and the comparison
  // fails, so this checks both its existence and its status.
  expect((await myEvents(page)).find((e) => e.subject_name === 'Informatika Dasar')?.status).toBe('WAITING');
});

test('"Batal" on the stand-in page, then the exit dialog: the orange message and the dashboard', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page, 'siswa@korivanta.test');
  await openEvent(page, 'Lomba Informatika Pelajar');
  await registerFor(page, 'Komputer dan Algoritma');
  await button(page, 'Bayar Sekarang').click();
  await payFrame(page).getByRole('button', { name: 'Batal' }).click();
  // Cancelling inside the frame does not close it; the pupil still has to leave through the close
  // button and its dialog.
  await expect(payFrame(page).getByText('Pembayaran dibatalkan')).toBeVisible();
  // `last()` picks the latest match in the page, here the payment screen's close button, as the
  // dialog that follows confirms.
  await shown(page.getByLabel('Tutup', { exact: true })).last().click();
  await expect(page.getByText('Tutup Halaman?')).toBeVisible();
  // First the way back: "Lanjutkan" dismisses the dialog and must keep the payment frame open. The
  // second round then really leaves.
  await button(page, 'Lanjutkan').click();
  await expect(page.getByText('Tutup Halaman?')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(1);
  await shown(page.getByLabel('Tutup', { exact: true })).last().click();
  // Exact, so that the dialog's title "Tutup Halaman?" is not taken for its "Tutup" choice.
  await shown(page.getByText('Tutup', { exact: true })).click();
  await expect(page.getByText('ℹ️ Pembayaran dibatalkan atau belum selesai.')).toBeVisible();
  await expectDashboardShell(page);
  // Giving up the payment does not delete the registration; it stays in the list, waiting to be
  // paid.
  expect((await myEvents(page)).find((e) => e.subject_name === 'Komputer dan Algoritma')?.status).toBe('PENDING_PAYMENT');
});

test('a free subject registers at once', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page, 'siswa@korivanta.test');
  await openEvent(page, 'Kompetisi Matematika SD Ceria');
  await registerFor(page, 'Logika Umum');
  await expect(shown(page.getByText('GRATIS')).first()).toBeVisible();
  // The button has the same label for a free subject, but no payment frame is handled here:
  // success is reported directly.
  await button(page, 'Bayar Sekarang').click();
  await expect(page.getByText('🎉 Pendaftaran Berhasil')).toBeVisible();
  await expectDashboardShell(page);
});

test('the registration sheet closes with its "Tutup" button', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page, 'siswa@korivanta.test');
  await openEvent(page, 'Kompetisi Matematika SD Ceria');
  await registerFor(page, 'Logika Umum');
  await expect(button(page, 'Bayar Sekarang')).toBeVisible();
  // a plain click: it fails when the sheet's title lies over the button
  await shown(page.getByRole('button', { name: 'Tutup', exact: true })).last().click();
  await expect(button(page, 'Bayar Sekarang')).toHaveCount(0);
  // Closing the sheet returns to the event screen it was opened from.
  await expect(shown(page.getByText('PILIH MATA PELAJARAN'))).toBeVisible();
});

test('a bundle bought from "Kompetisi"', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page, 'siswa@korivanta.test');
  await page.getByRole('tab', { name: 'Kompetisi' }).click();
  await expect(shown(page.getByText('🔥 Paket Bundling Hemat'))).toBeVisible();
  await expect(shown(page.getByText('PROMO BERAKHIR'))).toBeVisible();
  await button(page, 'Beli Paket').first().click();
  await expect(shown(page.getByText('PEMBELIAN PAKET HEMAT'))).toBeVisible();
  await button(page, 'Bayar Sekarang').click();
  await payFrame(page).getByRole('button', { name: 'Bayar' }).click();
  await expect(page.getByText('✅ Pembayaran Berhasil! Silakan cek di Dashboard.')).toBeVisible({ timeout: 15_000 });
  await expectDashboardShell(page);
  // A bundle appears in the backend as registrations for its subjects, so one subject is looked
  // up. Its presence is what counts; the status may have any value.
  expect((await myEvents(page)).find((e) => e.subject_name === 'Bahasa Inggris SMP')?.status).toBeDefined();
});

test('a refused voucher\'s message is drawn over the open registration sheet and outlives it', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page, 'siswa@korivanta.test');
  await openEvent(page, 'Lomba Informatika Pelajar');
  await registerFor(page, 'Informatika Dasar');
  await shown(page.getByLabel('Kode Voucher (Diskon Harga)', { exact: true })).fill('KADALUWARSA');
  await button(page, 'CEK').first().click();
  const refusal = shown(page.getByText('Voucher sudah kedaluwarsa.', { exact: true }));
  // Stronger than a visibility check: Playwright also calls an element visible when another one
  // covers it, which is just what could happen to a message under an open sheet.
  await expectDrawnOnTop(refusal);
  await expect(button(page, 'Bayar Sekarang')).toBeVisible();
  // closing the sheet does not take the message with it ("Batal" lies under the message)
  await page.keyboard.press('Escape');
  // Waits until the sheet is really gone, so the next check looks at the message without it.
  await expect(button(page, 'Bayar Sekarang')).toHaveCount(0);
  await expectDrawnOnTop(refusal);
});
