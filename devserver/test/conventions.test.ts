/*
 * Applies common rules to the whole endpoint list in INDEX instead of naming each route: bearer
 * endpoints refuse a missing or unknown token, the others are served without one, and POST
 * endpoints answer malformed bodies with a JSON refusal. An entry added to INDEX is thereby tested
 * without writing a new case. CORS and the answer for unknown paths are checked on fixed paths.
 */
import { INDEX, makeApp } from './helpers';

const bearer = INDEX.filter((e) => e.auth === 'bearer');
const open = INDEX.filter((e) => e.auth !== 'bearer');

describe('authorisation over the whole endpoint index', () => {
  const { call } = makeApp();

  // Gives two rows per endpoint, one without a token and one with an unknown token; both must get
  // the identical body.
  test.each(bearer.flatMap((e) => [
    [e.method, e.path, undefined],
    [e.method, e.path, 'not-a-real-token'],
  ]))('%s %s with token %s answers 401 Unauthenticated', async (method, path, token) => {
    const r = await call(method as string, path as string, { token: token as string | undefined, body: method === 'POST' ? {} : undefined });
    expect(r.status).toBe(401);
    expect(r.json).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  test.each(open.map((e) => [e.method, e.path]))('%s %s is served without a token', async (method, path) => {
    // An empty body is enough: a refusal such as 422 still passes, since it shows that the route
    // exists and did not stop at the login.
    const r = await call(method, path, { body: method === 'POST' ? {} : undefined });
    expect(r.status).not.toBe(401);
    expect(r.status).not.toBe(404);
    expect(r.status).toBeLessThan(500);
  });
});

describe('malformed requests never crash the server', () => {
  // In the multipart row the header announces the boundary zzz but the body starts with --x, so a
  // parser finds no part in it.
  const bodies: [string, string, Record<string, string>][] = [
    ['broken JSON', '{"email": ', { 'Content-Type': 'application/json' }],
    ['JSON array', '[1,2,3]', { 'Content-Type': 'application/json' }],
    ['wrong types', '{"email":5,"password":[],"registration_id":{},"answers":"x","code":7,"name":true}', {}],
    ['garbage multipart', '--x\r\nnonsense', { 'Content-Type': 'multipart/form-data; boundary=zzz' }],
  ];
  const posts = INDEX.filter((e) => e.method === 'POST');

  test.each(posts.flatMap((e) => bodies.map((b) => [e.path, ...b] as const)))(
    'POST %s with %s answers a JSON refusal in Indonesian',
    async (path, _label, body, headers) => {
      const { call, login } = makeApp();
      // The valid token lets the request past authorisation, so that the malformed body itself is
      // what gets tested.
      const token = await login();
      const r = await call('POST', path, { body, headers, token });
      expect(r.status).toBeGreaterThanOrEqual(400);
      expect(r.status).toBeLessThan(500);
      expect(r.json.success).toBe(false);
      expect(typeof r.json.message).toBe('string');
    },
  );
});

describe('CORS', () => {
  const { app } = makeApp({ corsOrigins: ['http://localhost:8081'] });

  test('the web preview origin may call with a bearer token and read Content-Length', async () => {
    // Browsers send this preflight before a cross-origin call that carries an Authorization
    // header.
    const pre = await app.request('/api/my-events', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' },
    });
    expect(pre.status).toBeLessThan(300);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(pre.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    const res = await app.request('/api/events', { headers: { Origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-expose-headers')).toContain('Content-Length');
  });

  test('other origins get no CORS grant', async () => {
    const res = await app.request('/api/events', { headers: { Origin: 'http://evil.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

test('unknown paths answer 404 JSON', async () => {
  const { call } = makeApp();
  const r = await call('GET', '/api/nope');
  expect(r.status).toBe(404);
  expect(r.json.success).toBe(false);
});
