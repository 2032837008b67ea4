/*
 * Measures element boxes in CSS pixels at two window sizes and compares them with the edges of the
 * app's column. In a window 1280 px wide the column starts at (1280 − 480) / 2 = 400 and ends at
 * 880, which is where the 400 passed to the helpers comes from. The same button and text field are
 * measured again in a narrow window, where the body spans the full width.
 */
import { test, expect, openApp } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// On a wide browser window the app is a 480 px column in the middle of a neutral page; whatever
// it opens on top (sheets, dialogs, message bars, the payment frame) stays inside the column.

const shown = (l: Locator) => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));

async function box(l: Locator) {
  // `boundingBox` gives null for an element that is not visible, so callers wait for visibility
  // first.
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** A text field's frame: the input with its icon, the first box around the input that is wider on the left. */
async function fieldFrame(l: Locator) {
  return l.evaluate((input) => {
    const own = input.getBoundingClientRect();
    let node: Element | null = input;
    // Climbs past wrappers that start level with the input, with 1 px to spare for rounding. With
    // the input and its wrapper at 470 and the frame at 440, it stops at the frame. If no ancestor
    // starts further left, `node` ends as null and the input's own box is returned.
    while (node && node.getBoundingClientRect().left >= own.left - 1) node = node.parentElement;
    const r = (node ?? input).getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The box lies inside the column [left, left + 480]. */
async function expectInColumn(l: Locator, left: number) {
  const b = await box(l);
  // Half a pixel of tolerance on both sides absorbs fractional layout positions.
  expect(b.x).toBeGreaterThanOrEqual(left - 0.5);
  expect(b.x + b.width).toBeLessThanOrEqual(left + 480 + 0.5);
}

async function openLogin(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(field(page, 'Email')).toBeVisible();
}

async function signIn(page: Page) {
  await openLogin(page);
  await field(page, 'Email').fill('siswa@korivanta.test');
  await field(page, 'Password').fill('rahasia123');
  await button(page, 'Masuk').click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
}

test.describe('at 1280×800', () => {
  // Applies to the tests in this group only; the test after it runs with the configured viewport.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a centred 480 px column: the main button and a text field, the message bar', async ({ page, secrets }) => {
    secrets.add('salah-sekali');
    await openLogin(page);
    for (const b of [await box(button(page, 'Masuk')), await fieldFrame(field(page, 'Email'))]) {
      expect(b.width).toBeLessThanOrEqual(480);
      // 640 is the middle of the 1280 px window, so the box's own middle may be at most 1 px off
      // it.
      expect(Math.abs(b.x + b.width / 2 - 640)).toBeLessThanOrEqual(1);
    }
    // `toJSON` turns the rectangle into a plain object that can be handed from the page to the
    // test.
    const page_ = await page.evaluate(() => ({
      body: document.body.getBoundingClientRect().toJSON() as DOMRect,
      backdrop: getComputedStyle(document.documentElement).backgroundColor,
    }));
    expect(page_.body).toMatchObject({ x: 400, width: 480, height: 800 });
    expect(page_.backdrop).toBe('rgb(226, 232, 240)');

    await field(page, 'Email').fill('siswa@korivanta.test');
    await field(page, 'Password').fill('salah-sekali');
    await button(page, 'Masuk').click();
    // Accepts either wording in any letter case, because this test is about the message's position
    // and not its exact text.
    const message = shown(page.getByText(/salah|Login Gagal/i)).first();
    await expect(message).toBeVisible();
    await expectInColumn(message, 400);
  });

  test('the event sheet, the registration sheet and the payment frame stay in the column', async ({ page, secrets }) => {
    secrets.add('rahasia123');
    await signIn(page);
    await page.getByRole('tab', { name: 'Kompetisi' }).click();
    await shown(page.getByRole('button', { name: 'Lomba Informatika Pelajar' })).first().click();
    const sheet = shown(page.getByText('PILIH MATA PELAJARAN'));
    await expect(sheet).toBeVisible();
    await expectInColumn(sheet, 400);
    const card = shown(page.getByText('Komputer dan Algoritma', { exact: true })).first().locator('xpath=ancestor::*[.//*[text()="Daftar Sekarang"]][1]');
    await card.getByText('Daftar Sekarang').click();
    const pay = button(page, 'Bayar Sekarang');
    await expect(pay).toBeVisible();
    await expectInColumn(pay, 400);
    await pay.click();
    const frame = page.locator('iframe[title="Selesaikan Pembayaran"]');
    await expect(frame).toBeVisible();
    await expectInColumn(frame, 400);
    // The column check alone would also pass for a tiny frame, so this demands that it fills most
    // of the 480 px.
    expect((await box(frame)).width).toBeGreaterThan(400);
  });
});

// No viewport is set here: the test relies on the configured default being 412 px wide, and the
// first body check fails if that changes.
test('at 412×915 the app fills the window as before', async ({ page }) => {
  await openLogin(page);
  const page_ = await page.evaluate(() => ({
    body: document.body.getBoundingClientRect().toJSON() as DOMRect,
    backdrop: getComputedStyle(document.documentElement).backgroundColor,
  }));
  expect(page_.body).toMatchObject({ x: 0, width: 412 });
  // Fully transparent is the computed value when no background is set, so the neutral backdrop of
  // the wide window must not apply here.
  expect(page_.backdrop).toBe('rgba(0, 0, 0, 0)');
  // the form card's width less its margins, centred in the window
  for (const b of [await box(button(page, 'Masuk')), await fieldFrame(field(page, 'Email'))]) {
    // 412 − 2 × 52 = 308, and both boxes must have exactly this width, so a change to the form's
    // margins has to be made here too.
    expect(b.width).toBe(412 - 2 * 52);
    expect(Math.abs(b.x + b.width / 2 - 206)).toBeLessThanOrEqual(1);
  }
});
