/*
 * Runs as a single long test in which each stage builds on the account state the stage before it
 * left behind, so an early failure stops everything after it. Small locator helpers pick the
 * visible elements, and the sign-up code is fetched from the dev server in place of a mailbox. The
 * advertisement must be closed whenever the home tab appears anew, before the test goes on to
 * other controls.
 */
import { test, expect, openApp, DEV } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// One new pupil through the whole app: sign-up, profile, purchase with a voucher, the exam, the
// results, sign-out.

const shown = (l: Locator) => l.filter({ visible: true });
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const text = (page: Page, t: string | RegExp) => shown(page.getByText(t));

async function otpFor(email: string): Promise<string> {
  const res = await fetch(DEV + '/dev/otp?email=' + encodeURIComponent(email));
  const body = (await res.json()) as { data?: { otp?: string } };
  // The `!` marks vanish at run time, so an answer without `data` throws here and ends the test at
  // the missing code.
  return body.data!.otp!;
}

/** Each new home tab shows the advertisement a second after it appears. */
async function closeAdvertisement(page: Page) {
  // Waits for the button and does not merely ask whether it is there: asked too early, the answer
  // would be no, and the advertisement would then open over a later step. A call made where no
  // advertisement comes therefore fails.
  await expect(button(page, 'Tutup')).toBeVisible();
  await button(page, 'Tutup').click();
  await expect(button(page, 'Tutup')).toHaveCount(0);
}

/**
 * The menu opens on the click, and the option is then sought in the whole page. It has to match
 * exactly, since `ACEH` as a substring would also fit `KOTA BANDA ACEH`.
 */
async function choose(page: Page, dropdown: string, option: string) {
  await field(page, dropdown).click();
  await page.getByRole('menuitem', { name: option, exact: true }).click();
}

test('a new pupil registers, completes the profile, buys with a voucher, sits the exam and finds the result', async ({ page, secrets }) => {
  // Replaces the configured time limit for this test alone, as all stages, with every exam
  // question, share one limit.
  test.setTimeout(180_000);
  const email = 'juara.baru@contoh.test';
  const password = 'Sandi-Juara-42';
  secrets.add(password);

  // 1. Sign-up, code from the dev backend, signed in; the dashboard asks for the profile.
  await openApp(page);
  await closeAdvertisement(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await button(page, 'Daftar Sekarang').click();
  await field(page, 'Nama Lengkap').fill('Juara Baru');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await field(page, 'Konfirmasi Password').fill(password);
  await button(page, 'Daftar Sekarang').click();
  await expect(text(page, 'Verifikasi Email 📧')).toBeVisible();
  // The code is requested only once the verification screen is up, when the server has already
  // handled the sign-up. The request finishes before `fill` starts.
  await field(page, 'Kode OTP').fill(await otpFor(email));
  await button(page, 'Verifikasi').click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 15_000 });
  await closeAdvertisement(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(text(page, 'Profil Saya')).toBeVisible();
  await field(page, 'Nama Sekolah').fill('SMP Negeri 1 Banda Aceh');
  await field(page, 'WhatsApp').fill('081234567890');
  await field(page, 'Tanggal Lahir').fill('2011-03-14');
  await choose(page, 'Jenjang', 'SMP/MTS');
  // The region goes from wide to narrow, and each choice lies inside the one before it, so a
  // change to one of the three usually means changing those below it.
  await choose(page, 'Provinsi', 'ACEH');
  await choose(page, 'Kabupaten/Kota', 'KOTA BANDA ACEH');
  await choose(page, 'Kecamatan', 'BAITURRAHMAN');
  await button(page, 'Simpan & Update Profil').click();
  await expect(page.getByText('Profil berhasil disimpan!')).toBeVisible();
  await closeAdvertisement(page);

  // 2. An event with a live subject, the voucher, the stand-in payment page.
  await page.getByRole('tab', { name: 'Kompetisi' }).click();
  await expect(text(page, 'Raih Prestasi Bersama')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Olimpiade Sains Nasional SMP 2026' })).first().click();
  await expect(text(page, 'PILIH MATA PELAJARAN')).toBeVisible();
  const card = text(page, 'Matematika SMP').first().locator('xpath=ancestor::*[.//*[text()="Daftar Sekarang"]][1]');
  await card.getByText('Daftar Sekarang').click();
  await expect(text(page, 'Rp 75.000').first()).toBeVisible();
  await field(page, 'Kode Voucher (Diskon Harga)').fill('HEMAT15');
  await button(page, 'CEK').first().click();
  await expect(page.getByText('Voucher berhasil dipasang!')).toBeVisible();
  // The voucher takes 15% off: 75.000 × 0.15 = 11.250, and 75.000 − 11.250 = 63.750.
  await expect(text(page, 'Rp 63.750').first()).toBeVisible();
  await button(page, 'Bayar Sekarang').click();
  const frame = page.frameLocator('iframe[title="Selesaikan Pembayaran"]');
  await frame.getByRole('button', { name: 'Bayar' }).click();
  await expect(page.getByText('✅ Pembayaran Berhasil! Silakan cek di Dashboard.')).toBeVisible({ timeout: 15_000 });
  await expect(text(page, 'Selamat Datang, 👋')).toBeVisible();
  await expect(text(page, 'Matematika SMP')).toBeVisible();

  // 3. The exam: instructions, every question answered, submitted, the score.
  await text(page, 'Masuk Ruang Ujian').first().click();
  await shown(page.getByRole('checkbox', { name: 'Saya siap mengerjakan ujian dengan jujur.' })).click();
  await button(page, '🚀 MULAI UJIAN SEKARANG').click();
  await button(page, 'MASUK RUANG UJIAN').click();
  // The number of questions is not fixed here; 100 is only a ceiling that keeps the loop finite.
  // If the last question were never reached, the loop would end and the click on "Ya, Kirim" would
  // time out.
  for (let i = 0; i < 100; i++) {
    await shown(page.getByRole('radio', { name: /^Pilihan A:/ })).first().click();
    const finish = shown(page.getByRole('button', { name: /Selesai$/ }));
    // `count()` answers at once without waiting. On any question but the last it gives 0, and the
    // loop moves on with the next button.
    if (await finish.count()) {
      await finish.click();
      break;
    }
    // The escaped dots match the label as it is displayed, cut short and ending in three real
    // dots. Anchoring only the end leaves room for other characters in front.
    await shown(page.getByRole('button', { name: /Selanjutn\.\.\.$/ })).click();
  }
  await button(page, 'Ya, Kirim').click();
  await expect(text(page, 'Ujian Selesai! 🎉')).toBeVisible({ timeout: 15_000 });
  await expect(text(page, 'SKOR ANDA')).toBeVisible();
  await button(page, 'Kembali ke Beranda').click();
  await closeAdvertisement(page);

  // 4. Results, certificates, sign-out.
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await shown(page.getByText('Hasil', { exact: true })).click();
  await expect(text(page, 'Hasil Kompetisi Saya')).toBeVisible();
  await expect(text(page, 'Matematika SMP').first()).toBeVisible();
  await button(page, 'Kembali').click();
  await shown(page.getByText('Sertifikat', { exact: true })).click();
  await expect(text(page, 'Sertifikat Saya')).toBeVisible();
  await expect(text(page, 'Matematika SMP').first()).toBeVisible();
  await button(page, 'Tutup').click();
  await expect(text(page, 'Menu Cepat')).toBeVisible();
  await text(page, 'Logout dari aplikasi').click();
  await button(page, 'Ya, Keluar').click();
  await expect(field(page, 'Email')).toBeVisible();
  // Opening the app again shows that the sign-out lasts beyond the screen it happened on: the
  // dashboard tab must still ask for a login.
  await openApp(page);
  await closeAdvertisement(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText('Silakan login terlebih dahulu.')).toBeVisible();
});
