/**
 * Keeps simulated failures in a table keyed by route and parses the text they are written in. Text
 * passes through parseFaultList and parseFault into pairs for `set`; the app then asks `match`
 * about a request and acts out the fault it gets back. Storing and deleting normalise the key the
 * same way, so spacing or a lower-case method makes no difference.
 */
export type FaultKind = 'delay' | 'html500' | 'drop' | 'nonjson';
export type Fault = { kind: FaultKind; ms: number };

export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'html500', 'drop', 'nonjson'];

/** Header by which an in-process answer asks `app.fetch` to fail like a dropped connection. */
export const DROP_MARKER = 'x-devserver-drop';

/** Route keys are "METHOD /path"; a path ending in "*" matches by prefix. */
export class Faults {
  private readonly table = new Map<string, Fault>();

  set(route: string, fault: Fault): void {
    this.table.set(normaliseRoute(route), fault);
  }

  delete(route: string): boolean {
    return this.table.delete(normaliseRoute(route));
  }

  clear(): void {
    this.table.clear();
  }

  list(): { route: string; fault: FaultKind; ms?: number }[] {
    return [...this.table].map(([route, f]) => (f.kind === 'delay' ? { route, fault: f.kind, ms: f.ms } : { route, fault: f.kind }));
  }

  match(method: string, path: string): Fault | undefined {
    const exact = this.table.get(`${method.toUpperCase()} ${path}`);
    if (exact) return exact;
    for (const [route, fault] of this.table) {
      const [m, p] = route.split(' ', 2) as [string, string];
      if ((m === '*' || m === method.toUpperCase()) && p.endsWith('*') && path.startsWith(p.slice(0, -1))) return fault;
    }
    return undefined;
  }
}

export function normaliseRoute(route: string): string {
  // Only the method is upper-cased, the path's case counts: " get  /api/events" becomes "GET
  // /api/events".
  const [method = '', ...rest] = route.trim().split(/\s+/);
  return `${method.toUpperCase()} ${rest.join(' ')}`;
}

/** Parses "kind" or "delay:ms". */
export function parseFault(text: string, ms?: unknown): Fault | undefined {
  const [kind, arg] = text.trim().split(':', 2);
  if (!FAULT_KINDS.includes(kind as FaultKind)) return undefined;
  // A number after the colon beats `ms`; with neither, the delay is 0.
  const delay = Number(arg ?? ms ?? 0);
  if (kind === 'delay' && !(Number.isFinite(delay) && delay >= 0)) return undefined;
  return { kind: kind as FaultKind, ms: kind === 'delay' ? delay : 0 };
}

/** "GET /api/events=delay:20000;POST /api/login=html500" as used by DEV_FAULTS and --fault. */
export function parseFaultList(list: string): [string, Fault][] {
  const out: [string, Fault][] = [];
  for (const part of list.split(';')) {
    if (part.trim() === '') continue;
    // Splitting at the last "=" lets the route itself contain one; an entry with no route before
    // it is refused.
    const eq = part.lastIndexOf('=');
    const fault = eq > 0 ? parseFault(part.slice(eq + 1)) : undefined;
    if (!fault) throw new Error(`Fault tidak dikenal: "${part.trim()}"`);
    out.push([part.slice(0, eq), fault]);
  }
  return out;
}
