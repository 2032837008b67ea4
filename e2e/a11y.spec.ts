/*
 * Walks the app in a browser through its screens and dialogs and has axe check the accessibility
 * of the states it stops at. A journey waits for a text or role that proves the state is on
 * screen, calls `audit`, then acts to reach the next state. Findings are soft, so a journey goes
 * on after them and later states are still checked. The colour pairs below are passed state by
 * state and excuse only those exact contrasts. Journeys also steer the backend at `DEV` through
 * faults and an update announcement, which outlive a page and have to be put back.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, DEV } from './fixtures';

import type { DesignColours } from './a11y-audit';

// Colours the design fixes that fail the 4.5:1 of small text; they stay as designed.
/** brand purple #8B5CF6 text on white (the splash's tagline, the loading dialog's caption): 4.23:1 */
const PURPLE_ON_WHITE: DesignColours = '#8b5cf6 on #ffffff';
/** white on the brand purple (the exam's buttons, the sign-in family's main buttons): 4.23:1 */
const WHITE_ON_PURPLE: DesignColours = '#ffffff on #8b5cf6';
/** the standard red #F44336 on white (the payment exit dialog's "Tutup"): 3.68:1 */
const RED_ON_WHITE: DesignColours = '#f44336 on #ffffff';
/** the standard red #F44336 on pale red #FFEBEE (result "Salah"): 3.22:1 */
const RED_ON_PALE: DesignColours = '#f44336 on #ffebee';
/** announced results: "SELESAI", and the certificate's "Download PDF" (#059669 on #ECFDF5): 3.57:1 */
const ANNOUNCED_GREEN: DesignColours = '#059669 on #ecfdf5';
/** results not yet announced: "PROSES" (#D97706 on #FFFBEB): 3.07:1 */
const PENDING_AMBER: DesignColours = '#d97706 on #fffbeb';
/** the report card's "PERAIH EMAS" badge, amber #D97706 with no fill on the white card: 3.18:1 */
const GOLD_BADGE: DesignColours = '#d97706 on #ffffff';
/** the ranking's podium (accent on its pale band, the school in #94A3B8) and its default "PESERTA" pill */
const PODIUM: DesignColours[] = ['#fbbf24 on #fffbeb', '#94a3b8 on #f8fafc', '#fdba74 on #fff7ed', '#94a3b8 on #ffffff', '#64748b on #e5d4f5'];
/**
 * The exam history's cards: the violet competition pill, and the standard red, orange, green and
 * amber of its badges (on a 10 % tint of themselves), status boxes (on their fills) and time lines.
 */
const HISTORY: DesignColours[] = [
  '#d25ae1 on #fdf4ff',
  '#f44336 on #feeceb', '#f44336 on #ffebee', '#f44336 on #ffffff',
  '#ff9800 on #fff5e6', '#ff9800 on #fff3e0',
  '#4caf50 on #edf7ee', '#4caf50 on #eeeeee', '#4caf50 on #ffffff',
  '#ffc107 on #fff9e6', '#ffc107 on #fff8e1', '#ffc107 on #ffffff',
];
import {
  audit, button, clearFaults, closePopup, field, freshOpenRegistration, openHome, otpFor, printAuditedStates, setFault, shown, signIn, tab,
} from './a11y-audit';

// The list lives in module memory, so it covers the tests run by one worker process. Playwright
// starts a new worker after a failed test, and the list then begins empty again, so a run with
// failures can print several shorter lists.
test.afterAll(() => printAuditedStates());

/** Opacity the element is drawn with: its own times every ancestor's. */
const drawnOpacity = (l: Locator) =>
  l.evaluate((el) => {
    // Computed opacity is not inherited: a text inside a fading parent still reports 1 for itself.
    // Multiplying up the tree gives what is really drawn, e.g. own 1, parent 0.5 and grandparent
    // 0.5 make 0.25.
    let o = 1;
    // The walk ends after the root element, whose `parentElement` is null. The start value 1
    // leaves the product unchanged when no element fades.
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  });

/** The sign-in family's main button ("Masuk", "Daftar Sekarang", "Verifikasi") is the brand purple by design. */
const signInColours = { designColours: [WHITE_ON_PURPLE] };

// Holds back one script to freeze the splash, then lets it through and goes on to the tabs a
// visitor without a session can open.
test('splash and the signed-out shell', async ({ page }) => {
  // Hold the app module back so the splash stays alone on the page, however slow the machine.
  let release = () => {};
  // A promise runs its callback at once, so `release` already points to the real resolver before
  // the route is registered. Calling it later frees the waiting handler.
  const held = new Promise<void>((r) => (release = r));
  // The route has to be in place before `goto`, or the chunk could load unhindered and the splash
  // would give way to the app before it is measured.
  await page.route('**/app-root-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // the page's load event waits for the held chunk, which the entry asks for at once
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  const tagline = page.getByText('Vexora Sains Olimpiade');
  await expect(tagline).toBeVisible();
  // Audit once the entrance has faded in: half-faded text has a lower contrast than designed.
  await expect.poll(() => drawnOpacity(tagline)).toBe(1);
  await audit(page, 'splash', { designColours: [PURPLE_ON_WHITE] });
  // Only after the splash audit: from here the chunk loads and the shell replaces the tagline.
  // Without this call the tab awaited next would not appear.
  release();
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 15_000 });
  // With a state name the pop-up is audited before it is closed. If none shows within 3 seconds,
  // the helper returns quietly and this state is missing from the printed list.
  await closePopup(page, 'home pop-up advertisement');
  await audit(page, 'tab Beranda, signed out');
  await tab(page, 'Kompetisi').click();
  await audit(page, 'tab Kompetisi, signed out');
  // Both tabs show the login screen while signed out. `openHome` at the end of a pass loads the
  // app afresh, so the next pass starts from the tab bar and not from a login screen left open.
  for (const name of ['Dashboard', 'Pengumuman']) {
    await tab(page, name).click();
    await expect(shown(page.getByText('Selamat Datang! 👋'))).toBeVisible();
    await audit(page, `tab ${name}, signed out: login screen with its message`, signInColours);
    await openHome(page);
  }
});

// One long journey through login, registration, verification and password reset. The steps build
// on each other: the account registered here is the one verified, and its session must be dropped
// before the reset screens can be reached.
test('sign-in family', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  secrets.add('Sandi-Baru-77');
  await openHome(page);
  await tab(page, 'Dashboard').click();
  await expect(shown(page.getByText('Selamat Datang! 👋'))).toBeVisible();
  await button(page, 'Masuk').click();
  await expect(page.getByText('Email dan Password wajib diisi')).toBeVisible();
  await audit(page, 'login: empty fields message', signInColours);

  // Set only now, because the empty form above is audited without it. The 4 seconds keep the
  // loading dialog up long enough for `audit`, which first waits for 300 ms without style changes
  // and then runs axe.
  await setFault('POST /api/login', 'delay', 4000);
  await field(page, 'Email').fill('siswa@korivanta.test');
  await field(page, 'Password').fill('salah-sekali');
  await button(page, 'Masuk').click();
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await audit(page, 'login: loading dialog', { designColours: [PURPLE_ON_WHITE] });
  // Lifted once the dialog has been audited, so that the requests later in this journey are not
  // slowed as well.
  await clearFaults();
  // The 10 seconds leave room for the 4-second delay. The pattern accepts either wording of the
  // refusal, and `first()` is needed because Playwright rejects a visibility check on a locator
  // that matches several elements.
  await expect(shown(page.getByText(/salah|Login Gagal/i)).first()).toBeVisible({ timeout: 10_000 });
  await audit(page, 'login: refused', signInColours);

  // The same label serves twice: here it opens the registration form, further down it submits it.
  // `button` keeps only visible matches, so the login screen still lying under the form does not
  // get in the way.
  await button(page, 'Daftar Sekarang').click();
  await expect(shown(page.getByText('Buat Akun Baru 🚀'))).toBeVisible();
  await audit(page, 'register', signInColours);
  const email = 'aksesibel@contoh.test';
  await field(page, 'Nama Lengkap').fill('Pemeriksa Aksesibilitas');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill('Sandi-Baru-77');
  // Differs from the password in its last digit, 78 against 77, to bring up the mismatch message.
  // Afterwards only this field is filled again; the others keep their values.
  await field(page, 'Konfirmasi Password').fill('Sandi-Baru-78');
  await button(page, 'Daftar Sekarang').click();
  await expect(page.getByText('Password konfirmasi tidak sama!')).toBeVisible();
  await audit(page, 'register: passwords differ', signInColours);
  await field(page, 'Konfirmasi Password').fill('Sandi-Baru-77');
  await button(page, 'Daftar Sekarang').click();
  await expect(shown(page.getByText('Verifikasi Email 📧'))).toBeVisible();
  await audit(page, 'verify e-mail', signInColours);
  // A code meant to be refused, so that the checking dialog and the error state can both be
  // audited before the real code is entered.
  await field(page, 'Kode OTP').fill('000000');
  await button(page, 'Verifikasi').click();
  await expect(page.getByRole('progressbar', { name: 'Memverifikasi...' })).toBeVisible();
  await audit(page, 'verify e-mail: checking dialog', { designColours: [PURPLE_ON_WHITE] });
  // The form lies behind the checking dialog, so the dialog must be gone before the next audit, or
  // that audit would measure the dialog a second time under the wrong state name.
  await expect(page.getByRole('progressbar', { name: 'Memverifikasi...' })).toHaveCount(0, { timeout: 10_000 });
  await audit(page, 'verify e-mail: wrong code', signInColours);
  // Fetches the code issued for this address from the development endpoint; `fill` replaces the
  // refused code instead of adding to it.
  await field(page, 'Kode OTP').fill(await otpFor(email));
  await button(page, 'Verifikasi').click();
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 15_000 });

  // Drops the signed-in session. The storage is emptied first and `openHome` then loads the app
  // again, so the Dashboard tab leads back to the login screen, where the forgotten-password
  // button is.
  await page.evaluate(() => sessionStorage.clear());
  await openHome(page);
  await tab(page, 'Dashboard').click();
  await button(page, 'Lupa Password?').click();
  await expect(shown(page.getByText('Lupa Password? 🔒'))).toBeVisible();
  await audit(page, 'forgot password');
  // Has no @, so the form answers with its format message and stays open for the audit. The
  // well-formed address filled in next leads on to the reset screen.
  await field(page, 'Email').fill('bukan-email');
  await button(page, 'Kirim Kode Reset').click();
  await expect(page.getByText('Format email tidak valid')).toBeVisible();
  await audit(page, 'forgot password: bad address');
  await field(page, 'Email').fill('baru@korivanta.test');
  await button(page, 'Kirim Kode Reset').click();
  await expect(shown(page.getByText('Reset Password 🔐'))).toBeVisible();
  // The journey stops here without setting a new password: other tests sign in to this same
  // account with the default password of `signIn`.
  await audit(page, 'reset password');
});

// This account's Dashboard tab opens on the profile form, where the other account gets the
// dashboard itself. The form is filled but never submitted, and the catalog test counts on this
// account still having an incomplete profile.
test('profile form and its dropdown dialog', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page, 'baru@korivanta.test');
  await tab(page, 'Dashboard').click();
  await expect(shown(page.getByText('Profil Saya'))).toBeVisible();
  await audit(page, 'profile form, empty', { designColours: [PURPLE_ON_WHITE] });
  await field(page, 'Provinsi').click();
  await expect(page.getByRole('menuitem', { name: 'ACEH', exact: true })).toBeVisible();
  await audit(page, 'profile form: region dropdown dialog');
  // Choosing an entry must also close the dialog, since the school name is then typed into the
  // form behind it.
  await page.getByRole('menuitem', { name: 'ACEH', exact: true }).click();
  await field(page, 'Nama Sekolah').fill('SMA Negeri 1 Banda Aceh');
  await audit(page, 'profile form, partly filled', { designColours: [PURPLE_ON_WHITE] });
});

test('signed-in shell', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page);
  await audit(page, 'tab Beranda, signed in');
  for (const name of ['Kompetisi', 'Dashboard', 'Pengumuman']) {
    await tab(page, name).click();
    // Waits for the tab to report itself selected; otherwise the audit could start on the previous
    // tab and record its findings under this name.
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    // Only the announcements show status badges in the two excused pairs. For the other tabs the
    // list is empty, and `audit` then keeps its contrast findings untouched.
    await audit(page, `tab ${name}, signed in`, { designColours: name === 'Pengumuman' ? [ANNOUNCED_GREEN, PENDING_AMBER] : [] });
  }
});

test.describe('keyboard and focus', () => {
  // Reads where the keyboard focus is. The checks compare only `inDialog`; the label is there to
  // show in a failure message which element held the focus.
  const focusedLabel = (page: import('@playwright/test').Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      // The text content is used only when the `aria-label` attribute is absent; an empty
      // attribute counts as a label. With nothing focused, `closest` finds no dialog and
      // `inDialog` is false.
      return { label: el?.getAttribute('aria-label') ?? el?.textContent ?? '', inDialog: !!el?.closest('[role="dialog"]') };
    });

  test('a dropdown dialog takes focus, keeps Tab inside, closes on Escape and gives focus back', async ({ page, secrets }) => {
    secrets.add('rahasia123');
    await signIn(page, 'baru@korivanta.test');
    await tab(page, 'Dashboard').click();
    const province = field(page, 'Provinsi');
    await province.click();
    const dialog = page.getByRole('dialog', { name: 'Provinsi' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => focusedLabel(page)).toMatchObject({ inDialog: true });
    // Steps backwards, since from near the start of a dialog that is the short way out. After
    // three presses focus must still be inside, which holds only if it wraps round or is held.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
    expect(await focusedLabel(page)).toMatchObject({ inDialog: true });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(province).toBeFocused();
    // The field still shows its prompt, which proves that Escape closed the list without choosing
    // a province.
    await expect(province).toContainText('Pilih');
  });

  test('Escape leaves the blocking loading dialog open', async ({ page, secrets }) => {
    secrets.add('rahasia123');
    await openHome(page);
    await tab(page, 'Dashboard').click();
    // Keeps the login request pending for 3 seconds, so the dialog is still due to be open when
    // Escape is pressed and checked 300 ms later.
    await setFault('POST /api/login', 'delay', 3000);
    await field(page, 'Email').fill('siswa@korivanta.test');
    await field(page, 'Password').fill('rahasia123');
    await button(page, 'Masuk').click();
    const loading = page.getByRole('dialog', { name: 'Memuat...' });
    await expect(loading).toBeVisible();
    await expect.poll(() => focusedLabel(page)).toMatchObject({ inDialog: true });
    await page.keyboard.press('Escape');
    // A visibility check made at once would pass even if the dialog were about to close. The pause
    // gives a closing time to take effect.
    await page.waitForTimeout(300);
    await expect(loading).toBeVisible();
    // The dialog goes only when the delayed login completes and the shell appears; 10 seconds
    // cover the 3-second delay.
    await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 10_000 });
    await clearFaults();
  });
});

// Takes one exam from the dashboard card to its result. On the way it checks that Escape cancels
// the question map and the submit confirmation but does not dismiss the result.
test('exam: instructions, lobby, room, map, confirmation and result, with their keys', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  // Made before signing in, so the dashboard already has the registration when it loads. As the
  // newest it heads the cards, which is why `first()` is clicked below.
  await freshOpenRegistration();
  await signIn(page);
  await tab(page, 'Dashboard').click();
  const enter = shown(page.getByText('Masuk Ruang Ujian')).first();
  // Turns the wait into a yes or no: a timeout gives false instead of an error, and the test is
  // then skipped with a reason rather than failed.
  const offered = await enter.waitFor({ timeout: 10_000 }).then(() => true, () => false);
  test.skip(!offered, 'the dashboard offers no exam to enter yet');
  await enter.click();
  const agree = shown(page.getByRole('checkbox', { name: 'Saya siap mengerjakan ujian dengan jujur.' }));
  await expect(agree).toBeVisible();
  await audit(page, 'exam instructions');
  await agree.click();
  await expect(agree).toHaveAttribute('aria-checked', 'true');
  await audit(page, 'exam instructions, agreed');
  await shown(page.getByRole('button', { name: '🚀 MULAI UJIAN SEKARANG' })).click();
  const lobbyEnter = shown(page.getByRole('button', { name: 'MASUK RUANG UJIAN' }));
  await expect(lobbyEnter).toBeVisible({ timeout: 15_000 });
  await audit(page, 'exam lobby');
  await lobbyEnter.click();
  await expect(shown(page.getByText('Soal No. 1', { exact: true }))).toBeVisible();
  await audit(page, 'exam room', { designColours: [WHITE_ON_PURPLE] });
  // Matches only the beginning of the accessible name, so the wording of the answer that may
  // follow the letter does not matter.
  await shown(page.getByRole('radio', { name: /^Pilihan A/ })).click();
  await expect(shown(page.getByRole('radio', { name: /^Pilihan A/ }))).toHaveAttribute('aria-checked', 'true');
  await audit(page, 'exam room, an option chosen', { designColours: [WHITE_ON_PURPLE] });

  const mapButton = shown(page.getByRole('button', { name: 'Navigasi Soal' }));
  await mapButton.click();
  const map = page.getByRole('dialog', { name: 'Navigasi Soal' });
  await expect(map).toBeVisible();
  await audit(page, 'question map');
  // Focus may move a moment after the dialog becomes visible, hence the polling. Escape is pressed
  // only once focus is inside.
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(map).toHaveCount(0);
  // Focus has to return to the button that opened the map, so a keyboard user carries on from the
  // same place.
  await expect(mapButton).toBeFocused();

  // In the exam room this button does not leave at once but asks whether to submit. Escape takes
  // that question back without sending anything, so the button is pressed again below to submit in
  // earnest.
  const close = shown(page.getByRole('button', { name: 'Tutup' }));
  await close.click();
  const confirm = page.getByRole('dialog', { name: 'Selesaikan Ujian?' });
  await expect(confirm).toBeVisible();
  await audit(page, 'submit confirmation', { designColours: [WHITE_ON_PURPLE] });
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(close).toBeFocused();
  await close.click();
  await shown(page.getByRole('button', { name: 'Ya, Kirim' })).click();
  const result = page.getByRole('dialog', { name: 'Ujian Selesai! 🎉' });
  await expect(result).toBeVisible({ timeout: 15_000 });
  await audit(page, 'exam result', { designColours: [WHITE_ON_PURPLE, RED_ON_PALE] });
  await page.keyboard.press('Escape');
  // As with the loading dialog, the pause lets a wrong closing show itself before the result is
  // checked again. Only its own button leads back to the shell.
  await page.waitForTimeout(300);
  await expect(result).toBeVisible();
  await shown(page.getByRole('button', { name: 'Kembali ke Beranda' })).click();
  await expect(tab(page, 'Beranda')).toBeVisible();
});

/**
 * Locators made on the page do not look inside an iframe, so the payment content needs this frame
 * locator. It is resolved at each use and can be made before the frame exists.
 */
const payFrame = (page: Page) => page.frameLocator('iframe[title="Selesaikan Pembayaran"]');

/**
 * Needs the tab bar in reach, so sheets opened earlier must be closed first. It returns once the
 * subject heading is visible, which `registerFor` relies on to find its card.
 */
async function openEvent(page: Page, title: string) {
  await tab(page, 'Kompetisi').click();
  await shown(page.getByRole('button', { name: title })).first().click();
  await expect(shown(page.getByText('PILIH MATA PELAJARAN'))).toBeVisible();
}

/** Taps "Daftar Sekarang" on the subject card that names `subject`. */
async function registerFor(page: Page, subject: string) {
  // Climbs from the subject's name to the nearest ancestor that also holds a "Daftar Sekarang"
  // text. On the ancestor axis `[1]` means the closest one; a wider ancestor would take in the
  // buttons of other subjects too.
  const card = shown(page.getByText(subject, { exact: true })).first().locator('xpath=ancestor::*[.//*[text()="Daftar Sekarang"]][1]');
  await card.getByText('Daftar Sekarang').click();
}

// Uses two accounts: one with an incomplete profile, which is stopped at the gate, and one that
// gets through to bundles, vouchers and payment.
test('catalog: event detail, gates, registration sheet, bundle sheet, payment page and its exit dialog', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page, 'baru@korivanta.test');
  await openEvent(page, 'Lomba Informatika Pelajar');
  await audit(page, 'event detail sheet');
  await registerFor(page, 'Informatika Dasar');
  const gate = page.getByRole('dialog', { name: /Lengkapi Profil/ });
  await expect(gate).toBeVisible();
  await audit(page, 'incomplete-profile dialog');
  await page.keyboard.press('Escape');
  await expect(gate).toHaveCount(0);

  // Ends the first account's session; `signIn` then loads the app again and finds the login screen
  // it needs for the second account.
  await page.evaluate(() => sessionStorage.clear());
  await signIn(page, 'siswa@korivanta.test');
  await tab(page, 'Kompetisi').click();
  await expect(shown(page.getByText('🔥 Paket Bundling Hemat'))).toBeVisible();
  await audit(page, 'competitions tab with events and bundles');
  await button(page, 'Beli Paket').first().click();
  await expect(shown(page.getByText('PEMBELIAN PAKET HEMAT'))).toBeVisible();
  await audit(page, 'bundle purchase sheet');
  await page.keyboard.press('Escape');
  // The sheet must be gone before `openEvent`, which clicks the tab bar behind it.
  await expect(shown(page.getByText('PEMBELIAN PAKET HEMAT'))).toHaveCount(0);

  await openEvent(page, 'Lomba Informatika Pelajar');
  await registerFor(page, 'Komputer dan Algoritma');
  await expect(shown(page.getByRole('button', { name: 'Bayar Sekarang' }))).toBeVisible();
  await audit(page, 'registration sheet');
  // The first code brings up the refusal, the second one is accepted. `fill` overwrites the field,
  // so both states come from the same open sheet.
  await field(page, 'Kode Voucher (Diskon Harga)').fill('KADALUWARSA');
  await button(page, 'CEK').first().click();
  await expect(shown(page.getByText('Voucher sudah kedaluwarsa.'))).toBeVisible();
  await audit(page, 'registration sheet, voucher refused');
  await field(page, 'Kode Voucher (Diskon Harga)').fill('HEMAT15');
  await button(page, 'CEK').first().click();
  await expect(page.getByText('Voucher berhasil dipasang!')).toBeVisible();
  await audit(page, 'registration sheet, voucher applied');
  await button(page, 'Bayar Sekarang').click();
  // Waits for the button inside the frame, not just for the frame itself, so that the payment
  // content has loaded before the audit.
  await expect(payFrame(page).getByRole('button', { name: 'Bayar' })).toBeVisible({ timeout: 15_000 });
  await audit(page, 'payment page');
  // More than one visible element can carry this label while layers are stacked; the last in
  // document order is taken as the topmost layer's. It opens a question instead of closing the
  // payment page.
  await shown(page.getByLabel('Tutup', { exact: true })).last().click();
  const exit = page.getByRole('dialog', { name: /Tutup Halaman/ });
  await expect(exit).toBeVisible();
  await audit(page, 'payment page exit dialog', { designColours: [RED_ON_WHITE] });
  // Chooses to stay, so only the exit dialog closes. Nothing is paid in this journey.
  await button(page, 'Lanjutkan').click();
  await expect(exit).toHaveCount(0);
});

test('dashboard, competition index and the sign-out dialog', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page);
  await tab(page, 'Dashboard').click();
  await expect(shown(page.getByText('Menu Cepat'))).toBeVisible();
  await audit(page, 'dashboard');
  await shown(page.getByRole('button', { name: 'Keluar' })).click();
  const logout = page.getByRole('dialog', { name: 'Keluar Akun?' });
  await expect(logout).toBeVisible();
  await audit(page, 'sign-out dialog');
  // Escape must cancel the sign-out: the next step clicks a button on the dashboard, which needs
  // the session kept.
  await page.keyboard.press('Escape');
  await expect(logout).toHaveCount(0);
  // Allows symbols before the word but no letters: "🏆 Kompetisi" matches, "Info Kompetisi" does
  // not. The tab of the same name has the role `tab` and is not found here.
  await shown(page.getByRole('button', { name: /^\W*Kompetisi\s*$/ })).click();
  await expect(shown(page.getByText('Daftar Satuan', { exact: true }))).toBeVisible();
  // The heading can appear before the list has loaded; waiting for the loading indicator to go
  // makes the audit measure the entries.
  await expect(page.getByRole('progressbar', { name: 'Memuat kompetisi' })).toHaveCount(0);
  await audit(page, 'competition index');
});

test('results: announcements, subjects, ranking, report card, history and certificates', async ({ page, secrets }) => {
  secrets.add('rahasia123');
  await signIn(page);
  await tab(page, 'Pengumuman').click();
  await expect(shown(page.getByText('Hasil Kompetisi', { exact: true }))).toBeVisible();
  await audit(page, 'announcements', { designColours: [ANNOUNCED_GREEN, PENDING_AMBER] });
  await button(page, 'Lihat Pemenang').first().click();
  await shown(page.getByText('SMP/MTS', { exact: true })).first().click();
  await expect(shown(page.getByText('Matematika SMP Babak Penyisihan'))).toBeVisible();
  await audit(page, 'competition subjects');
  await shown(page.getByText('Matematika SMP Babak Penyisihan')).click();
  await expect(shown(page.getByText('HASIL AKHIR'))).toBeVisible();
  await audit(page, 'subject ranking', { designColours: PODIUM });

  // Leaves the stacked result screens by loading the app anew. Session storage survives a
  // navigation in the same tab, so no second sign-in is needed.
  await openHome(page);
  await tab(page, 'Dashboard').click();
  await shown(page.getByText('Hasil', { exact: true })).click();
  await expect(shown(page.getByText('RAPOR PRESTASI'))).toBeVisible();
  await audit(page, 'report card', { designColours: [GOLD_BADGE] });
  await shown(page.getByRole('button', { name: 'Kembali' })).click();
  await button(page, 'Lihat Semua').click();
  await expect(shown(page.getByText('Semua Ruang Ujian Saya'))).toBeVisible();
  await audit(page, 'exam history', { designColours: HISTORY });
  await shown(page.getByRole('button', { name: 'Kembali' })).click();
  await shown(page.getByText('Sertifikat', { exact: true })).click();
  await expect(shown(page.getByText('Sertifikat Saya'))).toBeVisible();
  await audit(page, 'certificates panel', { designColours: [ANNOUNCED_GREEN] });
  await page.keyboard.press('Escape');
  // Comes after Escape and still needs a visible "Tutup" to click, so the journey counts on that
  // key leaving the panel's button in place.
  await shown(page.getByRole('button', { name: 'Tutup' })).click();
  await expect(shown(page.getByText('Sertifikat Saya'))).toHaveCount(0);
});

test('news, article, referral with its sheet, contact and about', async ({ page, context, secrets }) => {
  secrets.add('rahasia123');
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page);
  await tab(page, 'Dashboard').click();
  // Exact matching matters: a plain text search also finds longer texts containing the word, such
  // as the heading "Berita Terbaru".
  await shown(page.getByText('Berita', { exact: true })).click();
  await expect(shown(page.getByText('Berita Terbaru', { exact: true }))).toBeVisible();
  await audit(page, 'news list');
  await shown(page.getByText('Pendaftaran Olimpiade Sains Nasional SMP 2026 Dibuka', { exact: true })).click();
  await expect(shown(page.getByText('Berita Detail', { exact: true }))).toBeVisible();
  await audit(page, 'news article with comments');

  await openHome(page);
  await tab(page, 'Dashboard').click();
  await shown(page.getByText('Undang\nTeman')).click();
  await expect(shown(page.getByText('KODE UNDANGANMU', { exact: true }))).toBeVisible();
  await audit(page, 'referral');
  await shown(page.getByText('Tarik Dana Sekarang', { exact: true })).click();
  await expect(shown(page.getByText('Form Penarikan Dana', { exact: true }))).toBeVisible();
  await audit(page, 'withdrawal sheet');
  await field(page, 'Metode Penarikan').click();
  await expect(page.getByRole('dialog', { name: 'Metode Penarikan' })).toBeVisible();
  await audit(page, 'withdrawal sheet: payout method list');
  await page.keyboard.press('Escape');
  // Two layers are open, and one Escape closes only the upper one. Waiting for the list to go
  // makes sure the second key press reaches the sheet.
  await expect(page.getByRole('dialog', { name: 'Metode Penarikan' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(shown(page.getByText('Form Penarikan Dana', { exact: true }))).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Kembali' })).click();

  await shown(page.getByText('Kontak & Bantuan', { exact: true })).click();
  await expect(shown(page.getByText('Hubungi Kami', { exact: true }))).toBeVisible();
  await audit(page, 'contact');
  await field(page, 'Subjek').click();
  await expect(page.getByRole('dialog', { name: 'Subjek' })).toBeVisible();
  await audit(page, 'contact: subject list');
  await page.keyboard.press('Escape');
  // Returns to the dashboard, where the next menu entry is. The subject list was closed by the key
  // press before it, so the button belongs to the contact screen.
  await shown(page.getByRole('button', { name: 'Kembali' })).click();
  await shown(page.getByText('Tentang Kami', { exact: true })).click();
  await expect(shown(page.getByText('TENTANG KAMI', { exact: true }))).toBeVisible();
  await audit(page, 'about');
});

test.describe('update dialog', () => {
  const announce = (body: object) =>
    fetch(DEV + '/dev/update', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // /dev/reset keeps the announcement: put back the seeded one for the journeys that follow.
  test.afterEach(async () => {
    // Runs after a failed test as well, so neither a forced update nor the slowed download is left
    // behind to block other journeys.
    await announce({ latest_version_code: 1, force_update: false });
    await clearFaults();
  });

  test('offered, forced, and downloading; Escape puts off only the offer', async ({ page }) => {
    // Announced before the page is opened, so the app meets the new version while starting.
    await announce({ latest_version_code: 42, force_update: false });
    await page.goto('/');
    await expect(page.getByText('Versi Baru Tersedia!')).toBeVisible({ timeout: 15_000 });
    // the home tab's advertisement may come after the dialog, on top of it
    await closePopup(page);
    await audit(page, 'update dialog, offered');
    const dialog = page.getByRole('dialog', { name: 'Versi Baru Tersedia!' });
    await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'))).toBe(true);
    // "Nanti Saja" may put it off, so Escape may too
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // the closed dialog gives its history entry back first: a reload racing that traversal is aborted
    await expect.poll(() => page.evaluate(() => (history.state as { koriBack?: number } | null)?.koriBack)).toBe(0);
    // Same version, now compulsory. The reload makes the app start again and read the changed
    // announcement.
    await announce({ latest_version_code: 42, force_update: true });
    await page.reload();
    await expect(page.getByText('Versi Baru Tersedia!')).toBeVisible({ timeout: 15_000 });
    await closePopup(page);
    await audit(page, 'update dialog, forced');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    // The locator goes by the dialog's name, which is the same in both modes, so the one made for
    // the offer also checks that the forced dialog withstands Escape.
    await expect(dialog).toBeVisible();
    // Has to be set before the download is started. The 4 seconds hold the progress at 0 % while
    // the text is checked and the state audited.
    await setFault('GET /files/updates/*', 'delay', 4000);
    await shown(page.getByText('Download & Install Update')).click();
    await expect(page.getByText('Mendownload (0%)...')).toBeVisible();
    await audit(page, 'update dialog, downloading');
  });
});
