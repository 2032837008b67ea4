import { z } from 'zod/mini';
import { parseIntStrict } from './http';

// Small reusable pieces for the backend's type rules; models compose them into zod schemas.
// zod's functional form (zod/mini): no schema carries the classic form's methods.

// English issue texts, as the classic form registers them: a failed record's message holds them.
z.config(z.locales.en());

/** `schema`, then `read` over what it accepted; `read` may refuse the value with `refuse`. */
export const mapped = <S extends z.ZodMiniType, T>(schema: S, read: (value: z.output<S>, ctx: z.core.ParsePayload) => T) =>
  z.pipe(schema, z.transform<z.output<S>, T>(read));

/** Any value, an absent one too, read through `read`. */
export const anyValue = <T>(read: (value: unknown) => T) => mapped(z.optional(z.unknown()), read);

/** `schema` over the value `prepare` makes of what came. */
export const prepared = <S extends z.ZodMiniType>(prepare: (value: unknown) => unknown, schema: S) => z.pipe(z.transform(prepare), schema);

/** Refuses the value being read, from inside `mapped`'s `read`; what it returns is never used. */
export function refuse(ctx: z.core.ParsePayload, message: string, path?: PropertyKey[]): never {
  ctx.issues.push({ code: 'custom', message, input: ctx.value, ...(path ? { path } : {}) });
  return z.NEVER;
}

/** Text form of any present value: strings as they are, numbers and booleans as their text. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * A value as it prints: the text form above, objects and lists as their JSON, and a missing
 * value as the word "null". Never empty-handed, where `textOf` answers null for what has no
 * text form of its own.
 */
export function printedText(value: unknown): string {
  const text = textOf(value);
  if (text !== null) return text;
  if (value === undefined || value === null) return 'null';
  return JSON.stringify(value);
}

/** `printedText` of a present value; `fallback` for an absent value or null. */
export function printedOr<T>(value: unknown, fallback: T): string | T {
  return value === undefined || value === null ? fallback : printedText(value);
}

/** A text field with a default: the value's text form, or `fallback` when it has none. */
export const textOr = (fallback: string) => anyValue((v) => textOf(v) ?? fallback);

/** A text field that may be absent: its text form, or null. */
export const optionalText = anyValue((v) => textOf(v));

/** Flags are true only for the JSON value true or the number 1. */
export const flag = anyValue((v) => v === true || v === 1);

/** An optionally signed decimal integer (as a number or text), else the fallback. */
export const intOr = (fallback: number) => anyValue((v) => parseIntStrict(v) ?? fallback);

/** "Must be a JSON string when present": a wrong type fails the whole record. */
export const stringWhenPresentOr = (fallback: string) => mapped(z.nullish(z.string()), (v) => v ?? fallback);

/** A JSON integer when present; absent or null give the fallback; anything else fails the record. */
export const integerWhenPresentOr = (fallback: number) => mapped(z.nullish(z.int()), (v) => v ?? fallback);

/**
 * A list where one bad row empties the whole list: any non-list, or any row the schema
 * refuses, gives [].
 */
export function listOrEmpty<T>(row: z.ZodMiniType<T>, value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const parsed = z.array(row).safeParse(value);
  return parsed.success ? parsed.data : [];
}

/** A list where bad rows are skipped and good ones kept. */
export function listSkippingBad<T>(row: z.ZodMiniType<T>, value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const item of value) {
    const parsed = row.safeParse(item);
    if (parsed.success) out.push(parsed.data);
  }
  return out;
}
