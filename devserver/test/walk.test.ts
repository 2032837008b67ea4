/*
 * Follows a new pupil from registration to a place in the ranking, with each step using what the
 * one before returned: the code gives the token, the checkout a payment page, the payment an open
 * registration, and that an exam. The steps share one app and cannot be reordered. At the end the
 * collected log is searched for secrets.
 */
import { makeApp } from './helpers';

// One pupil's road through the API alone, as the app drives it.
test('register → verify → buy → pay → my-events → exam → drafts → submit → score', async () => {
  const { app, call, lines } = makeApp();
  const email = 'walk@contoh.test';
  const password = 'jalan-jalan-1';

  expect((await call('POST', '/api/register', { body: { name: 'Wulan', email, password, password_confirmation: password, referral_code: 'VEX-SITI01' } })).status).toBe(201);
  // Takes the place of the e-mail; the account has no token until this code is confirmed.
  const otp = (await call('GET', `/dev/otp?email=${email}`)).json.data.otp;
  const verified = await call('POST', '/api/verify-otp', { body: { email, otp } });
  expect(verified.status).toBe(200);
  const token: string = verified.json.data.token;

  const profile = await call('POST', '/api/profile', {
    token,
    body: { name: 'Wulan', sekolah: 'SMP Negeri 3 Bogor', jenjang: 'SMP', kelas: '9', telepon: '081211112222', telepon_ortu: '', tgl_lahir: '2010-01-02', gender: 'P', alamat_provinsi: 'JAWA BARAT', alamat_kota: 'KOTA BOGOR', alamat_kecamatan: 'BOGOR TENGAH' },
  });
  expect(profile.json.success).toBe(true);

  const events = (await call('GET', '/api/events', { token })).json.data;
  // Found by subject name, so the test does not depend on event ids or their order.
  const event = events.find((e: any) => e.subjects.some((s: any) => s.name === 'Matematika SMP'));
  expect(event.subjects.find((s: any) => s.name === 'Matematika SMP')).toMatchObject({ is_live: true, is_registered: false });

  const checkout = await call('POST', '/api/checkout', { token, body: { competition_id: String(event.id), subject_name: 'Matematika SMP', payment_type: 'paid' } });
  expect(checkout.status).toBe(200);
  const payUrl = new URL(checkout.json.data.redirect_url);
  // The account is new, so its first entry is the one just bought. The checkout alone does not
  // open the exam.
  expect((await call('GET', '/api/my-events', { token })).json.data[0].status).toBe('PENDING_PAYMENT');

  const pageHtml = await (await app.request(payUrl.pathname)).text();
  // Takes the target from the page's own form, so a page whose button leads nowhere fails here.
  const action = pageHtml.match(/action="([^"]+\/pay)"/)![1]!;
  // An in-process request does not follow the redirect, which leaves the location header to be
  // read.
  const paid = await app.request(action, { method: 'POST' });
  expect(paid.headers.get('location')).toContain('finish');

  const mine = (await call('GET', '/api/my-events', { token })).json.data;
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({ status: 'OPEN', subject_name: 'Matematika SMP', competition_title: event.title });

  const start = await call('POST', '/api/exam/start', { token, body: { registration_id: mine[0].id } });
  const questions = start.json.data.questions;
  for (const q of questions.slice(0, 3)) {
    // Ids go as strings here and as numbers to /api/exam/start, and both forms must be accepted.
    const r = await call('POST', '/api/save-draft-answer', { token, body: { registration_id: String(mine[0].id), question_id: String(q.id), answer: 'B' } });
    expect(r.status).toBe(200);
  }
  await call('POST', '/api/exam/heartbeat', { token, body: { exam_id: mine[0].id, remaining_seconds: 5300, answered_count: 3, violation_count: 0, device: 'mobile-app' } });
  // Starting again must resume the exam and bring back the three saved drafts.
  const reenter = await call('POST', '/api/exam/start', { token, body: { registration_id: mine[0].id } });
  expect(Object.keys(reenter.json.data.draft_answers)).toHaveLength(3);

  // draft_answers is keyed by question id, and JSON keys are strings, hence Number(id).
  const answers = Object.entries(reenter.json.data.draft_answers).map(([id, answer]) => ({ question_id: Number(id), answer }));
  const submit = await call('POST', '/api/exam/submit', { token, body: { registration_id: String(mine[0].id), answers } });
  expect(submit.status).toBe(200);
  // Unanswered questions count as wrong: with 10 questions, 3 answered and 1 right, wrong is 9.
  // The 1 depends on the seeded answers, where B is right for one of the first three questions.
  expect(submit.json.data).toMatchObject({ score: expect.any(Number), correct: 1, wrong: questions.length - 1 });

  expect((await call('GET', '/api/my-events', { token })).json.data[0].status).toBe('FINISHED');
  const ranking = (await call('GET', `/api/ranking?event_id=${event.id}&subject_name=Matematika%20SMP`)).json.data;
  expect(ranking.map((r: any) => r.name)).toContain('Wulan');
  expect((await call('GET', '/api/user/my-results', { token })).json.data[0].subject_name).toBe('Matematika SMP');

  // The log has one line per request and never a secret.
  const log = lines.join('\n');
  // The m flag lets ^ and $ match at each line of the joined log.
  expect(log).toMatch(/^POST \/api\/verify-otp 200 \d+ms$/m);
  for (const secret of [token, password, verified.json.data.token]) expect(log).not.toContain(secret);
  expect(log).not.toMatch(/Bearer/i);
});
