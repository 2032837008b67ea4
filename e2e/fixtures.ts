import { test as base, expect, type Locator, type Page } from '@playwright/test';

export const DEV = `http://127.0.0.1:${process.env.KORI_DEV_PORT ?? 8787}`;

/** Texts that must never reach the console: every password a test types, and session tokens. */
export type SecretWatch = { add(secret: string): void };

type Fixtures = { secrets: SecretWatch };

// Journeys fail on any page error and on any console line carrying a secret.
export const test = base.extend<Fixtures>({
  secrets: [
    async ({ page }, use) => {
      const secrets = new Set<string>();
      const problems: string[] = [];
      page.on('pageerror', (err) => problems.push('page error: ' + err.message));
      page.on('console', (msg) => {
        const text = msg.text();
        if (/Bearer\s+\S{8,}/.test(text)) problems.push('console carries a bearer header: ' + text.slice(0, 80));
        for (const s of secrets) if (s && text.includes(s)) problems.push('console carries a secret');
      });
      await fetch(DEV + '/dev/reset', { method: 'POST' }).catch(() => undefined);
      await use({ add: (s) => void secrets.add(s) });
      // Tokens issued during the test are secrets too: check what the page holds now.
      const token = await page.evaluate(() => sessionStorage.getItem('auth_token')).catch(() => null);
      if (token) secrets.add(token);
      expect(problems, problems.join('\n')).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Waits for the splash to hand over to the shell. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 15_000 });
}

/**
 * The element is what a pupil sees at its own centre: nothing (a sheet, a dialog, a backdrop)
 * is drawn over it. Playwright's visibility check does not look at what covers an element.
 */
export async function expectDrawnOnTop(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit !== null && (hit === el || el.contains(hit));
      }),
    )
    .toBe(true);
}

const visible = (l: Locator) => l.filter({ visible: true });
const namedButton = (page: Page, name: string) => visible(page.getByRole('button', { name, exact: true }));

/** Signs in from the "Dashboard" tab's login screen and waits for the shell. */
export async function signInFromDashboard(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await visible(page.getByLabel('Email', { exact: true })).fill(email);
  await visible(page.getByLabel('Password', { exact: true })).fill(password);
  await namedButton(page, 'Masuk').click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible();
}

/** Dashboard card → instructions → lobby → room, on the newest open registration. */
export async function enterExamRoom(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await visible(page.getByText('Masuk Ruang Ujian', { exact: false })).first().click();
  await visible(page.getByRole('checkbox', { name: 'Saya siap mengerjakan ujian dengan jujur.' })).click();
  await namedButton(page, '🚀 MULAI UJIAN SEKARANG').click();
  await namedButton(page, 'MASUK RUANG UJIAN').click();
  await expect(visible(page.getByText('Soal No. 1'))).toBeVisible();
}
