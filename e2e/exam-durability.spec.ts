/*
 * Checks that exam answers survive a broken connection. One test blocks draft saving and reloads
 * the page, the other lets the exam time run out while submitting is blocked. Beside the browser,
 * the tests call the backend directly to create a registration, switch faults on and off, and
 * compare what is stored with what the pupil sees. The registration must exist before the app
 * opens, because the room is entered from the dashboard's cards.
 */
import { test, expect, openApp, DEV, enterExamRoom, signInFromDashboard } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const EMAIL = 'siswa@korivanta.test';
const PASSWORD = 'rahasia123';

const shown = (l: Locator) => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));

/**
 * Returns the status without judging it, so callers that depend on success must check it
 * themselves. The reply is parsed as JSON in any case, for the fault routes too. Leaving out
 * `token` drops the Authorization header, and leaving out `body` sends none.
 */
async function api<T = unknown>(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(DEV + path, {
    method,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as { data: T } };
}

/**
 * `route` is the method and the path in one string, separated by a space. The block is ended by
 * `liftFaults`, which takes no route.
 */
const fault = (route: string, kind: string) => api('POST', '/dev/faults', { route, fault: kind });
const liftFaults = () => api('DELETE', '/dev/faults');

/** A token of the pupil's own, to look at what the backend holds. */
async function backendToken(): Promise<string> {
  // A login separate from the page's own. The tests depend on both tokens working side by side.
  return (await api<{ token: string }>('POST', '/api/login', { email: EMAIL, password: PASSWORD })).json.data.token;
}

/**
 * A fresh free registration for a paper that is open now (60 minutes): the newest one, so it
 * heads the dashboard's cards.
 */
async function openRegistration(token: string): Promise<number> {
  const paid = await api('POST', '/api/checkout', { competition_id: 1, subject_name: 'Bahasa Inggris SMP', voucher_code: 'GRATISKAN' }, token);
  expect(paid.status).toBe(200);
  const list = (await api<{ id: number; status: string }[]>('GET', '/api/my-events', undefined, token)).json.data;
  const newest = list.filter((r) => r.status === 'OPEN').sort((a, b) => b.id - a.id)[0]!;
  // Guards the promise that this registration comes first. With ids 7 (OPEN) and 9 (another
  // status), `newest` is 7, the check 9 <= 7 fails, and the test stops here instead of entering
  // the wrong exam.
  expect(list.every((r) => r.id <= newest.id)).toBe(true);
  return newest.id;
}

const signIn = (page: Page) => signInFromDashboard(page, EMAIL, PASSWORD);
const enterRoom = enterExamRoom;

/**
 * The name starts with the letter and a colon, followed by the answer's text, hence a pattern
 * anchored at the start instead of an exact name.
 */
const option = (page: Page, letter: string) => shown(page.getByRole('radio', { name: new RegExp('^Pilihan ' + letter + ':') }));

test('answers given while drafts cannot reach the backend survive a reload and reach it once the connection is back', async ({ page, secrets }) => {
  secrets.add(PASSWORD);
  const token = await backendToken();
  secrets.add(token);
  const regId = await openRegistration(token);
  // Set before the app opens, so no draft can slip through before the block.
  await fault('POST /api/save-draft-answer', 'drop');
  await openApp(page);
  await signIn(page);
  await enterRoom(page);
  for (let i = 1; i <= 5; i++) {
    // Waiting for the question's number keeps the click from landing on the previous question
    // while the screen still changes.
    await expect(shown(page.getByText('Soal No. ' + i))).toBeVisible();
    await option(page, 'B').click();
    await expect(option(page, 'B')).toHaveAttribute('aria-checked', 'true');
    await shown(page.getByRole('button', { name: /Selanjutn\.\.\.$/ })).click();
  }

  // Starting the exam again for the same registration returns the drafts the backend holds. It is
  // empty after five answers, which proves that what reappears later came from the browser.
  const drafts = async () =>
    (await api<{ draft_answers: Record<string, string> }>('POST', '/api/exam/start', { registration_id: regId }, token)).json.data.draft_answers;
  expect(await drafts()).toEqual({});

  // The journal is the tab's: nothing of it outlives the tab for the next pupil on this browser.
  const journals = () =>
    page.evaluate(() => ({
      tab: Object.keys(sessionStorage).filter((k) => k.startsWith('exam-journal:')).length,
      browser: Object.keys(localStorage).filter((k) => k.startsWith('exam-journal:')).length,
    }));
  expect(await journals()).toEqual({ tab: 1, browser: 0 });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 15_000 });
  expect(await journals()).toEqual({ tab: 1, browser: 0 });
  await enterRoom(page);
  await expect(option(page, 'B')).toHaveAttribute('aria-checked', 'true');
  await shown(page.getByRole('button', { name: 'Navigasi Soal' })).click();
  const cell = (name: string) => shown(page.getByRole('button', { name, exact: true }));
  // Starts at 2 because question 1 is the current one, and its cell is named "soal saat ini"
  // instead of "sudah dijawab".
  for (let n = 2; n <= 5; n++) await expect(cell('Soal ' + n + ', sudah dijawab')).toBeVisible();
  await expect(cell('Soal 6, belum dijawab')).toBeVisible();
  await cell('Soal 1, soal saat ini').click();
  await expect(page.getByText('Navigasi Soal', { exact: true })).toHaveCount(0);

  await liftFaults();
  // Nothing is clicked between lifting the fault and this check, so the app has to resend the five
  // answers on its own.
  await expect.poll(async () => Object.values(await drafts()), { timeout: 20_000 }).toEqual(['B', 'B', 'B', 'B', 'B']);

  await shown(page.getByRole('button', { name: 'Tutup' })).click();
  await expect(shown(page.getByText(/Anda telah menjawab 5 dari/))).toBeVisible();
  await button(page, 'Ya, Kirim').click();
  await expect(shown(page.getByText('Ujian Selesai! 🎉'))).toBeVisible();
  // Sent again, the backend answers its stored result: all five were scored.
  const stored = await api<{ answered: number; score: number }>('POST', '/api/exam/submit', { registration_id: String(regId), answers: [] }, token);
  expect(stored.json.data).toMatchObject({ answered: 5 });
});

test('a time-out while the connection is down is submitted once the connection is back, and scored once', async ({ page, secrets }) => {
  secrets.add(PASSWORD);
  const token = await backendToken();
  secrets.add(token);
  const regId = await openRegistration(token);
  // Installed before the app loads, so that the exam's countdown and retry timers run on the
  // controlled clock from the start.
  await page.clock.install();
  await openApp(page);
  await signIn(page);
  await enterRoom(page);
  await option(page, 'A').click();
  await shown(page.getByRole('button', { name: /Selanjutn\.\.\.$/ })).click();
  await option(page, 'C').click();

  // Draft saving stays open; just the submission is cut, before the clock jumps 61 minutes and
  // thereby past the end of the 60-minute paper.
  await fault('POST /api/exam/submit', 'drop');
  // The 60-minute paper runs out on the device.
  await page.clock.fastForward('01:01:00');
  await expect(shown(page.getByText(/^Error: Exception: /))).toBeVisible();
  // The countdown stops at zero, although the clock went a minute beyond it.
  await expect(shown(page.getByText('00:00:00'))).toBeVisible();

  await liftFaults();
  // Runs the timers that fall due within 15 seconds, so the retry happens without a tap by the
  // pupil.
  await page.clock.runFor(15_000);
  await expect(shown(page.getByText('Ujian Selesai! 🎉'))).toBeVisible();

  // Sent again, the backend answers its stored result: the answers of the one scored submission.
  const stored = await api<{ answered: number; score: number }>('POST', '/api/exam/submit', { registration_id: String(regId), answers: [] }, token);
  expect(stored.status).toBe(200);
  // Two questions were answered, A on the first and C on the second. The empty list sent above
  // must not replace them.
  expect(stored.json.data).toMatchObject({ answered: 2 });
  await expect(shown(page.getByText(String(stored.json.data.score), { exact: true }))).toBeVisible();
});
