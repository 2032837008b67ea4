/*
 * Checks that the bench endpoint swaps in an exam paper and an event catalog of the requested
 * sizes, both with distinct ids, that it refuses zero questions with 422, and that a reset brings
 * the earlier catalog size back.
 */
import { makeApp } from './helpers';

test('/dev/bench serves a bigger paper and catalog until the next reset', async () => {
  const { call, login } = makeApp();
  const token = await login();
  const openRegistration = async () => {
    const mine = (await call('GET', '/api/my-events', { token })).json.data as { id: number; status: string }[];
    return mine.find((r) => r.status === 'OPEN')!.id;
  };
  // Read before the sizes change, so the check after the reset compares with what was there at
  // first, not with a fixed number.
  const seededEvents = (await call('GET', '/api/events')).json.data.length as number;

  const set = await call('POST', '/dev/bench', { body: { questions: 300, events: 200 } });
  expect(set.json.data).toEqual({ questions: 300, events: 200 });
  const start = await call('POST', '/api/exam/start', { token, body: { registration_id: await openRegistration() } });
  const ids = (start.json.data.questions as { id: number }[]).map((q) => q.id);
  expect(ids).toHaveLength(300);
  expect(new Set(ids).size).toBe(300);
  const events = (await call('GET', '/api/events')).json.data as { id: number }[];
  expect(events).toHaveLength(200);
  expect(new Set(events.map((e) => e.id)).size).toBe(200);

  expect((await call('POST', '/dev/bench', { body: { questions: 0 } })).status).toBe(422);

  await call('POST', '/dev/reset');
  expect((await call('GET', '/api/events')).json.data).toHaveLength(seededEvents);
});
