/**
 * Every way a backend call can fail, as one value. `connection`, `timeout` and `decode` mean no
 * usable answer arrived; `unauthorized` is a 401; `refused` is any other answer the caller does
 * not accept (its `message` is the backend's own text, or the caller's fixed fallback; absent
 * when the answer named none at all).
 */
export type ApiProblemKind = 'connection' | 'timeout' | 'decode' | 'unauthorized' | 'refused';

export type ApiProblem = { kind: ApiProblemKind; status?: number; message?: string };

/** The one error type raised by the request module and the services built on it. */
export class ApiError extends Error {
  readonly problem: ApiProblem;
  constructor(problem: ApiProblem) {
    super(problem.message ?? '');
    this.name = 'ApiError';
    this.problem = problem;
  }
  get kind(): ApiProblemKind {
    return this.problem.kind;
  }
  get status(): number | undefined {
    return this.problem.status;
  }
  /** "Exception: " + message; a refusal that named no message reads as the bare word. */
  override toString(): string {
    return this.problem.message === undefined ? 'Exception' : 'Exception: ' + this.problem.message;
  }
}

export function refusal(message: string | undefined, status?: number): ApiError {
  return new ApiError({ kind: status === 401 ? 'unauthorized' : 'refused', status, message });
}

/** True when no answer reached the app at all (as opposed to an answer it refused). */
export function isUnreachable(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'connection' || error.kind === 'timeout');
}

/** True for an answer the caller did not accept (as opposed to no usable answer at all). */
export function isRefusal(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'refused' || error.kind === 'unauthorized');
}

export const MSG_NO_CONNECTION = 'Periksa koneksi internet Anda.';
export const MSG_SYSTEM_ERROR = 'Terjadi kesalahan sistem. Coba lagi.';

/**
 * How one screen words a failure: `prefix`, then the failure as `read`s it —
 * - `text`: its text form, "Exception: " + message;
 * - `description`: a refusal's text form; any other failure as the platform describes it;
 * - `message`: a refusal's message alone.
 * `unanswered`, when given, is the whole text of any failure that is not a refusal (no
 * connection, a time-out, a body that is not JSON, the client's own fault); `connection`
 * stands instead where the connection could not be opened at all.
 */
type Wording = {
  prefix: string;
  read: 'text' | 'description' | 'message';
  unanswered?: { connection?: string; other: string };
};

const wordings = {
  /** continue-payment (dashboard, exam history) and the exams' checkout */
  payment: { prefix: 'Gagal: ', read: 'text' },
  /** the instructions screen's start of an attempt */
  examEntry: { prefix: 'Gagal masuk: ', read: 'text' },
  /** a submission from the exam room */
  examSubmit: { prefix: 'Error: ', read: 'text' },
  /** the registrations of the dashboard and the exam history */
  registrations: { prefix: 'Gagal memuat: ', read: 'text' },
  ranking: { prefix: 'Error: ', read: 'text' },
  referral: { prefix: 'Gagal memuat data: ', read: 'text' },
  /** a certificate's download */
  certificate: { prefix: 'Terjadi kesalahan: ', read: 'text' },
  /** saving the profile form */
  profile: { prefix: 'Error: ', read: 'description' },
  /** the sign-in family (sign-in, registration, codes, password recovery) */
  account: { prefix: '', read: 'message', unanswered: { connection: MSG_NO_CONNECTION, other: MSG_SYSTEM_ERROR } },
  /** the contact form */
  contact: { prefix: '❌ Gagal: ', read: 'message', unanswered: { other: '❌ Terjadi kesalahan jaringan. Coba lagi.' } },
} satisfies Record<string, Wording>;

export type ProblemScreen = keyof typeof wordings;

/** The text form of any failure: "Exception: " + its message. */
function textForm(error: unknown): string {
  if (error instanceof ApiError) return error.toString();
  if (error instanceof Error) return 'Exception: ' + error.message;
  return 'Exception: ' + (typeof error === 'string' ? error : '');
}

/** The platform's own description of a failure on the way. */
function description(error: unknown): string {
  if (error instanceof ApiError) return error.message;
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** What the pupil reads on `screen` when an operation failed with `error`. */
export function problemText(error: unknown, screen: ProblemScreen): string {
  const w: Wording = wordings[screen];
  const refused = isRefusal(error);
  if (!refused && w.unanswered) {
    return (error instanceof ApiError && error.kind === 'connection' && w.unanswered.connection) || w.unanswered.other;
  }
  switch (w.read) {
    case 'text':
      return w.prefix + textForm(error);
    case 'description':
      return w.prefix + (refused ? textForm(error) : description(error));
    case 'message':
      return w.prefix + description(error);
  }
}
