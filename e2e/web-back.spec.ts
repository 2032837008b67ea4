/*
 * Opens screens, sheets, the payment frame and the exam room, presses the browser's back button
 * through one shared helper and checks which layer closes. The helper compares the `koriBack`
 * number in the page's history state with the browser's own list of entries, and goes back only
 * when both give the same depth. Most preparation goes through the visible forms; the exam test
 * also calls the server at DEV directly, outside the page.
 */
import { test, expect, openApp, DEV } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// The browser's back button does what the phone's back key does on the top screen or sheet.

const EMAIL = 'siswa@korivanta.test';
const PASSWORD = 'rahasia123';

/**
 * Text, label and role lookups can match several elements, and an action on more than one match is
 * an error in Playwright. Dropping the invisible ones leaves the element a pupil could use.
 */
const shown = (l: Locator) => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const payFrame = (page: Page) => page.frameLocator('iframe[title="Selesaikan Pembayaran"]');
const loginHeading = (page: Page) => shown(page.getByText('Selamat Datang! 👋'));

/**
 * Runs in the test process, not in the page, so it leaves the page's storage and sign-in state
 * alone. The response comes back whatever its status; a caller that depends on success has to
 * check it. Without a token no Authorization header is sent.
 */
async function api(path: string, body: unknown, token?: string) {
  return fetch(DEV + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body),
  });
}

/**
 * Needs the shell on screen and no one signed in, because it counts on "Dashboard" leading to the
 * login form. It returns only when the login heading is gone and the tabs are visible, so callers
 * can click on at once.
 */
async function signIn(page: Page) {
  await tab(page, 'Dashboard').click();
  await shown(page.getByLabel('Email', { exact: true })).fill(EMAIL);
  await shown(page.getByLabel('Password', { exact: true })).fill(PASSWORD);
  await button(page, 'Masuk').click();
  await expect(loginHeading(page)).toHaveCount(0);
  await expect(tab(page, 'Beranda')).toBeVisible();
}

/**
 * Browser back, without waiting for a load: the page stays, only its history moves. Playwright
 * steps back from the entry the browser believes is current, and the browser hears of an entry
 * the page has just pushed a moment later; so the press waits until the two agree, as they do
 * long before a pupil's thumb comes down.
 */
async function back(page: Page) {
  // The DevTools protocol gives the browser's own view of the history, which the page cannot read.
  // Playwright offers such sessions on Chromium only.
  const cdp = await page.context().newCDPSession(page);
  try {
    await expect
      .poll(async () => {
        const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
        // A page whose history state is null or has no `koriBack` counts as depth 0.
        const height = await page.evaluate(() => (history.state as { koriBack?: number } | null)?.koriBack ?? 0);
        // The app's entries keep the page's address, so the first entry with the current address
        // is the page's own. With a blank entry at 0, the page at 1 and two app entries at 2 and
        // 3, `currentIndex` 3 minus `own` 1 gives 2, which must equal `koriBack`.
        const own = entries.findIndex((e) => e.url === entries[currentIndex]?.url);
        return currentIndex - own === height;
      })
      .toBe(true);
  } finally {
    // Runs also when the poll times out, so no protocol session stays attached to the page.
    await cdp.detach();
  }
  await page.goBack({ waitUntil: 'commit' });
}

test('signed out, "Dashboard" opens the login screen and back returns to the shell on "Kompetisi"', async ({ page }) => {
  await openApp(page);
  // Kept for exact comparison after each way back: opening and closing screens must leave the
  // address as it was.
  const address = page.url();
  await tab(page, 'Kompetisi').click();
  await expect(tab(page, 'Kompetisi')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Dashboard').click();
  await expect(loginHeading(page)).toBeVisible();
  await back(page);
  await expect(loginHeading(page)).toHaveCount(0);
  await expect(tab(page, 'Kompetisi')).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page.getByText('Raih Prestasi Bersama'))).toBeVisible();
  // no splash to go back to, and nothing of the app in the address
  await expect(page.getByText('v1.0.0', { exact: true })).toHaveCount(0);
  expect(page.url()).toBe(address);

  // "Pengumuman" too, and a screen opened on the login screen closes first
  await tab(page, 'Pengumuman').click();
  await expect(loginHeading(page)).toBeVisible();
  await button(page, 'Daftar Sekarang').click();
  await expect(shown(page.getByText('Buat Akun Baru 🚀'))).toBeVisible();
  // Two screens now lie on the shell, registration on top of login. Each press may close just one,
  // so the login heading has to be back before the second press.
  await back(page);
  await expect(shown(page.getByText('Buat Akun Baru 🚀'))).toHaveCount(0);
  await expect(loginHeading(page)).toBeVisible();
  await back(page);
  await expect(loginHeading(page)).toHaveCount(0);
  await expect(tab(page, 'Kompetisi')).toHaveAttribute('aria-selected', 'true');
  expect(page.url()).toBe(address);
});

test('back closes the open sheet first, then nothing is left to close in the app', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Kompetisi').click();
  // Without `exact` the name matches as a substring, so a longer label that contains the event's
  // title is found too; `first()` settles on one when several match.
  await shown(page.getByRole('button', { name: 'Lomba Informatika Pelajar' })).first().click();
  await expect(shown(page.getByText('PILIH MATA PELAJARAN'))).toBeVisible();
  await back(page);
  await expect(page.getByText('PILIH MATA PELAJARAN')).toHaveCount(0);
  await expect(tab(page, 'Kompetisi')).toHaveAttribute('aria-selected', 'true');
  // the shell holds no entry of its own: the page's own entry is the one shown
  expect(await page.evaluate(() => (history.state as { koriBack?: number } | null)?.koriBack)).toBe(0);
});

test('the reset-password screen and the profile screen are left with back', async ({ page, secrets }) => {
  secrets.add(PASSWORD);
  await openApp(page);
  await tab(page, 'Dashboard').click();
  await button(page, 'Lupa Password?').click();
  await shown(page.getByLabel('Email', { exact: true })).fill(EMAIL);
  await button(page, 'Kirim Kode Reset').click();
  // A locator is looked up anew at each use, so this one serves both for the check that the screen
  // is open and for the check that it is gone.
  const resetHeading = shown(page.getByText('Reset Password 🔐'));
  await expect(resetHeading).toBeVisible();
  await back(page);
  await expect(resetHeading).toHaveCount(0);
  await expect(shown(page.getByText('Lupa Password? 🔒'))).toBeVisible();
  await back(page);
  await expect(loginHeading(page)).toBeVisible();
  await back(page);
  await expect(loginHeading(page)).toHaveCount(0);
  // Pressing "Dashboard" while signed out does not move the selection, so the tab selected before
  // the login screen opened is still the selected one.
  await expect(tab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');

  // a pupil without a complete profile: "Lengkapi Sekarang" opens the profile screen on top
  await tab(page, 'Dashboard').click();
  // `signIn` is bound to `EMAIL`, so the form is filled in by hand for this other account.
  await shown(page.getByLabel('Email', { exact: true })).fill('baru@korivanta.test');
  await shown(page.getByLabel('Password', { exact: true })).fill(PASSWORD);
  await button(page, 'Masuk').click();
  await expect(loginHeading(page)).toHaveCount(0);
  await tab(page, 'Kompetisi').click();
  await shown(page.getByRole('button', { name: 'Lomba Informatika Pelajar' })).first().click();
  // `ancestor::` counts outwards from the subject's title, so `[1]` is the nearest ancestor that
  // holds a "Daftar Sekarang" text. That is this subject's own card, and the click cannot land on
  // the button of another subject in the list.
  const card = shown(page.getByText('Informatika Dasar', { exact: true })).first().locator('xpath=ancestor::*[.//*[text()="Daftar Sekarang"]][1]');
  await card.getByText('Daftar Sekarang').click();
  await button(page, 'Lengkapi Sekarang').click();
  await expect(shown(page.getByText('Profil Saya'))).toBeVisible();
  await back(page);
  await expect(shown(page.getByText('Profil Saya'))).toHaveCount(0);
  await expect(tab(page, 'Kompetisi')).toHaveAttribute('aria-selected', 'true');
});

test('back on the payment page closes it without a result: the cancel path', async ({ page, secrets }) => {
  secrets.add(PASSWORD);
  await openApp(page);
  await signIn(page);
  await tab(page, 'Kompetisi').click();
  await shown(page.getByRole('button', { name: 'Lomba Informatika Pelajar' })).first().click();
  const card = shown(page.getByText('Komputer dan Algoritma', { exact: true })).first().locator('xpath=ancestor::*[.//*[text()="Daftar Sekarang"]][1]');
  await card.getByText('Daftar Sekarang').click();
  await button(page, 'Bayar Sekarang').click();
  await expect(payFrame(page).getByRole('button', { name: 'Bayar' })).toBeVisible({ timeout: 15_000 });
  await back(page);
  await expect(shown(page.getByText('ℹ️ Pembayaran dibatalkan atau belum selesai.'))).toBeVisible();
  // Counts hidden frames as well: the payment frame must have left the document, not merely be out
  // of sight.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(tab(page, 'Dashboard')).toHaveAttribute('aria-selected', 'true');
});

test('back in the exam room and under the loading dialog changes nothing', async ({ page, secrets }) => {
  secrets.add(PASSWORD);
  // This login comes before the delay is set on the same route, so only the sign-in made in the
  // page is slowed down.
  const login = (await (await api('/api/login', { email: EMAIL, password: PASSWORD })).json()) as { data: { token: string } };
  secrets.add(login.data.token);
  // The checkout is done before the page opens. Checking its status here makes a refusal fail at
  // its cause, not later at a missing exam button.
  expect((await api('/api/checkout', { competition_id: 1, subject_name: 'Bahasa Inggris SMP', voucher_code: 'GRATISKAN' }, login.data.token)).status).toBe(200);

  // a sign-in that takes its time: back under its loading dialog does nothing
  await api('/dev/faults', { route: 'POST /api/login', fault: 'delay', ms: 2500 });
  await openApp(page);
  await tab(page, 'Dashboard').click();
  await shown(page.getByLabel('Email', { exact: true })).fill(EMAIL);
  await shown(page.getByLabel('Password', { exact: true })).fill(PASSWORD);
  await button(page, 'Masuk').click();
  await expect(shown(page.getByRole('progressbar', { name: 'Memuat...' }))).toBeVisible();
  await back(page);
  // The heading is visible already, so the next check would pass at once. The pause gives a
  // wrongly closed screen time to vanish, and 300 ms is still well inside the 2500 ms delay.
  await page.waitForTimeout(300);
  await expect(loginHeading(page)).toBeVisible();
  await expect(tab(page, 'Beranda')).toBeVisible();
  await expect(loginHeading(page)).toHaveCount(0, { timeout: 15_000 });
  // The fault is held by the server, not by the page, so it is removed by a request once the slow
  // sign-in is over.
  await fetch(DEV + '/dev/faults', { method: 'DELETE' });

  await tab(page, 'Dashboard').click();
  await shown(page.getByText('Masuk Ruang Ujian')).first().click();
  await shown(page.getByRole('checkbox', { name: 'Saya siap mengerjakan ujian dengan jujur.' })).click();
  await button(page, '🚀 MULAI UJIAN SEKARANG').click();
  await button(page, 'MASUK RUANG UJIAN').click();
  const question = shown(page.getByText('Soal No. 1', { exact: true }));
  await expect(question).toBeVisible();
  // One refused press is not enough: it could use up the history entry that the refusal depends
  // on. The second round shows that the entry was put back after the first.
  for (let i = 0; i < 2; i++) {
    await back(page);
    await page.waitForTimeout(400);
    await expect(question).toBeVisible();
  }
  // the entry the room refused to give up is there again: the next back is refused as well
  expect(await page.evaluate(() => (history.state as { koriBack?: number } | null)?.koriBack)).toBe(1);
});
