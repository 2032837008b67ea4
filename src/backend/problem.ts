/**
 * Every way a backend call can fail, as one value. `connection`, `timeout` and `decode` mean no
 * usable answer arrived; `unauthorized` is a 401; `refused` is any other answer the caller does
 * not accept (its `message` is the backend's own text, or the caller's fixed fallback).
 */
export type ApiProblemKind = 'connection' | 'timeout' | 'decode' | 'unauthorized' | 'refused';

export type ApiProblem = { kind: ApiProblemKind; status?: number; message: string };

/** The one error type raised by the request module and the services built on it. */
export class ApiError extends Error {
  readonly problem: ApiProblem;
  constructor(problem: ApiProblem) {
    super(problem.message);
    this.name = 'ApiError';
    this.problem = problem;
  }
  get kind(): ApiProblemKind {
    return this.problem.kind;
  }
  get status(): number | undefined {
    return this.problem.status;
  }
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

export function refusal(message: string, status?: number): ApiError {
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

/**
 * The text form of a failure that screens show after their own prefix ("Gagal: " …):
 * "Exception: " followed by the message. Without a message the fallback stands in.
 */
export function problemText(error: unknown, fallback = ''): string {
  if (error instanceof Error) return 'Exception: ' + (error.message || fallback);
  if (typeof error === 'string') return 'Exception: ' + (error || fallback);
  return 'Exception: ' + fallback;
}

export const MSG_NO_CONNECTION = 'Periksa koneksi internet Anda.';
export const MSG_SYSTEM_ERROR = 'Terjadi kesalahan sistem. Coba lagi.';

/**
 * What a pupil reads when an account request got no usable answer: only a connection that
 * could not be opened reads as "no connection"; time-outs, undecodable bodies and the client's
 * own errors are system errors.
 */
export function networkErrorMessage(error: unknown): string {
  return error instanceof ApiError && error.kind === 'connection' ? MSG_NO_CONNECTION : MSG_SYSTEM_ERROR;
}

/**
 * A failure's description where a screen shows it raw after its prefix: a refusal reads as its
 * text form ("Exception: " + message); a failure on the way (no connection, time-out, a body
 * that is not JSON, the client's own error) reads as the platform's description of it.
 */
export function failureDescription(error: unknown): string {
  if (error instanceof ApiError) {
    return error.kind === 'refused' || error.kind === 'unauthorized' ? error.toString() : error.message;
  }
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
