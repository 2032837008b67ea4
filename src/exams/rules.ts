import { isRecord } from '../backend/http';
import { printedText } from '../backend/schema';

export const OPTION_LETTERS = ['a', 'b', 'c', 'd', 'e'] as const;
export type OptionLetter = (typeof OPTION_LETTERS)[number];

/** hh:mm:ss, each part at least two digits (100 hours and more show three hour digits). */
export function formatTime(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return pad(Math.trunc(s / 3600)) + ':' + pad(Math.trunc((s % 3600) / 60)) + ':' + pad(s % 60);
}

function firstPresent(q: Record<string, unknown>, letter: OptionLetter): unknown {
  for (const key of ['option_' + letter, 'option' + letter.toUpperCase(), 'choice_' + letter, 'pilihan_' + letter]) {
    const v = q[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** The text of one option, or null when its row is left out (no value, empty, or the word null). */
export function optionText(question: unknown, letter: OptionLetter): string | null {
  if (!isRecord(question)) return null;
  const v = firstPresent(question, letter);
  if (v === undefined) return null;
  const text = printedText(v);
  return text === '' || text === 'null' ? null : text;
}

export function questionText(question: unknown): string {
  const v = isRecord(question) ? question.question_text : undefined;
  return v === undefined || v === null ? 'Teks soal tidak muncul' : printedText(v);
}

/** The picture's address when its text form is not empty; one that does not load shows the failure box. */
export function questionImage(question: unknown): string | null {
  const v = isRecord(question) ? question.question_image : undefined;
  if (v === undefined || v === null) return null;
  const text = printedText(v);
  return text === '' ? null : text;
}

/** Only web addresses are loaded as pictures: a data:, file: or app address shows the failure box. */
export function isPictureAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri.trim());
}

/** A question can be answered only when its "id" is a JSON integer. */
export function questionId(question: unknown): number | null {
  const v = isRecord(question) ? question.id : undefined;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The backend's zone (WIB): every time it writes without a suffix is a WIB time. */
export const BACKEND_UTC_OFFSET_MIN = 7 * 60;

/**
 * Milliseconds since the epoch of an ISO 8601 date-time ("2024-05-01 08:00:00", "...T08:00:00.5Z",
 * "...+07:00"); null when it does not parse. Without a zone suffix the time is the backend's (WIB),
 * never the device's: a phone in another zone would otherwise count a different exam time.
 */
export function parseIsoDateTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [y, mo, d, h, mi] = [m[1], m[2], m[3], m[4], m[5]].map(Number) as [number, number, number, number, number];
  const s = m[6] ? Number(m[6]) : 0;
  const frac = m[7] ? Number('0.' + m[7]) * 1000 : 0;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCDate() !== d || day.getUTCMonth() !== mo - 1) return null;
  const asUtc = Date.UTC(y, mo - 1, d, h, mi, s) + frac;
  const zone = m[8];
  if (!zone) return asUtc - BACKEND_UTC_OFFSET_MIN * 60_000;
  if (zone === 'Z' || zone === 'z') return asUtc;
  const zm = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone);
  if (!zm) return null;
  const offsetMin = (zm[1] === '-' ? -1 : 1) * (Number(zm[2]) * 60 + Number(zm[3] ?? '0'));
  return asUtc - offsetMin * 60_000;
}

// Decoded JSON objects iterate integer-like keys in ascending order, whatever order the backend
// wrote them in. Draft answers must keep the backend's order, so it is read from the raw text.
const keyOrders = new WeakMap<object, string[]>();

export function rememberKeyOrder(obj: object, keys: string[]): void {
  keyOrders.set(obj, keys);
}

/** Entries in the order the backend wrote them when known, else the object's own order. */
export function orderedEntries(obj: Record<string, unknown>): [string, unknown][] {
  const keys = keyOrders.get(obj);
  if (!keys) return Object.entries(obj);
  const seen = new Set<string>();
  const out: [string, unknown][] = [];
  // A repeated key keeps its first place and its last value, like the decoder.
  for (const k of keys) {
    if (seen.has(k) || !Object.prototype.hasOwnProperty.call(obj, k)) continue;
    seen.add(k);
    out.push([k, obj[k]]);
  }
  for (const k of Object.keys(obj)) if (!seen.has(k)) out.push([k, obj[k]]);
  return out;
}

/** Keys, in written order, of the object found at `path` in a JSON text; null when absent or malformed. */
export function keyOrderAt(text: string, path: string[]): string[] | null {
  let i = 0;
  const ws = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
  };
  const str = (): string => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  // Skips one value; when `want` is given and the value is an object, returns the keys at the rest of the path.
  const value = (want: string[] | null): string[] | null => {
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const keys: string[] = [];
      let found: string[] | null = null;
      ws();
      if (text[i] === '}') {
        i++;
        return want && want.length === 0 ? keys : null;
      }
      for (;;) {
        ws();
        if (text[i] !== '"') throw new Error('key');
        const k = str();
        keys.push(k);
        ws();
        if (text[i++] !== ':') throw new Error(':');
        const sub = want && want.length > 0 && want[0] === k ? value(want.slice(1)) : value(null);
        if (sub) found = sub;
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          break;
        } else throw new Error(',');
      }
      if (want && want.length === 0) return keys;
      return found;
    }
    if (c === '[') {
      i++;
      ws();
      if (text[i] === ']') {
        i++;
        return null;
      }
      for (;;) {
        value(null);
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return null;
        } else throw new Error(',');
      }
    }
    if (c === '"') {
      str();
      return null;
    }
    const m = /^(?:-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(text.slice(i, i + 400));
    if (!m) throw new Error('value');
    i += m[0].length;
    return null;
  };
  try {
    return value(path);
  } catch {
    return null;
  }
}
