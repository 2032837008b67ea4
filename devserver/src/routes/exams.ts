/*
 * Registers the bearer-protected exam endpoints, which take a registration from start through
 * drafts and heartbeats to one scored result. Handlers share `state`: start creates an attempt
 * keyed by registration id, later calls look it up, and submit merges its drafts with the sent
 * answers. The clock in `ctx.now()` decides deadlines, and the remaining time reported by a client
 * is only stored. A submit writes `reg.finished` first, then updates the rankings, then builds the
 * reply that reads both.
 */
import type { Hono } from 'hono';
import type { C, Ctx, Env } from '../context';
import { Fields, fail, ok, readBody } from '../http';
import type { Attempt, Registration } from '../model';
import { isoSeconds, roundScore } from '../util';
import { questionJson, registrationJson } from '../views';

/**
 * Keyed by registration status. OPEN has no entry because it is the one status that lets a start
 * through.
 */
const REFUSED: Record<string, string> = {
  WAITING: 'Ujian belum dimulai.',
  CLOSED: 'Waktu ujian sudah habis.',
  FINISHED: 'Anda sudah menyelesaikan ujian ini.',
  PENDING_PAYMENT: 'Selesaikan pembayaran terlebih dahulu.',
  ERROR: 'Jadwal ujian tidak ditemukan.',
};

/** Seconds after start + duration during which drafts and a submission are still taken. */
export function examGraceSeconds(env: string | undefined = process.env.DEV_EXAM_GRACE_S): number {
  // `Number('')` is 0, so without the blank test an empty setting would mean no grace at all. An
  // explicit "0" gives 0, while "abc" or "-5" falls back to 120.
  const n = Number(env ?? '');
  return env !== undefined && env.trim() !== '' && Number.isFinite(n) && n >= 0 ? n : 120;
}

const LATE_DRAFT = 'Waktu ujian sudah berakhir. Jawaban tidak dapat disimpan lagi.';
const LATE_SUBMIT = 'Waktu ujian sudah berakhir. Jawaban tidak dapat dikirim lagi.';

export function examRoutes(api: Hono<Env>, ctx: Ctx): void {
  const { state } = ctx;
  // Read once when the routes are registered, so changing the environment variable later has no
  // effect on them.
  const graceMs = examGraceSeconds() * 1000;

  /** Only the backend's clock decides: start + duration + grace. */
  const pastDeadline = (reg: Registration, attempt: Attempt): boolean => {
    // A subject that can't be found counts as 0 minutes, leaving just the grace period.
    const minutes = state.subjectById(reg.subjectId)?.examMinutes ?? 0;
    // With 60 minutes and 120 seconds of grace the limit is `startedAt` + 3,720,000 ms. The
    // comparison is strict, so that exact millisecond is still accepted.
    return ctx.now() > attempt.startedAt + minutes * 60_000 + graceMs;
  };

  const resultJson = (reg: Registration) => {
    // Callers must have checked or set `reg.finished`. Seeded results carry no `answered` count,
    // hence the fallback to correct + wrong.
    const f = reg.finished!;
    return {
      score: f.score,
      correct: f.correct,
      wrong: f.wrong,
      total_questions: f.correct + f.wrong,
      answered: f.answered ?? f.correct + f.wrong,
      rank: state.rankOf(reg),
    };
  };

  const ownRegistration = (c: C, id: number): Registration => {
    // Matching on id and owner together gives another user's registration the same 404 as an id
    // that doesn't exist.
    const reg = state.registrations.find((r) => r.id === id && r.userId === c.get('user').id);
    return reg ?? fail(404, 'Data pendaftaran ujian tidak ditemukan.');
  };

  api.get('/my-events', ctx.bearer, (c) => {
    const now = ctx.now();
    // `filter` returns a new array, so the sort leaves the order of `state.registrations` alone.
    // The highest id, meaning the newest registration, comes first.
    const list = state.registrations
      .filter((r) => r.userId === c.get('user').id)
      .sort((a, b) => b.id - a.id)
      .map((r) => registrationJson(r, state, now));
    return ok(c, list, 'Daftar ujian Anda.');
  });

  api.post('/exam/start', ctx.bearer, async (c) => {
    const f = new Fields(await readBody(c));
    const id = f.int('registration_id', 'ID pendaftaran');
    f.done();
    const reg = ownRegistration(c, id);
    const now = ctx.now();
    const status = state.status(reg, now);
    // The status test comes before the attempt lookup, so resuming an exam also needs the subject
    // window to be open.
    if (status !== 'OPEN') return fail(403, REFUSED[status] ?? 'Ujian tidak dapat dimulai.');
    let attempt = state.attempts.get(reg.id);
    // Starting again reuses the stored attempt: `startedAt` stays at its first value, so a reload
    // doesn't win extra time, and saved drafts are sent back.
    if (!attempt) {
      attempt = { registrationId: reg.id, startedAt: now, drafts: new Map(), heartbeats: [], violations: 0 };
      state.attempts.set(reg.id, attempt);
    }
    // The assertion holds because `state.status` returns OPEN only after finding the subject.
    const subject = state.subjectById(reg.subjectId)!;
    const base = ctx.base(c);
    // Sending both start and server time lets the client work out the time left without its own
    // clock. Drafts are turned into a plain object because a Map would serialise to `{}`.
    return ok(c, {
      exam_info: {
        duration: subject.examMinutes,
        start_time: isoSeconds(attempt.startedAt),
        server_time: isoSeconds(now),
        subject_name: subject.name,
        competition_title: state.eventById(reg.eventId)?.title,
        total_questions: state.questions.length,
      },
      questions: state.questions.map((q) => questionJson(q, base)),
      draft_answers: Object.fromEntries([...attempt.drafts].map(([k, v]) => [String(k), v])),
    }, 'Ujian dimulai. Selamat mengerjakan!');
  });

  // Shared gate for calls that need a running attempt. Callers destructure the result directly, so
  // it relies on `fail` not returning normally.
  const liveAttempt = (c: C, id: number) => {
    const reg = ownRegistration(c, id);
    // Tested before the attempt lookup because a seeded finished registration has no attempt and
    // would otherwise be reported as not started.
    if (reg.finished) return fail(409, 'Ujian sudah dikumpulkan.');
    const attempt = state.attempts.get(reg.id);
    if (!attempt) return fail(422, 'Ujian belum dimulai.');
    return { reg, attempt };
  };

  api.post('/save-draft-answer', ctx.bearer, async (c) => {
    const f = new Fields(await readBody(c));
    const regId = f.int('registration_id', 'ID pendaftaran');
    const questionId = f.int('question_id', 'ID soal');
    const answer = f.text('answer', 'Jawaban');
    // Lower-case letters pass here and are upper-cased when stored, so that they compare equal to
    // the question keys.
    f.check(answer === '' || /^[A-Ea-e]$/.test(answer), 'answer', 'Jawaban harus salah satu huruf A sampai E.');
    f.done();
    const { reg, attempt } = liveAttempt(c, regId);
    if (pastDeadline(reg, attempt)) return fail(403, LATE_DRAFT);
    if (!state.questions.some((q) => q.id === questionId)) return fail(422, 'Soal tidak ditemukan pada ujian ini.');
    // Re-inserting keeps the order in which questions were first answered.
    attempt.drafts.set(questionId, answer.toUpperCase());
    return ok(c, { question_id: questionId, answer: answer.toUpperCase() }, 'Jawaban tersimpan.');
  });

  api.post('/exam/heartbeat', ctx.bearer, async (c) => {
    const f = new Fields(await readBody(c));
    // Despite its name, `exam_id` carries the registration id; it is passed to `liveAttempt` as
    // such.
    const regId = f.int('exam_id', 'ID ujian');
    const remaining = f.int('remaining_seconds', 'Sisa waktu');
    const answered = f.int('answered_count', 'Jumlah terjawab');
    const violations = f.int('violation_count', 'Jumlah pelanggaran');
    const device = f.optText('device', 'Perangkat') ?? '';
    f.done();
    const { attempt } = liveAttempt(c, regId);
    const now = ctx.now();
    attempt.heartbeats.push({ at: now, remaining, answered, violations, device });
    // The count can't go down: with 3 stored, a client that restarts and reports 1 still gets 3
    // back.
    attempt.violations = Math.max(attempt.violations, violations);
    return ok(c, { server_time: isoSeconds(now), violation_count: attempt.violations }, 'Heartbeat diterima.');
  });

  api.post('/exam/submit', ctx.bearer, async (c) => {
    const body = await readBody(c);
    const f = new Fields(body);
    const regId = f.int('registration_id', 'ID pendaftaran');
    const answers = body.answers;
    f.check(Array.isArray(answers), 'answers', 'Jawaban harus berupa daftar.');
    // Must run before the loop, which casts `answers` to an array on the strength of the check
    // above.
    f.done();
    const given = new Map<number, string>();
    for (const item of answers as unknown[]) {
      // Anything that isn't a plain object, such as null or a nested array, becomes `{}`, so
      // `Fields` gets an object to read.
      const a = new Fields(item !== null && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>) : {});
      const qid = a.int('question_id', 'ID soal');
      const letter = a.text('answer', 'Jawaban');
      a.done();
      // If a question appears twice in the list, the later answer replaces the earlier one.
      given.set(qid, letter.trim().toUpperCase());
    }
    // A submission sent again (its first answer lost on the way) gets the stored result, unchanged.
    const own = ownRegistration(c, regId);
    // Comes before `liveAttempt` and the deadline test, which would turn a repeated submission
    // into a 409 or 403. Nothing is awaited from here on, so two submissions can't interleave
    // between this test and the write.
    if (own.finished) return ok(c, resultJson(own), 'Jawaban sudah diterima sebelumnya.');
    const { reg, attempt } = liveAttempt(c, regId);
    if (pastDeadline(reg, attempt)) return fail(403, LATE_SUBMIT);
    // Sent answers override drafts, and drafts fill the gaps: drafts 1=A, 2=B with 2=C sent gives
    // 1=A, 2=C.
    const final = new Map([...attempt.drafts, ...given]);
    const total = state.questions.length;
    // An unanswered question yields undefined, which matches no key, so blanks count as wrong.
    // With 30 right out of 40, `wrong` is 10 and the score is 75 before rounding.
    const correct = state.questions.filter((q) => final.get(q.id) === q.key).length;
    const now = ctx.now();
    const score = roundScore((correct / total) * 100);
    reg.finished = { score, correct, wrong: total - correct, startedAt: attempt.startedAt, finishedAt: now, answered: final.size };
    // Bands are tested from the top and include their lower bound: 90 earns the first, 75 the
    // second, 60 the third.
    reg.predikat = score >= 90 ? 'Medali Emas' : score >= 75 ? 'Medali Perak' : score >= 60 ? 'Medali Perunggu' : 'Peserta';
    // Needs `reg.finished` already set, and must run before `resultJson`, whose rank is read from
    // the updated rankings.
    state.recordFinish(reg, c.get('user'));
    return ok(c, resultJson(reg), 'Jawaban berhasil dikirim.');
  });
}
