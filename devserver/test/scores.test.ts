/*
 * Collects scores from the ranking, the pupil's report and a new exam submission, and checks their
 * decimals as they arrive in JSON.
 */
import { makeApp } from './helpers';

/** True when the number's JSON form has at most two digits after the point. */
const twoDecimals = (n: unknown) => typeof n === 'number' && /^-?\d+(\.\d{1,2})?$/.test(JSON.stringify(n));

describe('scores are sent with at most two decimals', () => {
  // One app serves both tests, so the exam submitted in the second would show in the first if
  // their order changed.
  const { call, login } = makeApp();

  test('every seeded ranking row', async () => {
    const events = (await call('GET', '/api/events')).json.data as { id: number; subjects: { name: string }[] }[];
    const scores: unknown[] = [];
    for (const e of events) {
      for (const s of e.subjects) {
        const r = await call('GET', `/api/ranking?event_id=${e.id}&subject_name=${encodeURIComponent(s.name)}`);
        scores.push(...(r.json.data as { score: unknown }[]).map((row) => row.score));
      }
    }
    // Without this an empty ranking would pass the check below.
    expect(scores.length).toBeGreaterThan(20);
    // 70 and 66.67 pass; 66.666 or the string "70" stays in the list, so a failure shows the
    // offending values.
    expect(scores.filter((s) => !twoDecimals(s))).toEqual([]);
  });

  test('the pupil report and a fresh submission', async () => {
    const token = await login();
    const report = (await call('GET', '/api/user/my-results', { token })).json.data as { score: unknown }[];
    expect(report.length).toBeGreaterThan(0);
    expect(report.filter((r) => !twoDecimals(r.score))).toEqual([]);

    // Relies on the seeded pupil having an open registration.
    const open = (await call('GET', '/api/my-events', { token })).json.data.find((x: any) => x.status === 'OPEN');
    const start = await call('POST', '/api/exam/start', { token, body: { registration_id: open.id } });
    const questions = start.json.data.questions as { id: number }[];
    const answers = questions.map((q) => ({ question_id: q.id, answer: 'A' }));
    const submit = await call('POST', '/api/exam/submit', { token, body: { registration_id: open.id, answers } });
    expect(submit.status).toBe(200);
    expect(twoDecimals(submit.json.data.score)).toBe(true);
    // Read again because the score just submitted may now be among the rows.
    const ranking = (await call('GET', `/api/ranking?event_id=${open.event_id}&subject_name=${encodeURIComponent(open.subject_name)}`)).json.data as { score: unknown }[];
    expect(ranking.filter((r) => !twoDecimals(r.score))).toEqual([]);
  });
});
