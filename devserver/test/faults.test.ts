/*
 * Covers the switches that make one route misbehave: an HTML 500, a 200 that is no JSON, a dropped
 * connection and a delay. They enter by two roads, a list parsed by parseFaultList and given to
 * makeApp, or a POST to /dev/faults on a running app. Each test builds its own app, so a switch
 * left on does not reach the next test.
 */
import { parseFaultList } from '../src/faults';
import { makeApp } from './helpers';

describe('fault switches', () => {
  test.each([
    ['html500', async (r: Response) => {
      expect(r.status).toBe(500);
      expect(r.headers.get('content-type')).toMatch(/text\/html/);
    }],
    ['nonjson', async (r: Response) => {
      expect(r.status).toBe(200);
      // Reads a clone because a body can be consumed once; r itself stays unread.
      await expect(r.clone().json()).rejects.toThrow();
    }],
  ])('%s set through /dev/faults affects only its route', async (fault, check) => {
    const { app, call } = makeApp();
    expect((await call('POST', '/dev/faults', { body: { route: 'POST /api/login', fault } })).status).toBe(200);
    // Goes through app.request, since call would use up the body that check needs. The empty
    // object is no valid login, so the 200 of nonjson comes from the switch.
    const res = await app.request('/api/login', { method: 'POST', body: '{}' });
    await check(res);
    expect((await call('GET', '/api/events')).status).toBe(200);
    // Without this the login below would still meet the fault.
    await call('DELETE', '/dev/faults');
    expect((await call('POST', '/api/login', { body: { email: 'siswa@korivanta.test', password: 'rahasia123' } })).status).toBe(200);
  });

  test('a dropped connection rejects the in-process fetch like a network failure', async () => {
    const { app } = makeApp({ faults: parseFaultList('GET /api/my-events=drop') });
    await expect(app.request('/api/my-events')).rejects.toThrow(TypeError);
  });

  test('delay holds the answer for the given time; prefix routes match every sub-path', async () => {
    const { app, call } = makeApp();
    await call('POST', '/dev/faults', { body: { route: 'GET /api/news*', fault: 'delay', ms: 150 } });
    const started = Date.now();
    const r = await app.request('/api/news/1');
    expect(r.status).toBe(200);
    // Real time, not the app's clock; 10 ms of slack allows for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await call('GET', '/dev/faults')).json.data).toEqual([{ route: 'GET /api/news*', fault: 'delay', ms: 150 }]);
  });

  test('the start-up list is parsed, and nonsense is refused', async () => {
    // A semicolon parts the entries, "=" parts route from fault, and a colon brings the
    // milliseconds; html500 has none, so ms is 0.
    expect(parseFaultList('GET /api/events=delay:20000;POST /api/login=html500')).toEqual([
      ['GET /api/events', { kind: 'delay', ms: 20000 }],
      ['POST /api/login', { kind: 'html500', ms: 0 }],
    ]);
    expect(() => parseFaultList('GET /api/events=explode')).toThrow();
    const { call } = makeApp();
    expect((await call('POST', '/dev/faults', { body: { route: 'GET /api/events', fault: 'explode' } })).status).toBe(422);
    // drop is a known fault, so this 422 is about the route, which lacks a method and a path.
    expect((await call('POST', '/dev/faults', { body: { route: 'events', fault: 'drop' } })).status).toBe(422);
  });

  test('reset reseeds data and clears faults', async () => {
    const { call, login } = makeApp();
    const token = await login();
    await call('POST', '/api/checkout', { token, body: { competition_id: '2', subject_name: 'Logika Umum', payment_type: 'paid' } });
    await call('POST', '/dev/faults', { body: { route: 'GET /api/events', fault: 'html500' } });
    await call('POST', '/dev/reset');
    expect((await call('GET', '/api/events')).status).toBe(200);
    expect((await call('GET', '/api/my-events', { token })).status).toBe(401); // sessions are state too
    const fresh = await login();
    const subjects = (await call('GET', '/api/my-events', { token: fresh })).json.data.map((e: any) => e.subject_name);
    expect(subjects).not.toContain('Logika Umum');
  });

  test('dev endpoints can be switched off', async () => {
    const { call } = makeApp({ devEndpoints: false });
    expect((await call('GET', '/dev/otp?email=siswa@korivanta.test')).status).toBe(404);
  });
});
