import type { FetchFn } from '../backend/http';

export type FakeAnswer = { status?: number; body?: unknown; raw?: string } | Error;
export type RecordedCall = { url: string; method: string; headers: Record<string, string>; body: unknown };

/**
 * A fetch that answers from a handler and records every request: headers as a plain map,
 * JSON bodies decoded, form bodies as field maps.
 */
export function fakeFetch(handler: (call: RecordedCall) => FakeAnswer | Promise<FakeAnswer>) {
  const calls: RecordedCall[] = [];
  const fn: FetchFn = async (input, init = {}) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers as HeadersInit | undefined).forEach((v, k) => (headers[k] = v));
    let body: unknown = init.body;
    if (typeof init.body === 'string') {
      const type = headers['content-type'] ?? '';
      if (type.includes('json')) body = JSON.parse(init.body);
      else if (type.includes('urlencoded')) body = Object.fromEntries(new URLSearchParams(init.body));
    }
    const call = { url: input, method: init.method ?? 'GET', headers, body };
    calls.push(call);
    const answer = await handler(call);
    if (answer instanceof Error) throw answer;
    const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
    return new Response(text, { status: answer.status ?? 200 });
  };
  return { fetch: fn, calls };
}

/** What fetch raises on our platforms when no connection can be opened. */
export const offline = () => new TypeError('Network request failed');
