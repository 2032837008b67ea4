// Debug console lines. The logger only ever receives a label and a short detail (status, a body
// the caller chose to print, an error text); request headers and sign-in bodies never reach it.
// As a second line of defence every secret currently held (the session token) is masked.

const secrets = new Set<string>();

export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetSecret(value: string | null | undefined): void {
  if (value) secrets.delete(value);
}

export function mask(text: string): string {
  let out = text;
  for (const s of secrets) out = out.split(s).join('***');
  return out.replace(/Bearer\s+[^\s"',}]+/gi, 'Bearer ***');
}

/** Development builds only: a release build writes nothing to the device log. Tests opt in. */
function enabled(): boolean {
  if (typeof __DEV__ === 'undefined' || !__DEV__) return false;
  return process.env.NODE_ENV !== 'test' || Boolean(process.env.KORI_LOG);
}

export function logLine(label: string, detail?: unknown): void {
  if (!enabled()) return;
  const text = detail === undefined ? label : label + describe(detail);
  console.log(mask(text));
}

export function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
