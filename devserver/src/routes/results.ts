/*
 * Registers the endpoints that report outcomes: paged competitions, an event's subjects, a
 * subject's ranking, and the caller's own results and certificates. The ranking route trusts the
 * order kept in `state.rankings` and merely numbers the rows, marking the caller's when a user is
 * known. Personal lists filter the shared registrations by owner and by having a finish record.
 */
import type { Hono } from 'hono';
import type { Ctx, Env } from '../context';
import { fail, ok } from '../http';
import { dateTimeWib, toInt } from '../util';
import { eventJson, reportItem } from '../views';

const PER_PAGE = 4;

export function resultRoutes(api: Hono<Env>, ctx: Ctx): void {
  const { state } = ctx;

  api.get('/competitions-result', (c) => {
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // A missing or unparsable page becomes 1, and so do zero and negative numbers.
    const page = Math.max(1, toInt(c.req.query('page') ?? '1') ?? 1);
    const now = ctx.now();
    const base = ctx.base(c);
    // Copied because `sort` works in place and `state.events` must keep its own order.
    const all = [...state.events]
      .sort((a, b) => b.date - a.date)
      .filter((e) => search === '' || e.title.toLowerCase().includes(search));
    // Nine matches give three pages; no matches still give a last page of 1.
    const lastPage = Math.max(1, Math.ceil(all.length / PER_PAGE));
    // Page 3 of nine takes positions 8 to 11 and finds one row. A page beyond the last gives an
    // empty list, not an error. Slicing first means just the shown events are converted.
    const rows = all.slice((page - 1) * PER_PAGE, page * PER_PAGE).map((e) => eventJson(e, state, null, now, base));
    return c.json({
      success: true,
      message: 'Daftar hasil kompetisi.',
      data: rows,
      meta: { current_page: page, last_page: lastPage, per_page: PER_PAGE, total: all.length },
    });
  });

  api.get('/events/:id/subjects', (c) => {
    const id = toInt(c.req.param('id'));
    const event = id === undefined ? undefined : state.eventById(id);
    if (!event) return fail(404, 'Kompetisi tidak ditemukan.');
    return ok(c, event.subjects.map((s) => s.name), 'Daftar mata pelajaran.');
  });

  api.get('/ranking', (c) => {
    const eventId = toInt(c.req.query('event_id') ?? '');
    const name = c.req.query('subject_name') ?? '';
    if (eventId === undefined || name.trim() === '') return fail(422, 'Parameter event_id dan subject_name wajib diisi.');
    // The name has to match exactly. An unknown subject, or one without a ranking yet, gives an
    // empty list instead of a 404.
    const subject = state.findSubject(eventId, name);
    const rows = subject ? (state.rankings.get(subject.id) ?? []) : [];
    const me = ctx.optionalUser(c);
    // Place is the array index plus one, so equal scores still get different ranks. `predikat`
    // here follows place alone; the score bands applied on submission are a separate rule. Filler
    // participants have a null `userId`, so they can't be marked as the caller.
    return ok(c, rows.map((r, i) => ({
      rank: i + 1,
      name: r.name,
      school: r.school,
      score: r.score,
      predikat: i === 0 ? 'Medali Emas' : i === 1 ? 'Medali Perak' : i === 2 ? 'Medali Perunggu' : 'Peserta',
      created_at: dateTimeWib(r.submitAt),
      is_me: me !== null && r.userId === me.id,
    })), 'Peringkat peserta.');
  });

  api.get('/user/my-results', ctx.bearer, (c) => {
    // The filter guarantees `finished` for the assertions in the sort, which puts the latest
    // finish first.
    const mine = state.registrations
      .filter((r) => r.userId === c.get('user').id && r.finished)
      .sort((a, b) => b.finished!.finishedAt - a.finished!.finishedAt)
      .map((r) => reportItem(r, state));
    return ok(c, mine, 'Rapor Anda.');
  });

  api.get('/certificates', ctx.bearer, (c) => {
    const base = ctx.base(c);
    // Finished registrations without a code are still listed, with "BELUM TERBIT" and no
    // `download_url`. The link built for the others leads to the certificate route, which strips
    // the .pdf again.
    const data = state.registrations
      .filter((r) => r.userId === c.get('user').id && r.finished)
      .map((r) => ({
        event_title: state.eventById(r.eventId)?.title,
        subject: state.subjectById(r.subjectId)?.name,
        predikat: r.predikat ?? 'Peserta',
        ...(r.certificateCode
          ? { certificate_code: r.certificateCode, download_url: `${base}/files/certificates/${r.certificateCode}.pdf` }
          : { certificate_code: 'BELUM TERBIT' }),
      }));
    // Uses a `status` string at the top level where the competition list sends `success: true`, so
    // the two envelopes can't be swapped.
    return c.json({ status: 'success', message: 'Daftar sertifikat.', data });
  });
}
