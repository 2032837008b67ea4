import { send, sendDecoded } from '../http';
import { ApiError, failureDescription, networkErrorMessage, problemText } from '../problem';
import { errorText } from '../errors';
import { fakeFetch, type FakeAnswer } from '../../testing/fake-fetch';

const NO_CONNECTION = 'Periksa koneksi internet Anda.';
const SYSTEM = 'Terjadi kesalahan sistem. Coba lagi.';

async function failureOf(answer: FakeAnswer): Promise<unknown> {
  const f = fakeFetch(() => answer);
  return sendDecoded(f.fetch, { path: '/login', kind: 'json' }).then(
    () => 'answered',
    (e: unknown) => e,
  );
}

// Each way a request can go wrong: the kind it raises, its text form ("Exception: " + message),
// what an account operation shows, and the raw description the profile screen shows.
describe('every transport outcome → kind → text', () => {
  it.each<[string, FakeAnswer, string | null, string, string, string]>([
    ['no connection (phone)', new TypeError('Network request failed'), 'connection', 'Exception: SocketException: Network request failed', NO_CONNECTION, 'SocketException: Network request failed'],
    ['no connection (browser)', new TypeError('Failed to fetch'), 'connection', 'Exception: SocketException: Failed to fetch', NO_CONNECTION, 'SocketException: Failed to fetch'],
    ['no connection (Firefox)', new TypeError('NetworkError when attempting to fetch resource.'), 'connection', 'Exception: SocketException: NetworkError when attempting to fetch resource.', NO_CONNECTION, 'SocketException: NetworkError when attempting to fetch resource.'],
    ['no connection (Safari)', new TypeError('Load failed'), 'connection', 'Exception: SocketException: Load failed', NO_CONNECTION, 'SocketException: Load failed'],
    ['no connection (Node)', new TypeError('fetch failed'), 'connection', 'Exception: SocketException: fetch failed', NO_CONNECTION, 'SocketException: fetch failed'],
    ['the platform’s own time limit', new TypeError('Network request timed out'), 'timeout', 'Exception: TimeoutException: Network request timed out', SYSTEM, 'TimeoutException: Network request timed out'],
    ['an aborted request', Object.assign(new Error('aborted'), { name: 'AbortError' }), 'timeout', 'Exception: TimeoutException: aborted', SYSTEM, 'TimeoutException: aborted'],
    ['an HTML error page', { status: 500, raw: '<html>oops</html>' }, 'decode', 'Exception: FormatException: body is not JSON', SYSTEM, 'FormatException: body is not JSON'],
    ['an empty body', { status: 200, raw: '' }, 'decode', 'Exception: FormatException: body is not JSON', SYSTEM, 'FormatException: body is not JSON'],
    // the client's own faults are not problems of the answer: they escape as themselves
    ['a URL that does not parse', new TypeError('Failed to parse URL from ::/login'), null, 'Exception: Failed to parse URL from ::/login', SYSTEM, 'Failed to parse URL from ::/login'],
    ['a fault of the client', new TypeError("Cannot read properties of undefined (reading 'text')"), null, "Exception: Cannot read properties of undefined (reading 'text')", SYSTEM, "Cannot read properties of undefined (reading 'text')"],
  ])('%s', async (_name, answer, kind, text, account, description) => {
    const error = await failureOf(answer);
    expect(error instanceof ApiError ? error.kind : null).toBe(kind);
    expect(problemText(error)).toBe(text);
    expect(errorText(error)).toBe(text);
    expect(networkErrorMessage(error)).toBe(account);
    expect(failureDescription(error)).toBe(description);
  });

  it('the time limit of a request raises a time-out', async () => {
    jest.useFakeTimers();
    try {
      const pending = send(() => new Promise<Response>(() => undefined), { path: '/events', kind: 'get', timeoutMs: 15_000 }).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(15_001);
      const error = await pending;
      expect(error).toBeInstanceOf(ApiError);
      expect(problemText(error)).toBe('Exception: TimeoutException after 15000 ms');
      expect(networkErrorMessage(error)).toBe(SYSTEM);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, ApiError, string, string]>([
    ['a refusal', new ApiError({ kind: 'refused', status: 422, message: 'Data tidak valid' }), 'Exception: Data tidak valid', 'Exception: Data tidak valid'],
    ['a refusal with an empty message', new ApiError({ kind: 'refused', status: 200, message: '' }), 'Exception: ', 'Exception: '],
    ['a 401', new ApiError({ kind: 'unauthorized', status: 401, message: 'Unauthenticated.' }), 'Exception: Unauthenticated.', 'Exception: Unauthenticated.'],
  ])('%s reads "Exception: " + its message', (_name, error, text, description) => {
    expect(problemText(error)).toBe(text);
    expect(failureDescription(error)).toBe(description);
    expect(networkErrorMessage(error)).toBe(SYSTEM);
  });

  it('without a message the fallback stands in', () => {
    expect(problemText(new Error(''), 'Gagal memulai ujian')).toBe('Exception: Gagal memulai ujian');
    expect(problemText(undefined, 'Gagal')).toBe('Exception: Gagal');
  });
});
