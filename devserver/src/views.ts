/*
 * Turns stored records into the plain objects the JSON answers are made of. The caller passes in
 * what a record can't tell by itself: `state` for registrations, ranks and status, `now` for
 * anything that depends on time, `base` for image links. Builders nest: an event builds its
 * subjects, and a registration takes its status first and derives its message from it. Times come
 * in as epoch milliseconds and leave as WIB text. Some empty values drop their key while others
 * are sent as null, so the two are not interchangeable.
 */
import type { Event, Question, Registration, Subject, User } from './model';
import type { State } from './state';
import { dateLong, dateShort, dateTimeWib, timeWib } from './util';

/**
 * Null, empty and absolute http(s) values pass through unchanged. The rest is glued to `base` with
 * no separator, so a stored path has to bring its own leading slash.
 */
const abs = (base: string, path: string | null): string | null =>
  path === null || path === '' || /^https?:\/\//.test(path) ? path : `${base}${path}`;

/**
 * `as const` keeps the names as literal types, so `user[k]` below is checked against User. Adding
 * a name here lowers the percentage of each user who has not filled it in.
 */
const PROFILE_ITEMS = [
  'name', 'telepon', 'telepon_ortu', 'tgl_lahir', 'gender', 'sekolah', 'level', 'kelas',
  'alamat_provinsi', 'alamat_kota', 'alamat_kecamatan',
] as const;

/**
 * One point is granted from the start, so the 11 items are divided by 12: nothing filled gives
 * 1/12 = 8, eight filled give 9/12 = 75. Null, undefined and '' count as unfilled.
 */
export function completion(user: User): number {
  const filled = 1 + PROFILE_ITEMS.filter((k) => (user[k] ?? '') !== '').length;
  return Math.round((filled / (PROFILE_ITEMS.length + 1)) * 100);
}

/**
 * Fields are copied by name rather than spread, so a field added to User stays out of the answer
 * until it is listed here.
 */
export function userJson(user: User, base: string) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    photoURL: abs(base, user.photoURL),
    telepon: user.telepon,
    telepon_ortu: user.telepon_ortu,
    tgl_lahir: user.tgl_lahir,
    gender: user.gender,
    alamat_provinsi: user.alamat_provinsi,
    alamat_kota: user.alamat_kota,
    alamat_kecamatan: user.alamat_kecamatan,
    sekolah: user.sekolah,
    level: user.level,
    kelas: user.kelas,
    completion_percentage: completion(user),
    referral_code: user.referralCode,
  };
}

/**
 * Without a user `is_registered` is false. With one, an unpaid registration counts too, unlike in
 * the participants total of eventJson.
 */
export function subjectJson(s: Subject, state: State, user: User | null, now: number) {
  const registered = user !== null && state.registrations.some((r) => r.userId === user.id && r.subjectId === s.id);
  // The end is exclusive: at exactly `s.end` the subject is ended and no longer live, so the two
  // flags are never true together. Without an end it is neither.
  const ended = s.end !== null && now >= s.end;
  return {
    id: s.id,
    name: s.name,
    ...(s.start !== null ? { start_time: `${dateShort(s.start)} ${timeWib(s.start)}` } : {}),
    ...(s.end !== null ? { end_time: timeWib(s.end) } : {}),
    is_registered: registered,
    is_ended: ended,
    is_live: s.start !== null && s.end !== null && now >= s.start && now < s.end,
    // 1/0 on purpose for one flag: the client takes the number 1 as true.
    is_registration_closed: s.registrationClosed || ended ? 1 : 0,
    target_jenjang: s.targetJenjang,
    duration: s.examMinutes,
  };
}

/**
 * `participants` is the stored figure plus the paid registrations found in `state`: 120 stored and
 * 3 paid give 123.
 */
export function eventJson(e: Event, state: State, user: User | null, now: number, base: string) {
  return {
    id: e.id,
    title: e.title,
    description: e.description,
    price: e.id === 3 ? `${e.price}.00` : e.price, // one price arrives as money text, as real backends do
    category: e.category,
    date: dateShort(e.date),
    ...(e.image !== null ? { image: abs(base, e.image) } : {}),
    participants: e.participants + state.registrations.filter((r) => r.eventId === e.id && r.paid).length,
    status: 'published',
    subjects: e.subjects.map((s) => subjectJson(s, state, user, now)),
  };
}

export function messageTime(s: Subject | undefined, status: string): string | undefined {
  // Both times are required even for the texts that use one of them; undefined makes
  // registrationJson leave out `message_time`.
  if (!s || s.start === null || s.end === null) return undefined;
  const start = `${dateShort(s.start)} pukul ${timeWib(s.start)} WIB`;
  switch (status) {
    case 'WAITING':
      return `Ujian dimulai ${start}`;
    case 'OPEN':
      return `Ujian sedang berlangsung hingga pukul ${timeWib(s.end)} WIB`;
    case 'CLOSED':
      return `Waktu ujian telah berakhir pada ${dateShort(s.end)} pukul ${timeWib(s.end)} WIB`;
    case 'PENDING_PAYMENT':
      return `Selesaikan pembayaran sebelum ujian dimulai ${start}`;
    // Takes every status not named above, which is why registrationJson keeps 'ERROR' away from
    // this function.
    default:
      return `Ujian selesai pada ${dateShort(s.end)}`;
  }
}

export function registrationJson(r: Registration, state: State, now: number) {
  // Either lookup may find nothing; the names then become undefined, and JSON.stringify drops
  // those keys.
  const s = state.subjectById(r.subjectId);
  const e = state.eventById(r.eventId);
  const status = state.status(r, now);
  const rank = state.rankOf(r);
  const mt = status === 'ERROR' ? undefined : messageTime(s, status);
  return {
    id: r.id,
    status,
    subject_name: s?.name,
    competition_title: e?.title,
    event_id: r.eventId,
    ...(mt !== undefined ? { message_time: mt } : {}),
    ...(rank !== null ? { rank: String(rank) } : {}),
    ...(r.finished ? { score: r.finished.score } : {}),
    date_formatted: s?.start != null ? dateShort(s.start) : dateShort(r.createdAt),
    created_at: dateTimeWib(r.createdAt),
  };
}

export function questionJson(q: Question, base: string) {
  const letters = ['a', 'b', 'c', 'd', 'e'] as const;
  const out: Record<string, unknown> = {
    id: q.id,
    question_text: q.text,
    question_image: q.image === null ? null : abs(base, q.image),
  };
  // The letter follows the position, not the count of options present: ['x', null, 'y'] gives a
  // and c. A sixth option would be ignored.
  letters.forEach((l, i) => {
    const text = q.options[i];
    if (text === null || text === undefined) return;
    // Spells the key in each style and picks the question's own: variant `optionA` at index 1
    // gives `optionB`.
    const key = { option_a: `option_${l}`, optionA: `option${l.toUpperCase()}`, choice_a: `choice_${l}`, pilihan_a: `pilihan_${l}` }[q.variant];
    out[key] = text;
  });
  return out;
}

/**
 * Call it for finished registrations only, since `r.finished` is read without a check. A missing
 * rank becomes 0 here, while registrationJson omits it.
 */
export function reportItem(r: Registration, state: State) {
  const s = state.subjectById(r.subjectId);
  const e = state.eventById(r.eventId);
  const f = r.finished!;
  // Rounded to whole minutes but at least 1: 20 seconds give 1, 90 seconds give 2.
  const minutes = Math.max(1, Math.round((f.finishedAt - f.startedAt) / 60_000));
  return {
    registration_id: r.id,
    subject_name: s?.name ?? 'Mapel',
    competition_title: e?.title ?? 'Event',
    date_formatted: dateShort(f.finishedAt),
    date_full: dateLong(f.finishedAt),
    score: f.score,
    rank: state.rankOf(r) ?? 0,
    duration_text: `${minutes} menit`,
  };
}

export { abs };
