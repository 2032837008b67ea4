import fc from 'fast-check';
import { buildInit, isSuccess, messageOf, parseIntStrict, send, sendDecoded } from '../http';
import { ApiError } from '../problem';
import { fakeFetch } from '../../testing/fake-fetch';

describe('request kinds', () => {
  const headersOf = (init: RequestInit) => new Headers(init.headers as HeadersInit | undefined);

  it.each([
    ['json', { 'content-type': 'application/json', accept: 'application/json' }],
    ['get', { accept: 'application/json' }],
    ['form', { accept: 'application/json' }],
    ['multipart', { accept: 'application/json' }],
    ['bare', {}],
  ] as const)('%s sends exactly its headers', (kind, expected) => {
    const h = headersOf(buildInit({ path: '/x', kind }));
    for (const [k, v] of Object.entries(expected)) expect(h.get(k)).toContain(v);
    expect(h.has('authorization')).toBe(false);
    if (kind === 'bare') expect([...h.keys()]).toEqual([]);
  });

  it.each([null, undefined, '', '   '])('never sends an empty or placeholder token (%p)', (token) => {
    expect(headersOf(buildInit({ path: '/x', kind: 'get', token })).has('authorization')).toBe(false);
  });

  it('sends "Bearer " + token when one is held', () => {
    expect(headersOf(buildInit({ path: '/x', kind: 'json', token: 'abc123' })).get('authorization')).toBe('Bearer abc123');
  });

  it('a get names a Content-Type only when asked to', () => {
    expect(headersOf(buildInit({ path: '/x', kind: 'get' })).has('content-type')).toBe(false);
    const h = headersOf(buildInit({ path: '/x', kind: 'get', contentType: 'application/json', token: 't' }));
    expect([...h.entries()]).toEqual([['accept', 'application/json'], ['authorization', 'Bearer t'], ['content-type', 'application/json']]);
  });

  it.each([
    ['<p></p>', { 'content-type': 'text/html; charset=UTF-8' }, 'text/html; charset=UTF-8'],
    [null, {}, ''],
  ])('gives the answer\'s Content-Type (%j, %j)', async (body, headers, expected) => {
    const fetchFn = async () => new Response(body, { status: 500, headers });
    expect((await send(fetchFn, { path: '/x', kind: 'get' })).contentType).toBe(expected);
  });

  it('url-encodes form fields', async () => {
    const f = fakeFetch(() => ({ status: 201, body: {} }));
    await send(f.fetch, { path: '/news/3/comment', kind: 'form', body: { content: 'Halo & selamat', name: 'Ani' } });
    expect(f.calls[0]!.url).toBe('http://localhost:8787/api/news/3/comment');
    expect(f.calls[0]!.body).toEqual({ content: 'Halo & selamat', name: 'Ani' });
  });
});

describe('answers', () => {
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ success: 1 }, false],
    [{ success: false }, false],
    [[], false],
    [null, false],
  ])('envelope %j counts as success: %p', (body, ok) => expect(isSuccess(body)).toBe(ok));

  it.each([
    [{ message: 'Voucher habis' }, 'Voucher habis'],
    [{ message: null }, 'Voucher tidak valid'],
    [{}, 'Voucher tidak valid'],
    ['<html>', 'Voucher tidak valid'],
  ])('message of %j', (body, text) => expect(messageOf(body, 'Voucher tidak valid')).toBe(text));

  it('an HTML page is a transport failure where the body is decoded first', async () => {
    const f = fakeFetch(() => ({ status: 500, raw: '<html><body>Server Error</body></html>' }));
    await expect(sendDecoded(f.fetch, { path: '/login', kind: 'json' })).rejects.toMatchObject({ kind: 'decode' });
    await expect(send(f.fetch, { path: '/login', kind: 'json' })).resolves.toMatchObject({ status: 500, json: undefined });
  });

  it('gives up after the time limit and only then', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const slow = (_: string, init?: RequestInit) =>
        new Promise<Response>((resolve) => {
          signal = init?.signal ?? undefined;
          setTimeout(() => resolve(new Response('[]')), 20_000);
        });
      const pending = send(slow, { path: '/events', kind: 'get', timeoutMs: 15_000 });
      const outcome = pending.then(
        () => 'answered',
        (e: unknown) => (e instanceof ApiError ? e.kind : 'other'),
      );
      await jest.advanceTimersByTimeAsync(14_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(2);
      await expect(outcome).resolves.toBe('timeout');
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a time limit covers the whole answer', () => {
  // The head arrives at once; the body then never ends (it gives up only when the request is aborted).
  const stalledBody = (_: string, init?: RequestInit) =>
    Promise.resolve({
      status: 201,
      text: () =>
        new Promise<string>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))),
        ),
    } as unknown as Response);

  it.each(['json', 'multipart', 'get'] as const)('a %s request whose body stalls after its head times out at the limit', async (kind) => {
    jest.useFakeTimers();
    try {
      let outcome = 'pending';
      void send(stalledBody, { path: '/exam/submit', kind, timeoutMs: 30_000 }).then(
        () => (outcome = 'answered'),
        (e: unknown) => (outcome = e instanceof ApiError ? e.kind : 'other'),
      );
      await jest.advanceTimersByTimeAsync(29_999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('integer parse', () => {
  it.each([
    ['12', 12],
    [' -7 ', -7],
    ['+3', 3],
    [5, 5],
    ['abc', null],
    ['1.5', null],
    ['', null],
    [null, null],
    [2.5, null],
  ])('%p → %p', (input, out) => expect(parseIntStrict(input)).toBe(out));

  it('never throws on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const r = parseIntStrict(v);
        expect(r === null || Number.isInteger(r)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('envelope reader', () => {
  it('judges any JSON value without throwing', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (body, fallback) => {
        const ok = isSuccess(body);
        const msg = messageOf(body, fallback);
        expect(typeof ok).toBe('boolean');
        expect(typeof msg).toBe('string');
        if (ok) expect((body as { success: unknown }).success).toBe(true);
      }),
      { numRuns: 5000 },
    );
  });
});
