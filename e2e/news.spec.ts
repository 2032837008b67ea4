/*
 * Walks through the news, referral, contact and about screens as the seeded pupil. openDashboard
 * is the common way in, and the small locator helpers narrow each search to what is displayed at
 * the moment it is used. Where a test needs to know which links the app opens, recordOpenedLinks
 * swaps window.open for a recorder and openedLinks reads the record back. The recorder has to be
 * installed before openDashboard, because an init script takes effect only from the next page
 * load.
 */
import { test, expect, openApp, DEV, expectDrawnOnTop } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Screens below the top of the stack stay in the page; act only on what is shown.
const shown = (l: Locator) => l.filter({ visible: true });
/**
 * Exact labels matter here: "Email" must not also match "Alamat Email".
 */
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
/**
 * Matches the whole text, so "Berita" does not find "Berita Terbaru".
 */
const text = (page: Page, t: string) => shown(page.getByText(t, { exact: true }));

const API = DEV.replace('127.0.0.1', 'localhost');

/**
 * Types the password but does not register it, so each test adds it to the secrets before calling
 * this. "Dashboard" is clicked twice: first to reach the login form, then again because signing in
 * returns to the home tab.
 */
async function openDashboard(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await field(page, 'Email').fill('siswa@korivanta.test');
  await field(page, 'Password').fill('rahasia123');
  await button(page, 'Masuk').click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(shown(page.getByText('Berita', { exact: true }))).toBeVisible();
}

/** Records every address handed to window.open (the web's way out to WhatsApp and browsers). */
async function recordOpenedLinks(page: Page) {
  // Init scripts run before the page's own scripts, so the app never sees the real window.open.
  // They run again on each load, which starts a new empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // Null is also what a browser returns when it opens no window, so no second tab appears and
      // the test stays on its page.
      return null;
    }) as typeof window.open;
  });
}
/**
 * Returns a copy of the list as it stands now, without polling; wait for a visible effect of the
 * click before reading it.
 */
const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test('news by category, an article, a comment shown after the reload, and the copied link', async ({ page, context, secrets }) => {
  secrets.add('rahasia123');
  // Reading the clipboard from the page needs this grant; without it readText below may be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDashboard(page);
  await shown(page.getByText('Berita', { exact: true })).click();
  await expect(text(page, 'Berita Terbaru')).toBeVisible();
  await expect(text(page, 'Pendaftaran Olimpiade Sains Nasional SMP 2026 Dibuka')).toBeVisible();

  await shown(page.getByRole('tab', { name: 'Tips Juara' })).click();
  await expect(shown(page.getByRole('tab', { name: 'Tips Juara', selected: true }))).toBeVisible();
  await expect(text(page, 'Lima Tips Juara Menghadapi Soal Olimpiade Matematika')).toBeVisible();
  // Checked once the new category's article is there, so the absence is not just that of a list
  // still loading.
  await expect(text(page, 'Pendaftaran Olimpiade Sains Nasional SMP 2026 Dibuka')).toHaveCount(0);
  // This category is left again without waiting for its list, so the next one must show its own
  // article even if the earlier answer is still under way.
  await shown(page.getByRole('tab', { name: 'Pendidikan' })).click();
  await shown(page.getByRole('tab', { name: 'Kisah Prestasi' })).click();
  await expect(text(page, 'Kisah Siti, Juara Try Out UTBK dari Bandung')).toBeVisible();
  await shown(page.getByRole('tab', { name: 'Tips Juara' })).click();

  await text(page, 'Lima Tips Juara Menghadapi Soal Olimpiade Matematika').click();
  await expect(text(page, 'Berita Detail')).toBeVisible();
  await expect(text(page, 'Kerja keras tidak pernah mengkhianati hasil.')).toBeVisible();
  // the relative picture source of the body points at the public site
  await expect(shown(page.locator('img[src$="uploads/tips-belajar.png"]'))).toHaveAttribute('src', API + '/uploads/tips-belajar.png');
  await expect(text(page, 'Belum ada komentar.')).toBeVisible();
  // Name and address are filled in from the signed-in account, and below they must survive the
  // sending, which clears the comment alone.
  await expect(field(page, 'Nama Lengkap')).toHaveValue('Siti Rahmawati');
  await expect(field(page, 'Alamat Email')).toHaveValue('siswa@korivanta.test');

  await field(page, 'Tulis Komentar').fill('  Tipsnya sangat membantu! <b>terima kasih</b>  ');
  await button(page, 'Kirim').click();
  await expect(text(page, 'Komentar terkirim!')).toBeVisible();
  await expect(text(page, '1 Tanggapan')).toBeVisible();
  // The tags must appear as plain characters; parsed as markup they would vanish from the text and
  // the match would fail. Text matching ignores outer spaces, so those typed above play no part.
  await expect(shown(page.getByText('Tipsnya sangat membantu! <b>terima kasih</b>', { exact: true }))).toBeVisible();
  await expect(field(page, 'Tulis Komentar')).toHaveValue('');
  await expect(field(page, 'Nama Lengkap')).toHaveValue('Siti Rahmawati');

  await shown(page.getByRole('button', { name: 'Salin Link' })).click();
  await expect(text(page, 'Link Tersalin!')).toBeVisible();
  // A plain expect reads the clipboard once, which is why the "Link Tersalin!" message is awaited
  // first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(API + '/berita/2');
});

test('an article body keeps its text but runs no script, handler or javascript: link', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await recordOpenedLinks(page);
  // Each way of running code sets its own number, so a failing value names the culprit: 1 the
  // link, 2 the script, 3 the image handler. The .invalid host never resolves, so the image is
  // bound to fail if it is requested.
  const hostile =
    '<p>Isi aman <a href="javascript:window.__hacked=1">jahat</a> dan <a href="https://contoh.test/baca">tautan</a></p>' +
    '<script>window.__hacked=2</script><img src="https://nowhere.invalid/x.png" onerror="window.__hacked=3">' +
    '<iframe src="https://contoh.test/"></iframe><form action="https://contoh.test/"><input name="q"></form>';
  // Fetches the real answer and replaces only its content, so the title and the other fields stay
  // as seeded. The route must be in place before the article is opened.
  await page.route('**/api/news/1', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    body.data.content = hostile;
    await route.fulfill({ response: res, json: body });
  });
  await openDashboard(page);
  await shown(page.getByText('Berita', { exact: true })).click();
  await text(page, 'Pendaftaran Olimpiade Sains Nasional SMP 2026 Dibuka').click();
  await expect(shown(page.getByText(/Isi aman/))).toBeVisible();
  // Something that must not happen cannot be polled for; the pause gives a script or a failed
  // image time to act.
  await page.waitForTimeout(500);
  await text(page, 'jahat').click();
  await shown(page.getByText('tautan', { exact: true })).click();
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  // Unlike the other searches this one is not limited to visible elements, since a hidden frame or
  // form would count as well.
  expect(await page.locator('script:not([src]):text("__hacked"), iframe, form, [onerror]').count()).toBe(0);
  // Exactly one entry: the ordinary link went out through window.open and the javascript: one did
  // not.
  expect(await openedLinks(page)).toEqual(['https://contoh.test/baca']);
  await expect(text(page, 'Berita Detail')).toBeVisible();
});

/**
 * Compared in full after encoding, so each line break, emoji and asterisk counts. The code and the
 * amount belong to the seeded pupil; the bank, the number and the account holder are those entered
 * in the form below.
 */
const REQUEST =
  'Halo Admin VEX 👋\n\nSaya ingin menarik Dana Referral akun saya:\n\n👤 Nama Akun: *Siti Rahmawati*\n📧 Email: *siswa@korivanta.test*\n🎁 Kode Undangan: *VEX-SITI01*' +
  '\n\n💰 *TOTAL PENARIKAN: Rp 125.000*\n\nSilakan transfer ke detail berikut:\n🏦 Metode: *Bank BCA*\n💳 No. Rek/HP: *1234567890*\n👤 Atas Nama: *Siti Rahmawati*\n\nTerima kasih!';

test('the referral screen of the seeded pupil and the WhatsApp withdrawal request', async ({ page, context, secrets }) => {
  secrets.add('rahasia123');
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await recordOpenedLinks(page);
  await openDashboard(page);
  await shown(page.getByText('Undang\nTeman')).click();
  await expect(text(page, 'KODE UNDANGANMU')).toBeVisible();
  await expect(text(page, 'VEX-SITI01')).toBeVisible();
  await expect(text(page, 'Rp 125.000')).toBeVisible();
  await expect(text(page, 'Rudi Hartono')).toBeVisible();
  await expect(text(page, 'FAILED')).toBeVisible();

  await text(page, 'Salin Kode').click();
  await expect(shown(page.getByText(/Kode Referral \(VEX-SITI01\) berhasil disalin!/))).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('VEX-SITI01');

  await text(page, 'Tarik Dana Sekarang').click();
  await expect(text(page, 'Form Penarikan Dana')).toBeVisible();
  // Sent empty on purpose, to bring up the warning.
  await text(page, 'Kirim Permintaan ke WhatsApp').click();
  // drawn over the sheet, which stays open
  await expectDrawnOnTop(text(page, '⚠️ Mohon lengkapi semua data metode penarikan!'));
  await expect(text(page, 'Form Penarikan Dana')).toBeVisible();
  await shown(page.getByRole('combobox', { name: 'Metode Penarikan' })).click();
  await shown(page.getByRole('menuitem', { name: 'Bank BCA' })).click();
  await field(page, 'Nomor Rekening / HP').fill('1234567890');
  await field(page, 'Nama Pemilik Rekening').fill('Siti Rahmawati');
  await text(page, 'Kirim Permintaan ke WhatsApp').click();
  await expect(text(page, 'Form Penarikan Dana')).toHaveCount(0);
  // A list of one also shows that the refused first attempt opened nothing. In the address a space
  // becomes %20 and a line break %0A.
  expect(await openedLinks(page)).toEqual([API + '/wa/6280000000002?text=' + encodeURIComponent(REQUEST)]);
});

test('a contact message is sent and answered with the green message', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await openDashboard(page);
  await text(page, 'Kontak & Bantuan').click();
  await expect(text(page, 'Hubungi Kami')).toBeVisible();
  // The first press, with nothing filled in, must be stopped by the check on the name.
  await shown(page.getByRole('button', { name: 'Kirim Pesan' })).click();
  await expect(text(page, 'Nama Lengkap tidak boleh kosong')).toBeVisible();
  await field(page, 'Nama Lengkap').fill(' Siti ');
  await field(page, 'Email').fill('siswa@korivanta.test');
  await field(page, 'Pesan').fill('Kapan sertifikat dikirim?');
  await shown(page.getByRole('combobox', { name: 'Subjek' })).click();
  await shown(page.getByRole('menuitem', { name: 'Sertifikat dan Medali' })).click();
  await shown(page.getByRole('button', { name: 'Kirim Pesan' })).click();
  await expect(text(page, '✅ Pesan Anda telah terkirim. Tim kami akan segera menghubungi Anda.')).toBeVisible();
  // An emptied field shows that the form was reset after sending and not merely covered by the
  // message.
  await expect(field(page, 'Nama Lengkap')).toHaveValue('');
});

test('the about page', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await openDashboard(page);
  await shown(page.getByText('Tentang Kami', { exact: true })).click();
  await expect(text(page, 'TENTANG KAMI')).toBeVisible();
  await expect(text(page, 'Visi & Misi')).toBeVisible();
  await text(page, 'Follow').click();
  await shown(page.getByText('Kirim', { exact: true })).click();
  await expect(text(page, 'Terhubung dengan VEX')).toBeVisible();
  await shown(page.getByRole('button', { name: 'Kembali' })).click();
  // This is the entry the contact test clicks straight after openDashboard, so seeing it means the
  // dashboard is back.
  await expect(text(page, 'Kontak & Bantuan')).toBeVisible();
});
