/** A failure a service raises to its screen; screens show it after their own prefix. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }
  override toString(): string {
    return 'Exception: ' + this.message;
  }
}

export type TransportKind = 'connection' | 'timeout' | 'decode' | 'other';

/** The request never produced a usable answer: no connection, time-out, or a body that is not JSON. */
export class TransportError extends Error {
  readonly kind: TransportKind;
  constructor(kind: TransportKind, message: string) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

/** "Exception: message" for ServiceErrors, the plain description for anything else. */
export function errorText(error: unknown): string {
  if (error instanceof ServiceError) return error.toString();
  if (error instanceof Error) return 'Exception: ' + error.message;
  return String(error);
}
