/*
 * Gives the tests an app that runs in process, without a port. makeApp wires createApp to a clock
 * and a log array that the test holds, and call turns a short description into a request whose
 * answer comes back through answerOf. login builds on call and hands over the bearer token that
 * later calls pass back in. INDEX is plain data: sample requests with the sign-in they need.
 */
import { createApp, type AppOptions } from '../src/app';

/**
 * Given in UTC, so the start is the same in any time zone; tests reckon their deadlines from it.
 */
export const T0 = Date.parse('2026-03-10T03:00:00Z');

/** A response read once: its status, its text and the JSON in it (undefined when it is none). */
export async function answerOf(res: Response) {
  // Text first, then JSON.parse: res.json() would use up the body and leave no text for HTML
  // pages.
  const text = await res.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, json, text, headers: res.headers };
}

/** A fresh app on a clock the test can move. */
export function makeApp(options: AppOptions = {}) {
  // An object, so that the now closure sees later assignments to clock.now; a bare number handed
  // out would be a copy.
  const clock = { now: T0 };
  const lines: string[] = [];
  // options comes last and can replace now or log; clock or lines then no longer has any effect on
  // the app or record of it.
  const app = createApp({ now: () => clock.now, log: (l) => lines.push(l), ...options });
  /** `client`: the caller's address, as a socket would give it (in-process calls have none). */
  const call = async (
    method: string,
    path: string,
    init: { body?: unknown; token?: string; headers?: Record<string, string>; client?: string } = {},
  ) => {
    const headers: Record<string, string> = { Accept: 'application/json', ...init.headers };
    // Set after init.headers is spread, so token wins over an Authorization given there.
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    let body: BodyInit | undefined;
    // These go out as they are, and the platform picks the content type, such as the multipart
    // boundary of a form.
    if (init.body instanceof FormData || init.body instanceof URLSearchParams || typeof init.body === 'string') body = init.body;
    else if (init.body !== undefined) {
      // null lands here too and is sent as the JSON text null; only undefined means no body.
      body = JSON.stringify(init.body);
      // Keeps a type the caller chose, but only under this exact spelling: with content-type in
      // lower case both entries would be joined into one header value.
      headers['Content-Type'] ??= 'application/json';
    }
    const env = init.client === undefined ? undefined : ({ incoming: { socket: { remoteAddress: init.client } } } as any);
    return answerOf(await app.request(path, { method, headers, body }, env));
  };
  const login = async (email = 'siswa@korivanta.test', password = 'rahasia123') => {
    const r = await call('POST', '/api/login', { body: { email, password } });
    // Fails here with the status, rather than later on a missing token.
    if (r.status !== 200) throw new Error(`login failed ${r.status}`);
    return r.json.data.token as string;
  };
  return { app, clock, lines, call, login };
}

/** The endpoint index: method, path, and whether a bearer token is required. */
export const INDEX: { method: string; path: string; auth: 'bearer' | 'optional' | 'none' }[] = [
  { method: 'POST', path: '/api/login', auth: 'none' },
  { method: 'POST', path: '/api/google-login', auth: 'none' },
  { method: 'POST', path: '/api/register', auth: 'none' },
  { method: 'POST', path: '/api/verify-otp', auth: 'none' },
  { method: 'POST', path: '/api/forgot-password', auth: 'none' },
  { method: 'POST', path: '/api/reset-password', auth: 'none' },
  { method: 'POST', path: '/api/profile', auth: 'bearer' },
  { method: 'GET', path: '/api/check-update', auth: 'none' },
  { method: 'POST', path: '/api/contact', auth: 'none' },
  { method: 'GET', path: '/api/my-events', auth: 'bearer' },
  { method: 'POST', path: '/api/exam/start', auth: 'bearer' },
  { method: 'POST', path: '/api/save-draft-answer', auth: 'bearer' },
  { method: 'POST', path: '/api/exam/heartbeat', auth: 'bearer' },
  { method: 'POST', path: '/api/exam/submit', auth: 'bearer' },
  { method: 'GET', path: '/api/competitions-result?search=&page=1', auth: 'none' },
  { method: 'GET', path: '/api/events/1/subjects', auth: 'none' },
  { method: 'GET', path: '/api/ranking?event_id=4&subject_name=Penalaran%20Umum', auth: 'optional' },
  { method: 'GET', path: '/api/user/my-results', auth: 'bearer' },
  { method: 'GET', path: '/api/certificates', auth: 'bearer' },
  { method: 'GET', path: '/files/certificates/KRV-2026-000123.pdf', auth: 'bearer' },
  { method: 'GET', path: '/api/events', auth: 'optional' },
  { method: 'GET', path: '/api/bundles', auth: 'optional' },
  { method: 'POST', path: '/api/check-voucher', auth: 'bearer' },
  { method: 'POST', path: '/api/checkout/check-referral', auth: 'bearer' },
  { method: 'POST', path: '/api/checkout', auth: 'bearer' },
  { method: 'GET', path: '/api/dashboard-promos', auth: 'optional' },
  { method: 'GET', path: '/api/popup-iklan', auth: 'none' },
  { method: 'GET', path: '/api/news', auth: 'none' },
  { method: 'GET', path: '/api/news?category=Tips%20Juara', auth: 'none' },
  { method: 'GET', path: '/api/news/1', auth: 'none' },
  { method: 'POST', path: '/api/news/1/comment', auth: 'none' },
  { method: 'GET', path: '/api/referral', auth: 'bearer' },
  { method: 'GET', path: '/regions/provinces.json', auth: 'none' },
  { method: 'GET', path: '/regions/regencies/11.json', auth: 'none' },
  { method: 'GET', path: '/regions/districts/1101.json', auth: 'none' },
];
