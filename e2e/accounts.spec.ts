/*
 * Drives the app's account screens in a real browser: login, registration with an e-mailed code,
 * password reset, Google sign-in, profile completion and the session after a reload. The tests
 * start signed out, reach the login form by tapping "Dashboard", and act through locators that
 * skip hidden screens. One-time codes come from the dev backend over HTTP, so a code can be read
 * once the screen has confirmed that it was sent. Absence is mostly checked on unfiltered
 * locators, which also count hidden elements: a count of zero means the screen has left the page,
 * not that another one covers it.
 */
import { test, expect, openApp, DEV } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Screens below the top of the stack stay in the page; act only on what is shown.
const shown = (l: Locator) => l.filter({ visible: true });
/**
 * The exact match matters on the sign-up form: by default a label matches as a substring, so
 * "Password" would also find "Konfirmasi Password", and filling two matches at once is an error.
 */
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
/**
 * Exact for the same reason: the login screen has both "Masuk" and "Masuk dengan Google".
 */
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/**
 * Fetches from the test process, not from the page, so the browser's session plays no part. Call
 * it after the app has reported the code as sent. The address is encoded because a character such
 * as "+" or "&" would otherwise change the meaning of the query.
 */
async function otpFor(email: string): Promise<string> {
  const res = await fetch(DEV + '/dev/otp?email=' + encodeURIComponent(email));
  const body = (await res.json()) as { data?: { otp?: string } };
  expect(res.status).toBe(200);
  return body.data!.otp!;
}

/**
 * Needs a signed-out page, since the login screen appears here as the answer to tapping
 * "Dashboard" without a session. The final wait lets callers fill the form at once.
 */
async function openLoginFromDashboard(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(shown(page.getByText('Selamat Datang! 👋'))).toBeVisible();
}

/**
 * Expects the login form to be on screen already and replaces whatever the two fields hold, so it
 * also works after a failed attempt. It returns when the tab bar is back and the form is gone,
 * which lets callers tap a tab straight away.
 */
async function signIn(page: Page, email: string, password: string) {
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Masuk').click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  // Not filtered by visibility: a login screen left hidden below the tabs would still be counted
  // and fail this.
  await expect(page.getByText('Selamat Datang! 👋')).toHaveCount(0);
}

test('a signed-out tap on "Dashboard" opens the login screen with the message', async ({ page }) => {
  await openLoginFromDashboard(page);
  await expect(page.getByText('Silakan login terlebih dahulu.')).toBeVisible();
  await expect(field(page, 'Email')).toBeVisible();
  await expect(button(page, 'Masuk dengan Google')).toBeVisible();
});

test('sign in with e-mail and password; a wrong password shows the backend message', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  secrets.add('salah-sekali');
  await openLoginFromDashboard(page);
  // Submits with both fields empty, which brings up the form's own message. The third test relies
  // on that message being absent.
  await button(page, 'Masuk').click();
  await expect(page.getByText('Email dan Password wajib diisi')).toBeVisible();
  await field(page, 'Email').fill('siswa@korivanta.test');
  await field(page, 'Password').fill('salah-sekali');
  await button(page, 'Masuk').click();
  // Either wording is accepted, in any letter case. Several elements may match the pattern, and
  // `first()` keeps the strict single-match rule from failing the check.
  await expect(shown(page.getByText(/salah|Login Gagal/i)).first()).toBeVisible();
  // The refused attempt must leave the address in place, so that a pupil need retype just the
  // password.
  await expect(field(page, 'Email')).toHaveValue('siswa@korivanta.test');
  await signIn(page, 'siswa@korivanta.test', 'rahasia123');
  // This account's profile is complete, so the dashboard tab must show neither the profile form
  // nor the request to log in.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText('Profil Saya')).toHaveCount(0);
  await expect(page.getByText('Silakan login terlebih dahulu.')).toHaveCount(0);
});

test('the e-mail is sent as typed: an address of spaces reaches the backend', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await openLoginFromDashboard(page);
  // Three spaces tell the two checks apart. If the form trimmed the value, it would count as empty
  // and "Email dan Password wajib diisi" would appear. Sent untouched, it draws the other message,
  // "Email wajib diisi.".
  await field(page, 'Email').fill('   ');
  await field(page, 'Password').fill('rahasia123');
  await expect(field(page, 'Email')).toHaveValue('   ');
  await button(page, 'Masuk').click();
  await expect(shown(page.getByText('Email wajib diisi.'))).toBeVisible();
  await expect(page.getByText('Email dan Password wajib diisi')).toHaveCount(0);
});

test('sign up, read the code from the dev backend, and land signed in', async ({ page, secrets }) => {
  const email = 'pendaftar.baru@contoh.test';
  secrets.add('Sandi-Baru-77');
  await openLoginFromDashboard(page);
  await button(page, 'Daftar Sekarang').click();
  await expect(shown(page.getByText('Buat Akun Baru 🚀'))).toBeVisible();
  await field(page, 'Nama Lengkap').fill('Pendaftar Baru');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Sandi-Baru-77');
  // Differs from the password in the last digit (78 against 77), so the first submission must stop
  // at the form. Afterwards just this field is corrected, which means the form has to keep the
  // name, the address and the password for the second submission to succeed.
  await field(page, 'Konfirmasi Password').fill('Sandi-Baru-78');
  await button(page, 'Daftar Sekarang').click();
  await expect(page.getByText('Password konfirmasi tidak sama!')).toBeVisible();
  await field(page, 'Konfirmasi Password').fill('Sandi-Baru-77');
  await button(page, 'Daftar Sekarang').click();
  await expect(page.getByText('Registrasi Berhasil! Cek Email untuk OTP.')).toBeVisible();
  await expect(shown(page.getByText('Verifikasi Email 📧'))).toBeVisible();
  await expect(shown(page.getByText(email, { exact: true }))).toBeVisible();
  // The code is requested after the success message and the code screen have appeared, when the
  // registration is known to have reached the backend.
  await field(page, 'Kode OTP').fill(await otpFor(email));
  await button(page, 'Verifikasi').click();
  // A passing state: the text stands there while the verification runs, so it has to be looked for
  // right after the click, before the wait for the tabs.
  await expect(page.getByText('Memverifikasi...')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Verifikasi Email 📧')).toHaveCount(0);
  // A new account has no school yet: the dashboard tab asks for the profile.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(shown(page.getByText('Profil Saya'))).toBeVisible();
});

test('registered but left before the code: the login screen leads back to the code screen', async ({ page, secrets }) => {
  const email = 'belum.verifikasi@contoh.test';
  secrets.add('Sandi-Baru-77');
  await openLoginFromDashboard(page);
  // The baseline: nothing is offered before a registration was begun. The pattern is
  // case-sensitive, so it finds the "Verifikasi email" button with its small "e" and not the code
  // screen's title "Verifikasi Email".
  await expect(page.getByText(/^Verifikasi email/)).toHaveCount(0);
  await button(page, 'Daftar Sekarang').click();
  await field(page, 'Nama Lengkap').fill('Belum Verifikasi');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Sandi-Baru-77');
  await field(page, 'Konfirmasi Password').fill('Sandi-Baru-77');
  await button(page, 'Daftar Sekarang').click();
  await expect(shown(page.getByText('Verifikasi Email 📧'))).toBeVisible();
  // the pupil leaves the app and comes back: the sign-in only says to verify
  await page.reload();
  // After the reload the app starts at the tabs, not at the code screen. The account is still
  // signed out, so "Dashboard" leads to the login form again.
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Sandi-Baru-77');
  await button(page, 'Masuk').click();
  await expect(page.getByText(/^Akun Anda belum diverifikasi/)).toBeVisible();
  // The refused sign-in must not move on by itself; the way to the code screen is the button
  // pressed next, whose name carries the address.
  await expect(shown(page.getByText('Selamat Datang! 👋'))).toBeVisible();
  await button(page, 'Verifikasi email ' + email).click();
  await expect(shown(page.getByText('Verifikasi Email 📧'))).toBeVisible();
  await expect(shown(page.getByText(email, { exact: true }))).toBeVisible();
  await button(page, 'Kirim Ulang Kode').click();
  await expect(page.getByText('Kode OTP telah dikirim ulang')).toBeVisible();
  // Read after the resend was confirmed, so that it is the code the backend holds at that point,
  // whether or not resending replaced the first one.
  await field(page, 'Kode OTP').fill(await otpFor(email));
  await button(page, 'Verifikasi').click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Verifikasi Email 📧')).toHaveCount(0);
  // verified: the way back is gone
  expect(await page.evaluate(() => sessionStorage.getItem('pending_verification_email'))).toBeNull();
});

test('forgot password: code, new password, back on the login screen', async ({ page, secrets }) => {
  const email = 'baru@korivanta.test';
  secrets.add('rahasia123');
  secrets.add('PasswordBaru9');
  await openLoginFromDashboard(page);
  await button(page, 'Lupa Password?').click();
  await expect(shown(page.getByText('Lupa Password? 🔒'))).toBeVisible();
  // Has no "@", so the format check refuses it and the screen stays where it is for the second
  // try.
  await field(page, 'Email').fill('bukan-email');
  await button(page, 'Kirim Kode Reset').click();
  await expect(page.getByText('Format email tidak valid')).toBeVisible();
  // Here surrounding spaces are dropped: the reset screen must show the bare address. The login
  // form behaves differently and sends the address as typed.
  await field(page, 'Email').fill('  ' + email + '  ');
  await button(page, 'Kirim Kode Reset').click();
  await expect(page.getByText('Kode terkirim! Cek email Anda.')).toBeVisible();
  await expect(shown(page.getByText('Reset Password 🔐'))).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(email);
  await field(page, 'Kode OTP (Cek Email)').fill(await otpFor(email));
  await field(page, 'Password Baru').fill('PasswordBaru9');
  await field(page, 'Konfirmasi Password').fill('PasswordBaru9');
  await button(page, 'Ubah Password').click();
  await expect(page.getByText('Password berhasil diubah! Silakan login.')).toBeVisible();
  await expect(shown(page.getByText('Selamat Datang! 👋'))).toBeVisible();
  await expect(page.getByText('Reset Password 🔐')).toHaveCount(0);
  // Changing the password does not sign the pupil in. The tab bar must be absent until `signIn`
  // below succeeds with the new password, which also proves that the change was stored.
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveCount(0);
  await signIn(page, email, 'PasswordBaru9');
});

test('Google sign-in through the stand-in chooser', async ({ page }) => {
  await openLoginFromDashboard(page);
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // popup that opens at once and then hang until the timeout.
  const popupOpened = page.waitForEvent('popup');
  await button(page, 'Masuk dengan Google').click();
  const popup = await popupOpened;
  await popup.getByRole('button', { name: 'andi.google@korivanta.test' }).click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await expect(page.getByText('Selamat Datang! 👋')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText('Profil Saya')).toHaveCount(0);
});

test('profile completion through the regions dropdowns; the dashboard then no longer shows the form', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await openLoginFromDashboard(page);
  await signIn(page, 'baru@korivanta.test', 'rahasia123');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(shown(page.getByText('Profil Saya'))).toBeVisible();
  // A locator is looked up anew at each use, so this one constant can be checked as disabled now
  // and as enabled after the last choice.
  const save = button(page, 'Simpan & Update Profil');
  await expect(save).toBeDisabled();
  await field(page, 'Nama Sekolah').fill('SMA Negeri 1 Banda Aceh');
  await field(page, 'WhatsApp').fill('081234567890');
  await field(page, 'Tanggal Lahir').fill('2008-03-14');
  await field(page, 'Jenjang').click();
  await page.getByRole('menuitem', { name: 'SMA/MA/SMK' }).click();
  // The regions form a chain: until a province is chosen, the regency field shows this
  // placeholder. The choices below therefore have to run from province to regency to district.
  await expect(field(page, 'Kabupaten/Kota')).toContainText('Pilih sebelumnya...');
  await field(page, 'Provinsi').click();
  // Exact, because a substring match would also accept a longer entry that contains "ACEH".
  await page.getByRole('menuitem', { name: 'ACEH', exact: true }).click();
  await field(page, 'Kabupaten/Kota').click();
  await page.getByRole('menuitem', { name: 'KOTA BANDA ACEH' }).click();
  await field(page, 'Kecamatan').click();
  await page.getByRole('menuitem', { name: 'BAITURRAHMAN' }).click();
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText('Profil berhasil disimpan!')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText('Dashboard').first()).toBeVisible();
  await expect(page.getByText('Profil Saya')).toHaveCount(0);
});

test('reloading the page keeps the session', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await openLoginFromDashboard(page);
  await signIn(page, 'siswa@korivanta.test', 'rahasia123');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  // Both signs of a signed-out tap, the message and the login form, must be missing after the
  // reload.
  await expect(page.getByText('Silakan login terlebih dahulu.')).toHaveCount(0);
  await expect(page.getByText('Selamat Datang! 👋')).toHaveCount(0);
});
