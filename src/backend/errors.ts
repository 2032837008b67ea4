import { ApiError, problemText, type ApiProblemKind } from './problem';

// Older names of the one problem vocabulary, kept for the exam code built on them.

/** A refusal with the message to show. */
export class ServiceError extends ApiError {
  constructor(message: string) {
    super({ kind: 'refused', message });
    this.name = 'ServiceError';
  }
}

export type TransportKind = Extract<ApiProblemKind, 'connection' | 'timeout' | 'decode'>;

/** No usable answer: no connection, a time-out, or a body that is not JSON. */
export class TransportError extends ApiError {
  constructor(kind: TransportKind, message: string) {
    super({ kind, message });
    this.name = 'TransportError';
  }
}

/** "Exception: message" for any error, the plain text of anything else. */
export function errorText(error: unknown): string {
  return error instanceof Error ? problemText(error) : String(error);
}
