import { settings } from './settings';
import { ApiError } from './problem';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** The platform's fetch, looked up at call time so tests can stand in for the network. */
export const platformFetch: FetchFn = (input, init) => globalThis.fetch(input, init);

/**
 * json      JSON body, Content-Type + Accept json
 * get       no body, Accept json
 * bare      no headers at all
 * form      url-encoded body, Accept json only
 * multipart multipart body, Accept json
 */
export type RequestKind = 'json' | 'get' | 'bare' | 'form' | 'multipart';

export type ApiRequest = {
  method?: 'GET' | 'POST';
  /** Path under apiBaseUrl ("/login"), or an absolute URL. */
  path: string;
  kind: RequestKind;
  /** Sent as the bearer header only when non-empty. */
  token?: string | null;
  /** json: any JSON value; form/multipart: field map. */
  body?: unknown;
  query?: Record<string, string | number>;
  /** Covers the whole answer, body included: a body that stalls after its head times out too. */
  timeoutMs?: number;
  accept?: string;
  /** get: a Content-Type header too, for the few resources whose GET names one. */
  contentType?: string;
};

export type ApiResponse = {
  status: number;
  text: string;
  /** Decoded body, or undefined when the body is not JSON. */
  json: unknown;
  /** The answer's Content-Type header ('' when absent). */
  contentType: string;
};

export function buildUrl(path: string, query?: Record<string, string | number>): string {
  const base = /^https?:\/\//i.test(path) ? path : settings.apiBaseUrl + path;
  if (!query) return base;
  const qs = Object.entries(query)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(String(v)))
    .join('&');
  return qs ? base + (base.includes('?') ? '&' : '?') + qs : base;
}

/** Whether the address has the backend's own scheme, host and port. */
export function isBackendUrl(url: string): boolean {
  try {
    return new URL(url).origin === new URL(settings.apiBaseUrl).origin;
  } catch {
    return false;
  }
}

export function bearer(token: string | null | undefined): Record<string, string> {
  return token && token.trim() !== '' ? { Authorization: 'Bearer ' + token } : {};
}

function formEncode(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(v == null ? '' : String(v)))
    .join('&');
}

export function buildInit(req: ApiRequest): RequestInit {
  const method = req.method ?? (req.kind === 'get' || req.kind === 'bare' ? 'GET' : 'POST');
  const auth = bearer(req.token);
  switch (req.kind) {
    case 'bare':
      return { method };
    case 'get':
      return {
        method,
        headers: { Accept: req.accept ?? 'application/json', ...(req.contentType ? { 'Content-Type': req.contentType } : {}), ...auth },
      };
    case 'json':
      return {
        method,
        headers: { 'Content-Type': 'application/json', Accept: 'application/json', ...auth },
        body: JSON.stringify(req.body ?? {}),
      };
    case 'form':
      return {
        method,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          Accept: 'application/json',
          ...auth,
        },
        body: formEncode((req.body ?? {}) as Record<string, unknown>),
      };
    case 'multipart': {
      const data = new FormData();
      for (const [k, v] of Object.entries((req.body ?? {}) as Record<string, unknown>)) {
        data.append(k, v == null ? '' : String(v));
      }
      return { method, headers: { Accept: 'application/json', ...auth }, body: data };
    }
  }
}

// What fetch raises when no connection could be opened or the host did not resolve: "Network
// request failed" (React Native), "Failed to fetch" / "NetworkError when attempting to fetch
// resource." / "Load failed" (browsers), "fetch failed" (Node). Other TypeErrors, such as a URL
// that does not parse, are the client's own errors.
const CONNECTION_TEXT = /network request failed|failed to fetch|networkerror|load failed|fetch failed/i;

function isConnectionFailure(error: TypeError): boolean {
  return CONNECTION_TEXT.test(error.message) && !/parse url|invalid url/i.test(error.message);
}

/**
 * The request module's failures as ApiErrors. Anything else (a URL that does not parse, a fault
 * of the client itself) is not a problem of the answer and escapes as itself; callers that
 * catch everything still take their transport-failure path for it.
 */
export function classify(error: unknown): unknown {
  if (error instanceof ApiError) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  if (name === 'AbortError' || name === 'TimeoutError') return new ApiError({ kind: 'timeout', message: 'TimeoutException: ' + message });
  if (error instanceof TypeError) {
    // React Native reports its own time limit with the same TypeError as a refused connection.
    if (/timed out/i.test(message)) return new ApiError({ kind: 'timeout', message: 'TimeoutException: ' + message });
    if (isConnectionFailure(error)) return new ApiError({ kind: 'connection', message: 'SocketException: ' + message });
  }
  return error;
}

/**
 * Any failure of a load as an ApiError: the request module's own as they are, anything else (a
 * record of the wrong shape, a body that does not parse) as an answer that could not be read.
 */
export function asApiError(error: unknown): ApiError {
  const classified = classify(error);
  if (classified instanceof ApiError) return classified;
  const message = classified instanceof Error ? classified.name + ': ' + classified.message : String(classified);
  return new ApiError({ kind: 'decode', message });
}

/**
 * Sends one request. Resolves with the status and body whatever the status; rejects with a
 * ApiError when no answer arrived (or the time limit passed). Never logs anything.
 */
export async function send(fetchFn: FetchFn, req: ApiRequest): Promise<ApiResponse> {
  const url = buildUrl(req.path, req.query);
  // Addresses can come from backend data (certificate files): the token goes to the backend only.
  const init = buildInit(isBackendUrl(url) ? req : { ...req, token: null });
  const controller = req.timeoutMs !== undefined ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const pending = (async () => {
      const res = await fetchFn(url, controller ? { ...init, signal: controller.signal } : init);
      const text = await res.text();
      return { status: res.status, text, json: tryParse(text), contentType: contentTypeOf(res) };
    })();
    if (!controller) return await pending;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new ApiError({ kind: 'timeout', message: 'TimeoutException after ' + req.timeoutMs + ' ms' }));
      }, req.timeoutMs);
    });
    return await Promise.race([pending, expired]);
  } catch (error) {
    const failure = classify(error);
    throw failure;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

// Stand-in answers in tests may come without headers.
function contentTypeOf(res: Response): string {
  const headers = res.headers as Headers | undefined;
  return headers?.get('content-type') ?? '';
}

export function tryParse(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Like send, but a body that is not JSON takes the transport-failure path. */
export async function sendDecoded(fetchFn: FetchFn, req: ApiRequest): Promise<ApiResponse & { json: unknown }> {
  const res = await send(fetchFn, req);
  if (res.json === undefined) throw new ApiError({ kind: 'decode', status: res.status, message: 'FormatException: body is not JSON' });
  return res;
}

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Only the JSON value true counts as success. */
export function isSuccess(body: unknown): boolean {
  return isRecord(body) && body.success === true;
}

export function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/** The body's "message" when present and not null, else the fallback. */
export function messageOf(body: unknown, fallback: string): string {
  if (isRecord(body) && body.message !== undefined && body.message !== null) {
    return typeof body.message === 'string' ? body.message : JSON.stringify(body.message);
  }
  return fallback;
}

/** Optionally signed decimal integer, surrounding white space ignored; anything else is null. */
export function parseIntStrict(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // Objects and lists never read as a decimal integer; converting them to text could even throw.
  if (typeof value !== 'string') return null;
  const m = /^\s*([+-]?\d+)\s*$/.exec(value);
  if (!m) return null;
  const n = Number(m[1]);
  return Number.isSafeInteger(n) ? n : null;
}
