/*
 * Registers the informational endpoints: version check, contact form, promotions, advert, news
 * with comments, and referral figures. Reads turn records in `state` into response JSON, while the
 * contact and comment routes validate a form or JSON body and append to in-memory lists. A posted
 * comment lands on the same news record that the list and detail routes read, so it shows up at
 * once. Referral data requires a bearer token, and promotions merely add more when a user is
 * known.
 */
import type { Hono } from 'hono';
import type { Ctx, Env } from '../context';
import { Fields, fail, ok, readBody } from '../http';
import { popupAd, voucherPromos } from '../state';
import { DAY, EMAIL_RE, dateLong, dateShort, toInt } from '../util';
import { abs } from '../views';

/**
 * The contact form must send one of these strings exactly, including case.
 */
const CONTACT_SUBJECTS = ['Sertifikat dan Medali', 'Kendala Pendaftaran', 'Penawaran Kerjasama', 'Pertanyaan Umum'];

export function infoRoutes(api: Hono<Env>, ctx: Ctx): void {
  const { state } = ctx;

  api.get('/check-update', (c) => {
    // Looked up on each request, so a changed `ctx.update` applies to the next check. Its
    // `chunked` flag picks the download that announces no size.
    const u = ctx.update;
    return ok(c, {
      latest_version_code: u.latestVersionCode,
      force_update: u.forceUpdate,
      download_url: `${ctx.base(c)}/files/updates/${u.chunked ? 'korivanta-latest-chunked.apk' : 'korivanta-latest.apk'}`,
      release_notes: u.releaseNotes,
    }, 'Informasi versi terbaru.');
  });

  api.post('/contact', async (c) => {
    const f = new Fields(await readBody(c, ['form', 'json']));
    const name = f.text('name', 'Nama');
    const email = f.text('email', 'Email');
    const subject = f.text('subject', 'Subjek');
    const message = f.text('message', 'Pesan');
    f.check(email === '' || EMAIL_RE.test(email.trim()), 'email', 'Format email tidak valid.');
    f.check(subject === '' || CONTACT_SUBJECTS.includes(subject), 'subject', 'Subjek tidak dikenal.');
    // Validation has to finish before the push below, so that a rejected message leaves no entry
    // behind.
    f.done();
    state.contactMessages.push({ name, email, subject, message });
    return ok(c, null, 'Pesan Anda telah terkirim. Tim kami akan segera menghubungi Anda.');
  });

  api.get('/dashboard-promos', (c) => {
    const now = ctx.now();
    // Validity is counted from the request: a promo with `validityDays` of 7 always shows a date
    // one week ahead.
    const items: Record<string, unknown>[] = voucherPromos.map((p) => ({
      type: p.type, discount: p.discount, desc: p.desc, validity: dateLong(now + p.validityDays * DAY), code: p.code,
    }));
    // An anonymous caller is not refused here; they just get the voucher promos without the winner
    // entries.
    const user = ctx.optionalUser(c);
    if (user) {
      for (const r of state.registrations) {
        if (r.userId !== user.id || !r.finished) continue;
        const rank = state.rankOf(r);
        // `rankOf` gives null when the subject has no ranking or the user isn't in it. Only places
        // 1 to 3 become winner items.
        if (rank === null || rank > 3) continue;
        items.push({ type: 'winner', rank, subject: state.subjectById(r.subjectId)?.name, event: state.eventById(r.eventId)?.title });
      }
    }
    // The reply is a bare array, without the envelope that `ok` is used for elsewhere.
    return c.json(items);
  });

  api.get('/popup-iklan', (c) => ok(c, { image_url: abs(ctx.base(c), popupAd.image) }, 'Iklan aktif.'));

  // Comment emails are split off by destructuring, so they stay in `state` and never reach the
  // output of this function. The `author` key is left out entirely when null, whereas a missing
  // image becomes an empty string.
  const newsJson = (n: (typeof state.news)[number], base: string, withContent: boolean) => ({
    id: n.id,
    title: n.title,
    category: n.category,
    snippet: n.snippet,
    ...(withContent ? { content: n.content, comments: n.comments.map(({ email: _e, ...rest }) => rest) } : {}),
    image: abs(base, n.image) ?? '',
    date: dateLong(n.at),
    ...(n.author !== null ? { author: n.author } : {}),
    tags: n.tags,
  });

  api.get('/news', (c) => {
    const category = c.req.query('category');
    const base = ctx.base(c);
    // Both no category and "Semua" mean no filtering. The filter also makes the copy that `sort`
    // then reorders, so `state.news` keeps its order.
    const rows = state.news
      .filter((n) => !category || category === 'Semua' || n.category === category)
      .sort((a, b) => b.at - a.at)
      .map((n) => newsJson(n, base, true));
    // Nothing slices `rows`: the whole filtered list goes out as page 1 of 1.
    return ok(c, { current_page: 1, data: rows, last_page: 1, per_page: 20, total: rows.length }, 'Daftar berita.');
  });

  api.get('/news/:id', (c) => {
    // An id that can't be parsed comes back as undefined, matches no record and ends in the same
    // 404 as an unknown id.
    const id = toInt(c.req.param('id'));
    const n = state.news.find((x) => x.id === id) ?? fail(404, 'Berita tidak ditemukan.');
    return ok(c, newsJson(n, ctx.base(c), true), 'Detail berita.');
  });

  api.post('/news/:id/comment', async (c) => {
    const id = toInt(c.req.param('id'));
    // Resolved before the body is read, so an unknown article gives 404 whatever the form
    // contains.
    const n = state.news.find((x) => x.id === id) ?? fail(404, 'Berita tidak ditemukan.');
    const f = new Fields(await readBody(c, ['form', 'json']));
    const name = f.text('name', 'Nama');
    const email = f.text('email', 'Email');
    const comment = f.text('comment', 'Komentar');
    f.check(email === '' || EMAIL_RE.test(email.trim()), 'email', 'Format email tidak valid.');
    f.done();
    const entry = { name: name.trim(), email: email.trim(), comment: comment.trim(), date: dateShort(ctx.now()), admin_reply: null };
    // Changes the live record, so the comment lasts until `state` is seeded again.
    n.comments.push(entry);
    // The email is stored with the entry but kept out of the reply, in line with `newsJson`.
    const { email: _e, ...shown } = entry;
    return ok(c, shown, 'Komentar berhasil dikirim.', 201);
  });

  api.get('/referral', ctx.bearer, (c) => {
    const user = c.get('user');
    // Spread into a new array because the map returns the stored list, which `sort` would
    // otherwise reorder in place. A user without history gets an empty list.
    const histories = [...(state.referralHistories.get(user.id) ?? [])].sort((a, b) => b.at - a.at);
    // `total_users` counts histories of every status and `active_users` just those marked success.
    // The earning comes from the user record and isn't summed from the points listed.
    return ok(c, {
      referral_code: user.referralCode,
      total_earning: user.earning,
      total_users: histories.length,
      active_users: histories.filter((h) => h.status === 'success').length,
      histories: histories.map((h) => ({ name: h.name, date: dateLong(h.at), status: h.status, points: h.points })),
    }, 'Data referral.');
  });
}
