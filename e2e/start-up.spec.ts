/*
 * Checks the way from a bare page to a usable shell: how long the splash stays, what shows while
 * scripts are held back, what happens when a chunk request is cut off, and which tab is then
 * marked as selected. The network cases install their route handlers before navigating, because a
 * request sent earlier would slip past them.
 */
import { test, expect, openApp } from './fixtures';

test('splash shows its texts and hands over to the shell after 3 s', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Vexora Sains Olimpiade')).toBeVisible();
  await expect(page.getByText('Memuat...')).toBeVisible();
  await expect(page.getByText('v1.0.0')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveCount(0);
  // The clock starts only after the splash has been checked, so part of the 3 s is already gone;
  // hence the lower bound of 2000 ms below.
  const started = Date.now();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - started).toBeGreaterThan(2000);
  for (const label of ['Kompetisi', 'Dashboard', 'Pengumuman']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
  await expect(page.getByText('Memuat...')).toHaveCount(0);
  await expect(page).toHaveTitle('KORIVANTA');
});

test("the page shows the splash while its scripts load, and the shell comes 3 s after the page's start", async ({ page }) => {
  // the scripts are held back, as on a slow network
  const hold = (pattern: string) => {
    // The promise executor runs synchronously, so `release` is already the real resolver when
    // `hold` returns. Requests that arrive after the release pass straight through, as the promise
    // stays resolved.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    void page.route(pattern, async (route) => {
      await held;
      await route.continue();
    });
    return () => release();
  };
  const releaseApp = hold('**/_expo/static/js/web/index-*.js');
  const releaseScreens = hold('**/app-root-*.js');
  // Waiting for the load event, the default, could stall here, since held scripts can keep it from
  // firing.
  await page.goto('/', { waitUntil: 'commit' });
  const texts = ['Vexora Sains Olimpiade', 'Memuat...', 'v1.0.0'];
  for (const text of texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Logo KORIVANTA' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
  // the app's script comes 1.5 s into the page; it draws its own splash in the page's one's place:
  // one of each, to the eye and to a screen reader
  await expect.poll(() => page.evaluate(() => performance.now())).toBeGreaterThan(1500);
  releaseApp();
  // A resource entry appears once the fetch has ended, not when the script has run; the short
  // pause after it gives the app time to draw its splash.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/index-[^/]*\.js$/.test(e.name)))).toBe(true);
  await page.waitForTimeout(300);
  for (const text of texts) await expect(page.getByText(text, { exact: true })).toHaveCount(1);
  await expect(page.getByRole('progressbar', { name: 'Memuat' })).toHaveCount(1);
  releaseScreens();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
  const shown = await page.evaluate(() => performance.now());
  // counted from the page's start, not from the app splash's first frame (1.5 s + 3 s)
  expect(shown).toBeGreaterThan(2900);
  // A 3 s timer started by the app's script would end at about 1.5 + 3 = 4.5 s and break this
  // upper bound, while one counted from the page's start ends near 3 s.
  expect(shown).toBeLessThan(4200);
  await expect(page.getByText('Memuat...')).toHaveCount(0);
});

test('on a flaky network a chunk cut off is asked for again: the shell and the later screens still come', async ({ page }) => {
  const cuts = { shared: 1, later: 1 };
  const cutOnce = (key: keyof typeof cuts) => async (route: import('@playwright/test').Route) => {
    // The test runs before the decrement: the first request sees 1 and is aborted, leaving 0; the
    // second sees 0, leaves -1 and goes through.
    if (cuts[key]-- > 0) await route.abort('failed');
    else await route.continue();
  };
  await page.route('**/_expo/static/js/web/__common-*.js', cutOnce('shared'));
  await page.route('**/later-screens-*.js', cutOnce('later'));
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 15_000 });
  // the login screen is one of the later screens
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByText('Selamat Datang! 👋').filter({ visible: true })).toBeVisible({ timeout: 15_000 });
  // -1 means exactly two requests for each pattern, the cut one and its repeat. No retry would
  // leave 0, a third request -2.
  expect(cuts).toEqual({ shared: -1, later: -1 });
});

test('the tab bar says which tab is selected', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('tablist')).toBeVisible();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true');
  for (const name of ['Kompetisi', 'Dashboard', 'Pengumuman']) await expect(tab(name)).toHaveAttribute('aria-selected', 'false');
  await tab('Kompetisi').click();
  await expect(tab('Kompetisi')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Beranda')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
});
