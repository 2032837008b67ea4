/*
 * Gives a developer control over the running server and plays Google's part in sign-in. The
 * controls act on the same state and ctx objects as the other routes, so a reseed, resize or fault
 * applies without a restart. For sign-in, the chooser page lists the seeded accounts, and its
 * select step signs an ID token and returns it to the opener window or through a redirect. Both
 * steps check the return address with answerTarget before they show or sign anything.
 */
import type { Hono } from 'hono';
import type { C, Ctx, Env } from '../context';
import { normaliseRoute, parseFault } from '../faults';
import { googleJwks, signIdToken } from '../google';
import { Fields, fail, ok, readBody } from '../http';
import { escapeHtml, isoSeconds, scriptJson } from '../util';
import { abs } from '../views';
import { page } from './pages';

/** Development-only controls; everything here lives under /dev. */
export function devRoutes(app: Hono<Env>, ctx: Ctx): void {
  const { state } = ctx;

  app.get('/dev/otp', (c) => {
    const email = (c.req.query('email') ?? '').trim().toLowerCase();
    if (email === '') return fail(422, 'Parameter email wajib diisi.');
    // Looks for a code under each purpose and takes the one that expires last. Expiry is not
    // checked, so an expired code that is still stored is shown too.
    const found = (['verify', 'reset'] as const)
      .map((purpose) => ({ purpose, otp: state.otps.get(`${purpose}:${email}`) }))
      .filter((x) => x.otp !== undefined)
      .sort((a, b) => b.otp!.expiresAt - a.otp!.expiresAt)[0];
    if (!found) return fail(404, 'Belum ada kode OTP untuk email ini.');
    return ok(c, { email, otp: found.otp!.code, purpose: found.purpose, expires_at: isoSeconds(found.otp!.expiresAt), attempts: found.otp!.attempts }, 'OTP terbaru.');
  });

  app.get('/dev/faults', (c) => ok(c, ctx.faults.list(), 'Daftar gangguan.'));

  app.post('/dev/faults', async (c) => {
    const body = await readBody(c);
    const f = new Fields(body);
    const route = f.text('route', 'Rute');
    const kind = f.text('fault', 'Jenis gangguan');
    // Accepts a method or * followed by a path, such as "GET /events" or "* /events"; a path alone
    // is refused.
    f.check(route === '' || /^(\*|[A-Za-z]+)\s+\/\S*$/.test(route.trim()), 'route', 'Rute harus berbentuk "METHOD /path".');
    f.done();
    const fault = parseFault(kind, body.ms) ?? fail(422, 'Jenis gangguan tidak dikenal (delay, html500, drop, nonjson).');
    ctx.faults.set(route, fault);
    return ok(c, ctx.faults.list(), `Gangguan dipasang pada ${normaliseRoute(route)}.`);
  });

  app.delete('/dev/faults', (c) => {
    const route = c.req.query('route');
    // A missing or empty route removes every fault, not none.
    if (route) ctx.faults.delete(route);
    else ctx.faults.clear();
    return ok(c, ctx.faults.list(), 'Gangguan dihapus.');
  });

  app.post('/dev/reset', (c) => {
    // Passes the current time because seeded schedules are offsets from the seeding instant, so
    // they start over from now.
    state.seed(ctx.now());
    ctx.faults.clear();
    return ok(c, null, 'Data pengembangan diisi ulang.');
  });

  app.post('/dev/bench', async (c) => {
    const body = await readBody(c);
    const f = new Fields(body);
    // Holds only the sizes that were sent, so resize() can tell "leave as it is" from a number.
    // Both bounds, 1 and 2000, are allowed.
    const sizes: { questions?: number; events?: number } = {};
    if (body.questions !== undefined) sizes.questions = f.int('questions', 'Jumlah soal');
    if (body.events !== undefined) sizes.events = f.int('events', 'Jumlah event');
    f.check(sizes.questions === undefined || (sizes.questions >= 1 && sizes.questions <= 2000), 'questions', 'Jumlah soal 1 sampai 2000.');
    f.check(sizes.events === undefined || (sizes.events >= 1 && sizes.events <= 2000), 'events', 'Jumlah event 1 sampai 2000.');
    f.done();
    state.resize(sizes);
    return ok(c, { questions: state.questions.length, events: state.events.length }, 'Ukuran data bench diubah.');
  });

  app.post('/dev/update', async (c) => {
    const body = await readBody(c);
    const f = new Fields(body);
    if (body.latest_version_code !== undefined) ctx.update.latestVersionCode = f.int('latest_version_code', 'Versi');
    f.done();
    // A value of another type, such as the string "true", is ignored instead of refused, and a
    // field left out keeps its current value.
    if (typeof body.force_update === 'boolean') ctx.update.forceUpdate = body.force_update;
    if (typeof body.chunked === 'boolean') ctx.update.chunked = body.chunked;
    if (typeof body.release_notes === 'string') ctx.update.releaseNotes = body.release_notes;
    return ok(c, ctx.update, 'Informasi pembaruan diubah.');
  });

  // Sent without the ok() wrapper because a JWKS document has its keys at the top level.
  app.get('/dev/google/certs', (c) => c.json(googleJwks()));

  const chooserParams = (c: C) => ({
    clientId: c.req.query('client_id') ?? '',
    redirectUri: c.req.query('redirect_uri') ?? '',
    state: c.req.query('state') ?? '',
    nonce: c.req.query('nonce') ?? '',
  });

  /**
   * Where the chooser may hand its token: a web preview origin (posted to that origin only) or the
   * app's own scheme (redirect only). Anything else would give a valid ID token to a stranger.
   */
  const answerTarget = (redirectUri: string): { origin: string | null } | null => {
    // An empty or relative address does not parse and is refused. For web addresses the scheme,
    // host and port must match a listed origin, and the path is free.
    let url: URL;
    try {
      url = new URL(redirectUri);
    } catch {
      return null;
    }
    if (url.protocol === 'http:' || url.protocol === 'https:') return ctx.origins.includes(url.origin) ? { origin: url.origin } : null;
    // protocol ends in a colon, so "myapp:" is cut to "myapp" before the lookup; entries in
    // appSchemes must be lower case to match. The null origin later makes the page redirect
    // instead of posting a message.
    return ctx.appSchemes.includes(url.protocol.slice(0, -1).toLowerCase()) ? { origin: null } : null;
  };

  const refusedTarget = (c: C) =>
    c.html(page('Alamat tidak diizinkan', '<h1>Alamat tidak diizinkan</h1><p class="muted">Alamat kembali (redirect_uri) bukan milik aplikasi ini.</p>'), 400);

  app.get('/dev/google/chooser', (c) => {
    const p = chooserParams(c);
    if (!answerTarget(p.redirectUri)) return refusedTarget(c);
    // Submitting a GET form replaces the query string of its action, so the parameters travel as
    // hidden fields, under the names chooserParams reads.
    const hidden = Object.entries({ client_id: p.clientId, redirect_uri: p.redirectUri, state: p.state, nonce: p.nonce })
      .map(([k, v]) => `<input type="hidden" name="${k}" value="${escapeHtml(v)}">`)
      .join('');
    // A browser submits only the button that was pressed, so the next step receives either an
    // account or cancel.
    const buttons = state.googleAccounts.map((a) => `<button class="secondary" type="submit" name="account" value="${escapeHtml(a.sub)}" aria-label="${escapeHtml(a.email)}">
<strong>${escapeHtml(a.name)}</strong><br><span class="muted">${escapeHtml(a.email)}</span></button>`).join('\n');
    return c.html(page('Pilih akun', `<h1>Pilih akun</h1>
<p class="muted">untuk melanjutkan ke KORIVANTA (akun Google pengganti, server pengembangan)</p>
<form method="get" action="/dev/google/chooser/select">${hidden}
${buttons}
<button class="secondary" type="submit" name="cancel" value="1">Batal</button>
</form>`));
  });

  app.get('/dev/google/chooser/select', (c) => {
    const p = chooserParams(c);
    // Checked again because this address can be opened directly, with a redirect_uri the chooser
    // page never saw.
    const target = answerTarget(p.redirectUri);
    if (!target) return refusedTarget(c);
    const cancelled = c.req.query('cancel') === '1';
    let message: Record<string, unknown>;
    let fragment: URLSearchParams;
    if (cancelled) {
      // Message and fragment carry the same outcome for the two ways back. Both return state
      // unchanged, so the app can match the answer to its request.
      message = { type: 'google-sign-in', cancelled: true, state: p.state };
      fragment = new URLSearchParams({ error: 'cancelled', state: p.state });
    } else {
      const account = state.googleAccounts.find((a) => a.sub === c.req.query('account'));
      if (!account) return c.html(page('Akun tidak dikenal', '<h1>Akun tidak dikenal</h1>'), 404);
      // Token times are in whole seconds while ctx.now() is in milliseconds; adding 3600 below
      // gives the token one hour. The nonce claim is left out when none was sent.
      const nowSec = Math.floor(ctx.now() / 1000);
      const idToken = signIdToken({
        aud: p.clientId,
        sub: account.sub,
        email: account.email,
        email_verified: true,
        name: account.name,
        picture: abs(ctx.base(c), account.picture) ?? undefined,
        iat: nowSec,
        exp: nowSec + 3600,
        ...(p.nonce ? { nonce: p.nonce } : {}),
      });
      message = { type: 'google-sign-in', idToken, state: p.state };
      fragment = new URLSearchParams({ id_token: idToken, state: p.state });
    }
    // Cuts off a fragment the address already had, so the result has a single # and the answer is
    // all that follows it.
    const redirect = `${p.redirectUri.split('#')[0]}#${fragment.toString()}`;
    // With an opener and a web origin, the page posts the message to that origin alone and closes.
    // Otherwise, as with an app scheme, it goes to the redirect address.
    return c.html(page('Masuk dengan Google', `<h1>${cancelled ? 'Dibatalkan' : 'Berhasil memilih akun'}</h1>
<p class="muted">Anda dapat menutup jendela ini.</p>
<script>
(function () {
  var message = ${scriptJson(message)};
  var redirect = ${scriptJson(redirect)};
  var target = ${scriptJson(target.origin)};
  if (window.opener && target) { window.opener.postMessage(message, target); window.close(); }
  else { window.location.replace(redirect); }
})();
</script>`));
  });
}
