import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, DEV } from './fixtures';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Every state audited in this run, in order, with the number of blocking findings. */
export const auditedStates: { state: string; blocking: number }[] = [];

/** A text colour on a background that the design fixes, e.g. '#8b5cf6 on #ffffff'. */
export type DesignColours = `#${string} on #${string}`;

type AuditOptions = {
  /**
   * Colour pairs the design fixes that fail the contrast rule: text in exactly these colours is not
   * held against this one state, and is listed with its ratio at the end of the run instead.
   */
  designColours?: DesignColours[];
};

/** Design colours kept against the contrast rule, with the ratio axe measured. */
export const keptColours = new Map<string, { ratio: number; states: Set<string> }>();

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

/**
 * Waits until no inline style around text has changed for a while: animations here are driven from JS, so a
 * fade or a slide is still running while styles keep changing, and colours must be measured at rest.
 */
async function settled(page: Page, quietMs = 300, maxMs = 5000): Promise<void> {
  await page.evaluate(
    ([quiet, max]) =>
      new Promise<void>((resolve) => {
        let timer: ReturnType<typeof setTimeout>;
        const done = () => {
          observer.disconnect();
          clearTimeout(cap);
          resolve();
        };
        const observer = new MutationObserver((changes) => {
          // Looping decorations (a pulsing ring) hold no text, and only text has a contrast to measure.
          if (!changes.some((c) => (c.target.textContent ?? '').trim() !== '')) return;
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'] });
        timer = setTimeout(done, quiet);
        const cap = setTimeout(done, max);
      }),
    [quietMs, maxMs] as const,
  );
}

const BLIND_LAYER = 'data-audit-blind-layer';

/**
 * Hides the empty, transparent, absolutely placed layers react-native-web leaves over the screens
 * (pointer events off, so the pupil never meets them): axe takes text under any of them for
 * covered and measures no contrast there. Put back after the audit.
 */
async function hideBlindLayers(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    const clear = (c: string) => c === 'transparent' || /^rgba\(.*, 0\)$/.test(c);
    // Anything drawn at all (a fill, a line, a shadow, a picture) may sit behind text and count as its background.
    const paints = (e: Element) => {
      if (e.matches('img, svg, canvas, video, iframe, input, textarea, select')) return true;
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden') return false;
      const border = ['Top', 'Right', 'Bottom', 'Left'].some((side) => {
        const k = side as 'Top';
        return s[`border${k}Style`] !== 'none' && parseFloat(s[`border${k}Width`]) > 0 && !clear(s[`border${k}Color`]);
      });
      return !clear(s.backgroundColor) || s.backgroundImage !== 'none' || s.boxShadow !== 'none' || border;
    };
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      if ((el.textContent ?? '').trim() !== '') continue;
      const s = getComputedStyle(el);
      if (s.pointerEvents !== 'none' || (s.position !== 'absolute' && s.position !== 'fixed')) continue;
      if (paints(el) || Array.from(el.querySelectorAll('*')).some(paints)) continue;
      el.setAttribute(mark, '');
    }
    if (!document.getElementById(mark)) {
      const style = document.createElement('style');
      style.id = mark;
      style.textContent = `[${mark}] { display: none !important; }`;
      document.head.appendChild(style);
    }
  }, BLIND_LAYER);
}

async function showBlindLayers(page: Page): Promise<void> {
  await page.evaluate((mark) => {
    for (const el of Array.from(document.querySelectorAll(`[${mark}]`))) el.removeAttribute(mark);
  }, BLIND_LAYER);
}

/** Runs axe over the page as it is now; serious and critical findings fail the test (softly). */
export async function audit(page: Page, state: string, options: AuditOptions = {}): Promise<void> {
  await settled(page);
  await hideBlindLayers(page);
  const result = await new AxeBuilder({ page })
    .withTags(TAGS)
    .analyze()
    .finally(() => showBlindLayers(page));
  const kept = new Set(options.designColours ?? []);
  const blocking = result.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => {
      if (v.id !== 'color-contrast' || kept.size === 0) return v;
      const nodes = v.nodes.filter((n) => {
        const data = n.any.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;
        const pair = `${data?.fgColor} on ${data?.bgColor}`;
        if (!kept.has(pair as DesignColours)) return true;
        const entry = keptColours.get(pair) ?? { ratio: data?.contrastRatio ?? 0, states: new Set<string>() };
        entry.states.add(state);
        keptColours.set(pair, entry);
        return false;
      });
      return { ...v, nodes };
    })
    .filter((v) => v.nodes.length > 0);
  auditedStates.push({ state, blocking: blocking.length });
  const report = blocking.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n` +
      v.nodes
        .slice(0, 6)
        .map((n) => `    ${n.target.join(' ')} ${n.html.slice(0, 160)} :: ${n.failureSummary?.replace(/\s+/g, ' ').slice(0, 200)}`)
        .join('\n'),
  );
  expect.soft(report, `axe findings in "${state}"`).toEqual([]);
}

export function printAuditedStates(): void {
  if (auditedStates.length === 0) return;
  const lines = auditedStates.map((s) => `  ${s.blocking === 0 ? 'ok  ' : 'FAIL'} ${s.state}`);
  console.log(`audited states (${auditedStates.length}):\n${lines.join('\n')}`);
  for (const [pair, { ratio, states }] of keptColours) {
    console.log(`design colour kept: ${pair}, ${ratio}:1, in ${[...states].join('; ')}`);
  }
}

// Screens below the top of the stack stay in the page; act only on what is shown.
export const shown = (l: Locator) => l.filter({ visible: true });
export const field = (page: Page, label: string) => shown(page.getByLabel(label, { exact: true }));
export const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

export async function otpFor(email: string): Promise<string> {
  const res = await fetch(DEV + '/dev/otp?email=' + encodeURIComponent(email));
  const body = (await res.json()) as { data?: { otp?: string } };
  return body.data!.otp!;
}

export async function setFault(route: string, fault: string, ms?: number): Promise<void> {
  await fetch(DEV + '/dev/faults', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ route, fault, ms }),
  });
}

/**
 * A free registration for a paper open now, made straight at the backend: the newest one, so it
 * heads the dashboard's exam cards.
 */
export async function freshOpenRegistration(email = 'siswa@korivanta.test', password = 'rahasia123'): Promise<void> {
  const call = (path: string, body: unknown, token?: string) =>
    fetch(DEV + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
      body: JSON.stringify(body),
    });
  const login = (await (await call('/api/login', { email, password })).json()) as { data: { token: string } };
  const paid = await call('/api/checkout', { competition_id: 1, subject_name: 'Bahasa Inggris SMP', voucher_code: 'GRATISKAN' }, login.data.token);
  expect(paid.status).toBe(200);
}

export async function clearFaults(): Promise<void> {
  await fetch(DEV + '/dev/faults', { method: 'DELETE' });
}

/** The home tab's pop-up advertisement, audited when a state name is given, then closed. */
export async function closePopup(page: Page, state?: string) {
  const close = button(page, 'Tutup');
  if (!(await close.waitFor({ timeout: 3000 }).then(() => true, () => false))) return;
  if (state) await audit(page, state);
  await close.click();
  await expect(close).toHaveCount(0);
}

/** Opens the app on the shell's first tab, its pop-up closed. */
export async function openHome(page: Page): Promise<void> {
  // A layer closed just before gives its history entry back a moment later (a traversal), and a
  // traversal cancels a navigation already under way: that one is made again.
  await page.goto('/').catch(async (error: unknown) => {
    if (!String(error).includes('net::ERR_ABORTED')) throw error;
    await page.goto('/');
  });
  await expect(tab(page, 'Beranda')).toBeVisible({ timeout: 15_000 });
  await closePopup(page);
}

/** Opens the app, signs in from the Dashboard tab's login screen and waits for the shell. */
export async function signIn(page: Page, email = 'siswa@korivanta.test', password = 'rahasia123'): Promise<void> {
  await openHome(page);
  await tab(page, 'Dashboard').click();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Masuk').click();
  await expect(tab(page, 'Beranda')).toBeVisible();
  await expect(page.getByText('Selamat Datang! 👋')).toHaveCount(0);
  await closePopup(page);
}
