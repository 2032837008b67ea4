/*
 * Pins down what the endpoints answer by calling the app from makeApp directly: catalog and
 * content, files, the exam session and checkout. The first describe shares one app and one login,
 * so what a test posts there stays visible to those after it. Elsewhere a test that calls the
 * server builds its own app, so a submitted exam, a moved clock or a settled order cannot leak
 * into the next. Exam tests start from setup, which logs in and picks the OPEN registration, and
 * they let time pass by writing to clock.now. Checkout tests place an order, follow its payment
 * address where there is one, and read the registrations again.
 */
import { makeApp, T0 } from './helpers';
import { examGraceSeconds } from '../src/routes/exams';

/**
 * In milliseconds, the unit of clock.now; half of it is the 1800 s that the re-entry test expects.
 */
const HOUR = 3_600_000;

describe('catalog, results and content answers', () => {
  const { call, login } = makeApp();
  let token = '';
  beforeAll(async () => {
    token = await login();
  });

  test('my-events holds one registration in every state, with the keys the cards read', async () => {
    const r = await call('GET', '/api/my-events', { token });
    expect(r.json.success).toBe(true);
    const statuses = r.json.data.map((x: any) => x.status).sort();
    // Comparing sets asks for all six states and refuses a seventh, yet lets several registrations
    // share a state, as the two FINISHED ones below do.
    expect(new Set(statuses)).toEqual(new Set(['WAITING', 'OPEN', 'CLOSED', 'FINISHED', 'PENDING_PAYMENT', 'ERROR']));
    for (const item of r.json.data) {
      expect(item).toMatchObject({ id: expect.any(Number), subject_name: expect.any(String), competition_title: expect.any(String), event_id: expect.any(Number), date_formatted: expect.any(String) });
      // The other three states are not held to this, so a reader of the list must not count on
      // message_time there.
      if (['WAITING', 'OPEN', 'CLOSED'].includes(item.status)) expect(item.message_time).toEqual(expect.any(String));
    }
    // Number() accepts a rank sent as text or as a number. The plain sort compares as text, which
    // is right for one digit but would put 10 before 3.
    const ranks = r.json.data.filter((x: any) => x.status === 'FINISHED').map((x: any) => Number(x.rank)).sort();
    expect(ranks).toEqual([1, 3]);
  });

  test('events carry typed fields and subjects in every state the detail sheet shows', async () => {
    const r = await call('GET', '/api/events', { token });
    const events = r.json.data;
    expect(events.some((e: any) => e.price === 0)).toBe(true);
    expect(new Set(events.map((e: any) => e.category)).size).toBeGreaterThanOrEqual(3);
    for (const e of events) {
      expect(e).toMatchObject({ id: expect.any(Number), title: expect.any(String), description: expect.any(String), participants: expect.any(Number) });
      // One or two digits for the day, a three-character month and a four-digit year, so "5 Mar
      // 2026" passes and an ISO date does not.
      expect(e.date).toMatch(/^\d{1,2} \w{3} \d{4}$/);
    }
    const subjects = events.flatMap((e: any) => e.subjects);
    // Looks across the subjects of all events together: one subject anywhere is enough for each
    // state, so moving a state to another event breaks nothing.
    const has = (p: (s: any) => boolean) => expect(subjects.some(p)).toBe(true);
    has((s) => s.is_live === true);
    has((s) => s.is_ended === true);
    // This flag is the number 1, while is_live, is_ended and is_registered are booleans; the
    // strict comparison fails if it turns into true. The second half finds a subject that is
    // closed for registration but not over yet.
    has((s) => s.is_registration_closed === 1 && !s.is_ended);
    has((s) => s.is_registered === true);
    has((s) => s.target_jenjang === 'SMA');
    // The same catalog without a token: is_registered depends on who asks, so a guest must not see
    // it set on any subject.
    const guest = await call('GET', '/api/events');
    expect(guest.json.data.flatMap((e: any) => e.subjects).some((s: any) => s.is_registered)).toBe(false);
  });

  test('bundles read from "data", with and without end_date and items', async () => {
    const r = await call('GET', '/api/bundles');
    const b = r.json.data;
    expect(b.some((x: any) => x.end_date)).toBe(true);
    // Tests for the key itself: a bundle with end_date set to null would still count as having
    // one. The next check does the same for items, where items_count must still give a number
    // above zero.
    expect(b.some((x: any) => !('end_date' in x))).toBe(true);
    expect(b.some((x: any) => !('items' in x) && x.items_count > 0)).toBe(true);
    for (const x of b) expect(x).toMatchObject({ original_price: expect.any(Number), bundle_price: expect.any(Number) });
  });

  test('results, subjects, ranking and report', async () => {
    const page1 = await call('GET', '/api/competitions-result?search=&page=1');
    expect(page1.json.meta).toMatchObject({ current_page: 1, last_page: 2 });
    // Lower-case search text has to find the upper-case UTBK in the title, and the exact list
    // shows that other events are filtered out.
    const search = await call('GET', '/api/competitions-result?search=utbk&page=1');
    expect(search.json.data.map((e: any) => e.title)).toEqual(['Try Out Akbar UTBK 2026']);
    expect((await call('GET', '/api/events/4/subjects')).json.data).toContain('Penalaran Umum');
    const ranking = await call('GET', '/api/ranking?event_id=4&subject_name=Penalaran%20Umum');
    expect(ranking.json.data[0]).toMatchObject({ rank: 1, name: 'Siti Rahmawati', school: expect.any(String), score: 95.5 });
    // Date and time are parted by a space, with no T, fraction or zone as in an ISO string.
    expect(ranking.json.data[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const report = await call('GET', '/api/user/my-results', { token });
    // Score and rank must be JSON numbers here; the text "95.5" would fail. The duration is
    // ready-made text that contains "menit".
    expect(report.json.data[0]).toMatchObject({ subject_name: expect.any(String), competition_title: expect.any(String), date_formatted: expect.any(String), score: expect.any(Number), rank: expect.any(Number), duration_text: expect.stringMatching(/menit/) });
  });

  test('certificates use "status": "success"; one issued, one not yet', async () => {
    const r = await call('GET', '/api/certificates', { token });
    expect(r.json.status).toBe('success');
    // A client that tests json.success on this endpoint reads undefined and would take a good
    // answer for a failure, so the absence of the key is part of the contract.
    expect(r.json.success).toBeUndefined();
    const codes = r.json.data.map((x: any) => x.certificate_code);
    // A certificate that is not issued yet still has a certificate_code, filled with this text
    // instead of a code, so the field alone does not prove that a file exists. Order and further
    // entries are left open.
    expect(codes).toEqual(expect.arrayContaining(['KRV-2026-000123', 'BELUM TERBIT']));
    const issued = r.json.data.find((x: any) => x.certificate_code === 'KRV-2026-000123');
    expect(issued.download_url).toMatch(/\/files\/certificates\/KRV-2026-000123\.pdf$/);
  });

  test('promotions are a bare array with vouchers, plus winner cards for the signed-in pupil', async () => {
    const guest = await call('GET', '/api/dashboard-promos');
    expect(Array.isArray(guest.json)).toBe(true);
    expect(guest.json.every((p: any) => p.type === 'voucher')).toBe(true);
    const mine = await call('GET', '/api/dashboard-promos', { token });
    // Other winner cards may be present and a card may have more keys; one of them has to carry
    // these three values.
    expect(mine.json.filter((p: any) => p.type === 'winner')).toEqual(
      expect.arrayContaining([expect.objectContaining({ rank: 1, subject: 'Penalaran Umum', event: 'Try Out Akbar UTBK 2026' })]),
    );
    const popup = await call('GET', '/api/popup-iklan');
    expect(popup.json.data.image_url).toMatch(/^http:\/\/.+\.png$/);
  });

  test('news by category, detail with comments and replies, comments posted form-encoded answer 201', async () => {
    const all = await call('GET', '/api/news');
    // The list sits one level deeper than in the other answers, under data.data, while a single
    // article is directly under data.
    expect(all.json.data.data.length).toBeGreaterThanOrEqual(5);
    // At least one article lacks the author key altogether, so readers of the list have to cope
    // without it.
    expect(all.json.data.data.some((n: any) => !('author' in n))).toBe(true);
    const tips = await call('GET', '/api/news?category=Tips%20Juara');
    expect(tips.json.data.data.map((n: any) => n.category)).toEqual(['Tips Juara']);
    const one = await call('GET', '/api/news/1');
    expect(one.json.data.comments.some((c: any) => c.admin_reply)).toBe(true);
    expect(one.json.data.tags).toEqual(expect.arrayContaining(['OSN']));
    const form = new URLSearchParams({ name: 'Tamu', email: 'tamu@contoh.test', comment: 'Mantap' });
    const post = await call('POST', '/api/news/1/comment', { body: form });
    expect(post.status).toBe(201);
    // A posted comment shows up at once, without a token, and at the end of the list. It stays
    // there for the rest of this describe, because the app is shared.
    expect((await call('GET', '/api/news/1')).json.data.comments.at(-1)).toMatchObject({ name: 'Tamu', comment: 'Mantap' });
    expect((await call('GET', '/api/news/999')).status).toBe(404);
  });

  test('referral data with history, contact form, update information', async () => {
    const ref = await call('GET', '/api/referral', { token });
    expect(ref.json.data).toMatchObject({ referral_code: 'VEX-SITI01', total_earning: 125000, total_users: 4, active_users: 2 });
    // As a set, the history must show all three outcomes and no fourth one; how many entries each
    // has does not matter.
    expect(new Set(ref.json.data.histories.map((h: any) => h.status))).toEqual(new Set(['success', 'pending', 'failed']));
    const contact = await call('POST', '/api/contact', { body: new URLSearchParams({ name: 'Ani', email: 'ani@contoh.test', subject: 'Pertanyaan Umum', message: 'Halo' }) });
    expect(contact.json).toMatchObject({ success: true, message: expect.any(String) });
    const upd = await call('GET', '/api/check-update');
    // Unlike toMatchObject, toEqual also fails on an additional key, so a new field in the update
    // information has to be added here too.
    expect(upd.json.data).toEqual({ latest_version_code: expect.any(Number), force_update: false, download_url: expect.stringMatching(/\.apk$/), release_notes: expect.any(String) });
  });

  test('regions are bare arrays with string ids from the full data set', async () => {
    const prov = await call('GET', '/regions/provinces.json');
    expect(prov.json).toHaveLength(34);
    // Ids are strings and nest by prefix: province 11, regency 1101, district 1101010. The
    // parent's id is also the file name in the path of the next level down.
    expect(prov.json[0]).toEqual({ id: '11', name: 'ACEH' });
    const reg = await call('GET', '/regions/regencies/11.json');
    expect(reg.json[0]).toEqual({ id: '1101', province_id: '11', name: 'KABUPATEN SIMEULUE' });
    const dist = await call('GET', '/regions/districts/1101.json');
    expect(dist.json[0]).toMatchObject({ id: '1101010', regency_id: '1101', name: 'TEUPAH SELATAN' });
    // An unknown parent id answers 404 instead of an empty array.
    expect((await call('GET', '/regions/districts/0000.json')).status).toBe(404);
  });
});

describe('files', () => {
  test('certificate PDF only for its owner', async () => {
    const { app, login } = makeApp();
    const owner = await login();
    // This login is meant to fail. The catch turns the failure into undefined so that the test can
    // go on, and the last line checks for it.
    const other = await login('andi.google@korivanta.test').catch(() => undefined);
    const path = '/files/certificates/KRV-2026-000123.pdf';
    const ok = await app.request(path, { headers: { Authorization: `Bearer ${owner}`, Accept: 'application/pdf' } });
    expect(ok.status).toBe(200);
    expect(ok.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await ok.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    // No token gives 401, while a valid token of another pupil gives 403 below: the first asks for
    // a login, the second says that this login may not have the file.
    expect((await app.request(path)).status).toBe(401);
    const baru = await login('baru@korivanta.test');
    expect((await app.request(path, { headers: { Authorization: `Bearer ${baru}` } })).status).toBe(403);
    expect(other).toBeUndefined(); // the Google-only account has no password
  });

  test('pictures are PNGs and the update package comes with and without a length', async () => {
    const { app } = makeApp();
    const png = await app.request('/files/img/soal-diagram.png');
    // Bytes 1 to 3 of the PNG signature spell its name; byte 0 is not a text character and is
    // skipped.
    expect(Buffer.from(await png.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    expect((await app.request('/storage/news/osn-cover.png')).headers.get('content-type')).toBe('image/png');
    const sized = await app.request('/files/updates/korivanta-latest.apk');
    // A response body can be read just once, so the buffer is kept for both length comparisons.
    const body = await sized.arrayBuffer();
    expect(Number(sized.headers.get('content-length'))).toBe(body.byteLength);
    const chunked = await app.request('/files/updates/korivanta-latest-chunked.apk');
    // With no length in the headers a client cannot work out a percentage, but the download still
    // has to deliver as many bytes as the sized one.
    expect(chunked.headers.get('content-length')).toBeNull();
    expect((await chunked.arrayBuffer()).byteLength).toBe(body.byteLength);
  });

  test('WhatsApp stand-in shows the message', async () => {
    const { call } = makeApp();
    // The text holds markup on purpose. It must come back as character references, < as &#60; and
    // > as &#62;, so that the page shows it instead of reading it as a tag. The number gets its
    // plus sign from the page, not from the path.
    const r = await call('GET', `/wa/6280000000001?text=${encodeURIComponent('Halo Admin <b>')}`);
    expect(r.text).toContain('+6280000000001');
    expect(r.text).toContain('Halo Admin &#60;b&#62;');
  });
});

describe('exam session', () => {
  // Gives each exam test its own app, login and clock. The events and open values are a snapshot
  // taken before the exam starts; a test that needs a later status has to ask my-events again.
  const setup = async () => {
    const env = makeApp();
    const token = await env.login();
    const events = (await env.call('GET', '/api/my-events', { token })).json.data;
    const open = events.find((e: any) => e.status === 'OPEN');
    return { ...env, token, events, open };
  };

  test('start gives the package; re-entry keeps the start time so only the time left remains', async () => {
    const { call, token, open, clock } = await setup();
    const first = await call('POST', '/api/exam/start', { token, body: { registration_id: open.id } });
    expect(first.status).toBe(200);
    const { exam_info, questions, draft_answers } = first.json.data;
    // The server sends whole seconds, so the ".000" is cut from the ISO text; this works as long
    // as T0 has no milliseconds of its own. Both times are equal because the clock has not moved
    // yet.
    expect(exam_info).toMatchObject({ duration: 90, start_time: new Date(T0).toISOString().replace('.000', ''), server_time: exam_info.start_time });
    expect(questions.length).toBeGreaterThanOrEqual(20);
    // Without drafts the answer must be an empty object; an empty array would fail here.
    expect(draft_answers).toEqual({});
    // Collects the keys of all questions into one set: the paper as a whole must use the four
    // naming styles for options, but a single question need not have them all.
    const keys = new Set(questions.flatMap((q: any) => Object.keys(q)));
    for (const k of ['option_a', 'optionA', 'choice_a', 'pilihan_a']) expect(keys).toContain(k);
    expect(questions.some((q: any) => typeof q.question_image === 'string' && q.question_image.startsWith('http'))).toBe(true);
    // At least one question must come without a fifth option, under whichever of the four names.
    expect(questions.some((q: any) => !['option_e', 'optionE', 'choice_e', 'pilihan_e'].some((k) => k in q))).toBe(true);
    // The package goes to the pupil before the exam is answered, so the right answers must not
    // travel with it.
    expect(questions.every((q: any) => !('key' in q) && !('answer' in q))).toBe(true);

    // Ids are sent as text here although the package gave question ids as numbers, and the fourth
    // question is saved before the first. Both drafts must come back under their own question id.
    await call('POST', '/api/save-draft-answer', { token, body: { registration_id: String(open.id), question_id: String(questions[3].id), answer: 'C' } });
    await call('POST', '/api/save-draft-answer', { token, body: { registration_id: String(open.id), question_id: String(questions[0].id), answer: 'B' } });
    clock.now = T0 + 0.5 * HOUR;
    const again = await call('POST', '/api/exam/start', { token, body: { registration_id: open.id } });
    const info = again.json.data.exam_info;
    // The second start keeps start_time at T0 while server_time moves on by half an hour. A client
    // that subtracts the 1800 s from the 90 minutes gets 60 minutes left, not a new 90.
    expect((Date.parse(info.server_time) - Date.parse(info.start_time)) / 1000).toBe(1800);
    expect(again.json.data.draft_answers).toEqual({ [questions[3].id]: 'C', [questions[0].id]: 'B' });
  });

  // The five states share the status 403, so the message is what tells the pupil the reason, and
  // each row checks for its own wording.
  test.each([
    ['WAITING', /belum dimulai/],
    ['CLOSED', /habis/],
    ['FINISHED', /sudah menyelesaikan/],
    ['PENDING_PAYMENT', /pembayaran/],
    ['ERROR', /Jadwal/],
  ])('a %s registration cannot be started', async (status, message) => {
    const { call, token, events } = await setup();
    const reg = events.find((e: any) => e.status === status);
    const r = await call('POST', '/api/exam/start', { token, body: { registration_id: reg.id } });
    expect(r.status).toBe(403);
    expect(r.json).toMatchObject({ success: false, message: expect.stringMatching(message) });
  });

  test("another pupil's registration is not found", async () => {
    const { call, open, login } = await setup();
    const other = await login('baru@korivanta.test');
    // A foreign registration answers 404, unlike a foreign certificate file, which answers 403.
    expect((await call('POST', '/api/exam/start', { token: other, body: { registration_id: open.id } })).status).toBe(404);
  });

  test('heartbeat records violations; submit scores against the key and finishes the registration', async () => {
    const { call, token, open } = await setup();
    const pkg = (await call('POST', '/api/exam/start', { token, body: { registration_id: open.id } })).json.data;
    // The exam_id of a heartbeat carries the registration id, the same value that the other exam
    // calls send as registration_id.
    const hb = await call('POST', '/api/exam/heartbeat', { token, body: { exam_id: open.id, remaining_seconds: 5000, answered_count: 0, violation_count: 2, device: 'mobile-app' } });
    expect(hb.json).toMatchObject({ success: true, data: { violation_count: 2 } });
    const total = pkg.questions.length;
    // Answering A everywhere makes the result predictable: correct equals the number of questions
    // whose key is A, and since no question is left out, the rest must be counted as wrong.
    const answers = pkg.questions.map((q: any) => ({ question_id: q.id, answer: 'A' }));
    const r = await call('POST', '/api/exam/submit', { token, body: { registration_id: String(open.id), answers } });
    expect(r.status).toBe(200);
    const { score, correct, wrong } = r.json.data;
    expect(correct + wrong).toBe(total);
    expect(correct).toBe(5); // questions whose key is A
    // One decimal of precision means a difference below 0.05, so rounding is allowed: 5 right out
    // of 30 is 16.67, and a score of 16.7 would pass as well.
    expect(score).toBeCloseTo((100 * correct) / total, 1);
    const after = (await call('GET', '/api/my-events', { token })).json.data.find((e: any) => e.id === open.id);
    expect(after.status).toBe('FINISHED');
    // Sent again (the first answer lost on the way), even with other answers: the stored result, unchanged.
    const again = await call('POST', '/api/exam/submit', { token, body: { registration_id: String(open.id), answers: [] } });
    expect(again.status).toBe(200);
    expect(again.json.data).toEqual(r.json.data);
  });

  describe('the deadline is start + duration + grace, on the backend clock', () => {
    const MIN = 60_000;
    // Starts an exam, saves a draft in time, then sets the clock to afterMs past start plus
    // duration and tries one more draft and a submission. With 90 minutes and 119,000 ms the clock
    // stands 5,519 s after the start, one second before the deadline at 5,520 s.
    const late = async (afterMs: number) => {
      const env = await setup();
      const pkg = (await env.call('POST', '/api/exam/start', { token: env.token, body: { registration_id: env.open.id } })).json.data;
      const q = pkg.questions[0];
      const key = await env.call('POST', '/api/save-draft-answer', { token: env.token, body: { registration_id: String(env.open.id), question_id: String(q.id), answer: 'B' } });
      // Shows that the very same kind of call works before the deadline, so a later refusal comes
      // from the time and not from the request.
      expect(key.status).toBe(200);
      // The duration is in minutes and the clock in milliseconds, hence the factor MIN.
      env.clock.now += pkg.exam_info.duration * MIN + afterMs;
      // The draft has to go before the submission, because an accepted submission finishes the
      // registration.
      const draft = await env.call('POST', '/api/save-draft-answer', { token: env.token, body: { registration_id: String(env.open.id), question_id: String(q.id), answer: 'C' } });
      const submit = await env.call('POST', '/api/exam/submit', { token: env.token, body: { registration_id: String(env.open.id), answers: [{ question_id: q.id, answer: 'D' }] } });
      return { draft, submit };
    };

    test('within the 120 s grace a draft is kept and the submission is scored as sent', async () => {
      const { draft, submit } = await late(119_000);
      expect(draft.status).toBe(200);
      expect(submit.status).toBe(200);
      // The draft and the submission name the same question, so the count stays at one.
      expect(submit.json.data).toMatchObject({ answered: 1 });
    });

    test('after the grace both are refused with an Indonesian message, and nothing is scored', async () => {
      // One second past the grace. Together with the 119 s case this brackets the limit; what
      // happens at exactly 120 s is not fixed by either.
      const { draft, submit } = await late(121_000);
      expect(draft.status).toBe(403);
      expect(draft.json).toMatchObject({ success: false, message: expect.stringMatching(/^Waktu ujian sudah berakhir/) });
      expect(submit.status).toBe(403);
      expect(submit.json).toMatchObject({ success: false, message: expect.stringMatching(/^Waktu ujian sudah berakhir/) });
    });

    // A missing, non-numeric or negative setting falls back to 120, but "0" is a real value that
    // turns the grace off. Replacing the parsed number whenever it is falsy would break that row.
    test.each([
      [undefined, 120],
      ['30', 30],
      ['0', 0],
      ['lama', 120],
      ['-5', 120],
    ])('DEV_EXAM_GRACE_S=%p gives %p s', (env, seconds) => {
      expect(examGraceSeconds(env)).toBe(seconds);
    });
  });
});

describe('vouchers, referral codes and checkout', () => {
  // The amount is a number for a percent voucher and text for a fixed one, so clients have to read
  // both. Refusals come as 422 or 404, and for these rows no data is compared.
  test.each([
    ['HEMAT15', 200, { type: 'percent', amount: 15 }],
    ['potong25k', 200, { type: 'fixed', amount: '25000' }],
    ['KADALUWARSA', 422, undefined],
    ['TIDAKADA', 404, undefined],
  ])('voucher %s → %s', async (code, status, data) => {
    const { call, login } = makeApp();
    const r = await call('POST', '/api/check-voucher', { token: await login(), body: { code } });
    expect(r.status).toBe(status);
    expect(r.json.success).toBe(status === 200);
    if (data) expect(r.json.data).toMatchObject(data);
  });

  // The default login owns VEX-SITI01, as the referral data test shows. One's own code is refused
  // with 422, which keeps it apart from an unknown code with 404.
  test.each([
    ['VEX-BAGAS2', 200],
    ['VEX-SITI01', 422], // one's own code
    ['VEX-NGAWUR', 404],
  ])('referral %s → %s', async (code, status) => {
    const { call, login } = makeApp();
    expect((await call('POST', '/api/checkout/check-referral', { token: await login(), body: { code } })).status).toBe(status);
  });

  test('a free subject registers at once without a payment address', async () => {
    const { call, login } = makeApp();
    const token = await login();
    // The request says "paid" although the subject costs nothing: the amount due decides whether
    // there is a payment page, not this field.
    const r = await call('POST', '/api/checkout', { token, body: { competition_id: '2', subject_name: 'Logika Umum', payment_type: 'paid' } });
    expect(r.status).toBe(200);
    expect(r.json.success).toBe(true);
    expect(r.json.data.redirect_url).toBeNull();
    const item = (await call('GET', '/api/my-events', { token })).json.data.find((e: any) => e.subject_name === 'Logika Umum');
    expect(item.status).toBe('OPEN');
  });

  test('a voucher lowers the amount; a covering voucher makes it free', async () => {
    const { call, login, app } = makeApp();
    const token = await login();
    const paid = await call('POST', '/api/checkout', { token, body: { competition_id: '1', subject_name: 'Bahasa Inggris SMP', payment_type: 'paid', voucher_code: 'HEMAT15' } });
    expect(paid.json.data.redirect_url).toMatch(/^http:\/\/localhost\/snap\/v2\/vtweb\/[0-9a-f]+$/);
    // The token is the last part of the payment address, so a client may use either one to reach
    // the same payment.
    expect(paid.json.data.snap_token).toEqual(paid.json.data.redirect_url.split('/').pop());
    // The amount is read from the stored order. 15 percent of 75000 is 11250, which leaves 63750.
    expect(app.ctx.state.orders.at(-1)!.amount).toBe(63750);
    // When the voucher leaves nothing to pay, the answer is the same as for a free subject: no
    // payment address.
    const free = await call('POST', '/api/checkout', { token, body: { competition_id: '5', subject_name: 'Komputer dan Algoritma', payment_type: 'paid', voucher_code: 'GRATISKAN' } });
    expect(free.json.data.redirect_url).toBeNull();
  });

  // The statuses tell the kinds of refusal apart: 403 when this pupil may not take the subject,
  // 422 when the order cannot be accepted as it stands, 404 when the subject does not exist.
  test.each([
    ['level reserved', { competition_id: '3', subject_name: 'Fisika SMA' }, 403],
    ['already registered', { competition_id: '1', subject_name: 'Matematika SMP' }, 422],
    ['registration closed', { competition_id: '1', subject_name: 'IPS SMP' }, 422],
    ['refused voucher', { competition_id: '1', subject_name: 'Bahasa Inggris SMP', voucher_code: 'KADALUWARSA' }, 422],
    ['unknown subject', { competition_id: '1', subject_name: 'Tidak Ada' }, 404],
  ])('%s is refused', async (_l, body, status) => {
    const { call, login } = makeApp();
    const r = await call('POST', '/api/checkout', { token: await login(), body: { payment_type: 'paid', ...body } });
    expect(r.status).toBe(status);
    expect(r.json).toMatchObject({ success: false, message: expect.any(String) });
  });

  test('an incomplete profile cannot buy', async () => {
    const { call, login } = makeApp();
    // The default login registers for this same free subject at once, so the account makes the
    // difference here, and the profile counts even when nothing has to be paid.
    const r = await call('POST', '/api/checkout', { token: await login('baru@korivanta.test'), body: { competition_id: '2', subject_name: 'Logika Umum', payment_type: 'paid' } });
    expect(r.status).toBe(403);
  });

  test('continue-payment (multipart) reopens the pending payment; the payment page settles it', async () => {
    const { call, login, app } = makeApp();
    const token = await login();
    const pending = (await call('GET', '/api/my-events', { token })).json.data.find((e: any) => e.status === 'PENDING_PAYMENT');
    const form = new FormData();
    // This form names the competition by event_id, where the other single-subject checkouts send
    // competition_id, and it has no payment_type. The checkout has to accept both shapes.
    form.set('event_id', String(pending.event_id));
    form.set('subject_name', pending.subject_name);
    const r = await call('POST', '/api/checkout', { token, body: form });
    expect(r.status).toBe(200);
    const url = new URL(r.json.data.redirect_url);
    const pageHtml = await (await app.request(url.pathname)).text();
    expect(pageHtml).toContain('Bayar');
    expect(pageHtml).toContain('Batal');
    // Cancelling comes before paying on purpose: the payment must still be open afterwards. The
    // address it leads to must not contain "finish" or "success", so that it cannot be mistaken
    // for a settled payment.
    const cancel = await app.request(`${url.pathname}/cancel`, { method: 'POST' });
    expect(cancel.headers.get('location')).not.toMatch(/finish|success/i);
    const pay = await app.request(`${url.pathname}/pay`, { method: 'POST' });
    // 303 makes the browser fetch the next page with GET after this POST, so reloading that page
    // does not send the payment again.
    expect(pay.status).toBe(303);
    expect(pay.headers.get('location')).toMatch(/^\/snap\/finish\?order_id=.+&transaction_status=settlement$/);
    const after = (await call('GET', '/api/my-events', { token })).json.data.find((e: any) => e.id === pending.id);
    // Payment only lifts the payment block: this registration moves on to WAITING, while the free
    // subject above was OPEN at once.
    expect(after.status).toBe('WAITING');
    const again = await call('POST', '/api/checkout', { token, body: form });
    // Sending the same form after the payment must not open a second one.
    expect(again.json.data.redirect_url).toBeNull();
  });

  test('a bundle registers its subjects behind one payment', async () => {
    const { call, login, app } = makeApp();
    const token = await login();
    const r = await call('POST', '/api/checkout', { token, body: { bundle_id: '1', payment_type: 'paid' } });
    expect(r.json.data.redirect_url).toEqual(expect.any(String));
    const before = (await call('GET', '/api/my-events', { token })).json.data.filter((e: any) => e.status === 'PENDING_PAYMENT');
    // Four pending before and one after: the single payment settles the three registrations of the
    // bundle together and leaves the one that was pending already alone.
    expect(before.length).toBe(4);
    await app.request(`${new URL(r.json.data.redirect_url).pathname}/pay`, { method: 'POST' });
    const after = (await call('GET', '/api/my-events', { token })).json.data.filter((e: any) => e.status === 'PENDING_PAYMENT');
    expect(after.length).toBe(1);
    expect((await call('POST', '/api/checkout', { token, body: { bundle_id: '3', payment_type: 'paid' } })).status).toBe(422); // promo over
  });

  test('a referral code used at checkout credits its owner once the payment settles', async () => {
    const { call, login, app } = makeApp();
    const token = await login();
    const r = await call('POST', '/api/checkout', { token, body: { competition_id: '1', subject_name: 'Bahasa Inggris SMP', payment_type: 'paid', referral_code: 'VEX-BAGAS2' } });
    await app.request(`${new URL(r.json.data.redirect_url).pathname}/pay`, { method: 'POST' });
    // Referral data belongs to the signed-in account, so the credit is read with the login that
    // owns VEX-BAGAS2, not with the buyer's token.
    const bagas = await call('GET', '/api/referral', { token: await login('baru@korivanta.test') });
    expect(bagas.json.data).toMatchObject({ total_earning: 25000, active_users: 1 });
  });
});
