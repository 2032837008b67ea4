/*
 * Tests the "Ragu-ragu" marks a pupil can put on questions, and the map that lists the questions.
 * The first test follows marks through a reload, the confirmation and the submission, while
 * recording the requests to the backend. The others, one per screen size, open the map of a
 * 300-question paper and measure whether its rows are cut off. Both kinds prepare the backend with
 * `post` before the app opens, then sign in and enter the room through the shared fixtures.
 */
import { test, expect, openApp, DEV, enterExamRoom, signInFromDashboard } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const EMAIL = 'siswa@korivanta.test';
const PASSWORD = 'rahasia123';

const shown = (l: Locator) => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true }));
const cell = (page: Page, name: string) => button(page, name);

/**
 * Fails the test on any status but 200, so callers can use the returned `data` without a check of
 * their own.
 */
async function post<T = unknown>(path: string, body: unknown, token?: string) {
  const res = await fetch(DEV + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...(token ? { Authorization: 'Bearer ' + token } : {}) },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: T }).data;
}

/** A fresh free registration, open now, that heads the dashboard's exam cards. */
async function openRegistration(): Promise<string> {
  const { token } = await post<{ token: string }>('/api/login', { email: EMAIL, password: PASSWORD });
  // Must be finished before the dashboard loads, since the room is entered through this
  // registration. The token goes back to the caller, which adds it to `secrets`.
  await post('/api/checkout', { competition_id: 1, subject_name: 'Bahasa Inggris SMP', voucher_code: 'GRATISKAN' }, token);
  return token;
}

const signIn = (page: Page) => signInFromDashboard(page, EMAIL, PASSWORD);
const enterRoom = enterExamRoom;

const option = (page: Page, letter: string) => shown(page.getByRole('radio', { name: new RegExp('^Pilihan ' + letter + ':') }));
/**
 * Found by its role, because the same words also stand as plain text on the row and in the map's
 * legend.
 */
const markRow = (page: Page) => shown(page.getByRole('checkbox', { name: 'Ragu-ragu', exact: true }));
const next = (page: Page) => shown(page.getByRole('button', { name: /Selanjutn\.\.\.$/ })).click();

/** Answer journals kept by the page, wherever the web build keeps them. */
const journals = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage].reduce((n, s) => n + Object.keys(s).filter((k) => k.startsWith('exam-journal:')).length, 0),
  );

test('two questions marked "Ragu-ragu" are still marked after a reload, the confirmation counts them, and the submission ends the journal', async ({ page, secrets }) => {
  secrets.add(PASSWORD);
  secrets.add(await openRegistration());
  // Collects address, headers and body of the requests to the backend. The listener is attached
  // before the app opens, so the first requests are included.
  const sent: string[] = [];
  // The backend is recognised by its port, ":8787/" unless the environment variable sets another.
  const backend = ':' + (process.env.KORI_DEV_PORT ?? 8787) + '/';
  page.on('request', (r) => {
    // the token stays out of what a failure would print
    const headers = Object.entries(r.headers()).filter(([name]) => name !== 'authorization');
    if (r.url().includes(backend)) sent.push(r.url() + ' ' + JSON.stringify(headers) + ' ' + (r.postData() ?? ''));
  });
  await openApp(page);
  await signIn(page);
  await enterRoom(page);

  // The first four questions cover the combinations: 1 answered, 2 answered and marked, 3 marked
  // without an answer, 4 answered. That makes three answers and two marks, the numbers the
  // confirmation must show later.
  await option(page, 'B').click();
  await next(page);
  await option(page, 'B').click();
  await markRow(page).click(); // 2: answered and marked
  await expect(markRow(page)).toHaveAttribute('aria-checked', 'true');
  await next(page);
  // a tap on the row's text flips it too: 3, marked and unanswered
  await shown(page.getByText('Ragu-ragu', { exact: true })).click();
  await expect(markRow(page)).toHaveAttribute('aria-checked', 'true');
  await next(page);
  await option(page, 'C').click();
  await expect(option(page, 'C')).toHaveAttribute('aria-checked', 'true');
  // Polled because the journal may be written a little after the click. It has to exist before the
  // reload, or there would be nothing to restore.
  await expect.poll(() => journals(page)).toBe(1);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toBeVisible({ timeout: 15_000 });
  await enterRoom(page);
  // The room reopens at question 1, which was never marked, so a mark must not carry over to it
  // from another question.
  await expect(markRow(page)).toHaveAttribute('aria-checked', 'false');
  await shown(page.getByRole('button', { name: 'Navigasi Soal' })).click();
  // One cell for each state. Question 2 is both answered and marked, and the mark wins in its
  // name. Question 1 is answered too but is named as the current one.
  for (const name of ['Soal 1, soal saat ini', 'Soal 2, ragu-ragu', 'Soal 3, ragu-ragu', 'Soal 4, sudah dijawab', 'Soal 5, belum dijawab']) {
    await expect(cell(page, name)).toBeVisible();
  }
  await expect(cell(page, 'Soal 2, ragu-ragu')).toHaveCSS('background-color', 'rgb(255, 193, 7)');
  for (const legend of ['Sekarang', 'Dijawab', 'Ragu-ragu', 'Belum dijawab']) {
    // `last()` is needed for "Ragu-ragu", which also stands on the question's own row; the
    // legend's copy comes later in the page.
    await expect(shown(page.getByText(legend, { exact: true })).last()).toBeVisible();
  }
  await cell(page, 'Soal 3, ragu-ragu').click();
  await expect(shown(page.getByText('Soal No. 3'))).toBeVisible();
  await expect(markRow(page)).toHaveAttribute('aria-checked', 'true');

  await shown(page.getByRole('button', { name: 'Tutup' })).click();
  // Questions 1, 2 and 4 count as answered. A mark neither removes an answer, as in 2, nor stands
  // in for one, as in 3.
  await expect(shown(page.getByText(/^Anda telah menjawab 3 dari \d+ soal\./))).toBeVisible();
  await expect(shown(page.getByText('2 soal masih ditandai ragu-ragu.', { exact: true }))).toBeVisible();
  await button(page, 'Ya, Kirim').click();
  await expect(shown(page.getByText('Ujian Selesai! 🎉'))).toBeVisible();
  // The journal may be removed shortly after the result appears, so the count is polled until it
  // reaches zero.
  await expect.poll(() => journals(page)).toBe(0);
  // the marks are the device's own: nothing of them went to the backend
  expect(sent.some((line) => line.includes('/exam/submit'))).toBe(true);
  // The line above shows that the recorder did catch the submission; without that, an empty list
  // here would prove nothing.
  expect(sent.filter((line) => /ragu|mark/i.test(line))).toEqual([]);
});

/** Where a map cell lies against the grid's visible part: whole means not cut at any edge. */
const placeOf = (l: Locator) =>
  l.evaluate((el) => {
    // Climbs to the nearest ancestor that can scroll vertically, the grid's frame. A cell has to
    // lie inside it to be seen whole.
    let box: HTMLElement | null = el.parentElement;
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    const c = el.getBoundingClientRect();
    const v = box!.getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout. The window's height is tested as well,
    // because the frame itself could reach below the screen: at a height of 640, a bottom edge of
    // 640.4 passes and 641 does not.
    const whole = c.top >= v.top - 0.5 && c.bottom <= v.bottom + 0.5 && c.bottom <= window.innerHeight + 0.5;
    // The end counts as reached within one pixel, since scroll positions can be fractional: 1399.5
    // + 600 against a height of 2000 is enough.
    return { whole, atEnd: box!.scrollTop + box!.clientHeight >= box!.scrollHeight - 1 };
  });

/** Scrolls the open map with the wheel until `done`. */
async function scrollMap(page: Page, done: () => Promise<boolean>) {
  // Wheel events go to whatever lies under the pointer, so the pointer is first moved to the
  // middle of the scrolling frame. The pattern wants a number and a comma, which fits the map's
  // cells and not the heading "Soal No. 3".
  const centre = await shown(page.getByRole('button', { name: /^Soal \d+, / }))
    .first()
    .evaluate((el) => {
      let box: HTMLElement | null = el.parentElement;
      while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
      const r = box!.getBoundingClientRect();
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
    });
  await page.mouse.move(centre.x, centre.y);
  // Stops after 200 turns, at most 80,000 pixels, and does not report failure. The caller's next
  // step has to notice if the goal was not reached.
  for (let i = 0; i < 200 && !(await done()); i++) {
    await page.mouse.wheel(0, 400);
    // The wheel call does not wait for the scrolling to finish, so `done` would otherwise judge an
    // old position.
    await page.waitForTimeout(30);
  }
}

for (const [width, height] of [
  [412, 915],
  [360, 640],
  [1920, 1080],
] as const) {
  test(`at ${width}×${height} the map of 300 questions opens at the current question's row and shows its last row whole`, async ({ page, secrets }) => {
    secrets.add(PASSWORD);
    // Comes before the registration, so that the paper entered afterwards has the 300 questions
    // the checks below count on.
    await post('/dev/bench', { questions: 300 });
    secrets.add(await openRegistration());
    await page.setViewportSize({ width, height });
    await openApp(page);
    await signIn(page);
    await enterRoom(page);

    const map = shown(page.getByRole('button', { name: 'Navigasi Soal' }));
    await map.click();
    // the legend is one row above the grid
    const tops = [];
    for (const legend of ['Sekarang', 'Dijawab', 'Ragu-ragu', 'Belum dijawab']) {
      tops.push(Math.round((await shown(page.getByText(legend, { exact: true })).last().boundingBox())!.y));
    }
    // Four legend entries with the same rounded top edge collapse to one value in the set; a
    // wrapped legend would give two or more.
    expect(new Set(tops).size).toBe(1);
    await scrollMap(page, () => cell(page, 'Soal 150, belum dijawab').isVisible());
    await cell(page, 'Soal 150, belum dijawab').click();
    await expect(shown(page.getByText('Soal No. 150'))).toBeVisible();

    await map.click();
    // Nothing scrolls between reopening the map and this check, so the map itself must have opened
    // at question 150. The poll below leaves time for it to settle.
    const current = cell(page, 'Soal 150, soal saat ini');
    await expect(current).toBeVisible();
    await expect.poll(async () => (await placeOf(current)).whole).toBe(true);

    const last = cell(page, 'Soal 300, belum dijawab');
    // The order matters: measuring waits for the cell to exist, so it is asked for its place after
    // it is known to be visible.
    await scrollMap(page, async () => (await last.isVisible()) && (await placeOf(last)).atEnd);
    await page.waitForTimeout(200);
    // Both must hold together: the grid is at its very end and the last row is still uncut, so
    // nothing hides its lower edge.
    expect(await placeOf(last)).toEqual({ whole: true, atEnd: true });
  });
}
