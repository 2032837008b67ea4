import type { Context } from 'hono';
import { isObject, toInt } from './util';

/** A refusal with a JSON body; the app's error handler turns it into the answer. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

export const fail = (status: number, message: string, errors?: Record<string, string[]>): never => {
  throw new HttpError(status, message, errors);
};

const BAD_BODY = 'Format permintaan tidak valid.';

export type BodyKind = 'json' | 'form' | 'multipart';

const KIND_TYPES: Record<BodyKind, string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  multipart: 'multipart/form-data',
};

/**
 * Reads the body into a plain object, in one of the encodings the route takes (JSON unless it
 * says otherwise). Any other Content-Type is refused before the body is read: a foreign page can
 * send text/plain without asking, and it must not pass for JSON. An empty body is an empty object.
 */
export async function readBody(c: Context, accept: readonly BodyKind[] = ['json']): Promise<Record<string, unknown>> {
  const type = (c.req.header('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
  const kind = accept.find((k) => KIND_TYPES[k] === type);
  if (kind === 'multipart') {
    try {
      const form = await c.req.parseBody();
      return Object.fromEntries(Object.entries(form).filter(([, v]) => typeof v === 'string'));
    } catch {
      return fail(422, BAD_BODY);
    }
  }
  const text = await c.req.text();
  if (text.trim() === '') return {};
  if (kind === undefined) {
    return fail(415, `Jenis isi permintaan harus ${accept.map((k) => KIND_TYPES[k]).join(' atau ')}.`);
  }
  if (kind === 'form') return Object.fromEntries(new URLSearchParams(text));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return fail(422, BAD_BODY);
  }
  if (!isObject(parsed)) return fail(422, BAD_BODY);
  return parsed;
}

/** Collects field errors the way a Laravel-style backend reports them, first message on top. */
export class Fields {
  readonly errors: Record<string, string[]> = {};
  constructor(private readonly body: Record<string, unknown>) {}

  private add(key: string, message: string): void {
    (this.errors[key] ??= []).push(message);
  }

  /** A required non-empty text. */
  text(key: string, label: string): string {
    const v = this.body[key];
    if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) {
      this.add(key, `${label} wajib diisi.`);
      return '';
    }
    if (typeof v !== 'string') {
      this.add(key, `${label} harus berupa teks.`);
      return '';
    }
    return v;
  }

  /** Optional text: absent or null gives null; another type is an error. */
  optText(key: string, label: string): string | null {
    const v = this.body[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') {
      this.add(key, `${label} harus berupa teks.`);
      return null;
    }
    return v;
  }

  /** An integer sent as a JSON number or a string of digits. */
  int(key: string, label: string): number {
    const v = toInt(this.body[key]);
    if (v === undefined) {
      this.add(key, this.body[key] === undefined ? `${label} wajib diisi.` : `${label} harus berupa angka.`);
      return 0;
    }
    return v;
  }

  check(ok: boolean, key: string, message: string): void {
    if (!ok) this.add(key, message);
  }

  /** Throws the 422 when anything failed. */
  done(): void {
    const first = Object.values(this.errors)[0]?.[0];
    if (first !== undefined) fail(422, first, this.errors);
  }
}

export const ok = (c: Context, data: unknown, message = 'Berhasil', status: 200 | 201 = 200) =>
  c.json({ success: true, message, data }, status);
