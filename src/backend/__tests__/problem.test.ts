import { send, sendDecoded } from '../http';
import { ApiError, problemText, refusal } from '../problem';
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

// Each way a request can go wrong: the kind it raises, its text form ("Exception: " + message)
// that screens show after their prefix, what an account operation shows, and the raw
// description the profile screen shows.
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
    expect(problemText(error, 'payment')).toBe('Gagal: ' + text);
    expect(problemText(error, 'examSubmit')).toBe('Error: ' + text);
    expect(problemText(error, 'account')).toBe(account);
    expect(problemText(error, 'profile')).toBe('Error: ' + description);
  });

  it('the time limit of a request raises a time-out', async () => {
    jest.useFakeTimers();
    try {
      const pending = send(() => new Promise<Response>(() => undefined), { path: '/events', kind: 'get', timeoutMs: 15_000 }).catch((e: unknown) => e);
      await jest.advanceTimersByTimeAsync(15_001);
      const error = await pending;
      expect(error).toBeInstanceOf(ApiError);
      expect(problemText(error, 'examEntry')).toBe('Gagal masuk: Exception: TimeoutException after 15000 ms');
      expect(problemText(error, 'account')).toBe(SYSTEM);
    } finally {
      jest.useRealTimers();
    }
  });

  // A refusal is an answer: the account screens show its message itself.
  it.each<[string, ApiError, string, string, string]>([
    ['a refusal', new ApiError({ kind: 'refused', status: 422, message: 'Data tidak valid' }), 'Exception: Data tidak valid', 'Exception: Data tidak valid', 'Data tidak valid'],
    ['a refusal with an empty message', new ApiError({ kind: 'refused', status: 200, message: '' }), 'Exception: ', 'Exception: ', ''],
    ['a refusal that names no message', refusal(undefined, 200), 'Exception', 'Exception', ''],
    ['a 401', new ApiError({ kind: 'unauthorized', status: 401, message: 'Unauthenticated.' }), 'Exception: Unauthenticated.', 'Exception: Unauthenticated.', 'Unauthenticated.'],
  ])('%s reads "Exception: " + its message', (_name, error, text, description, account) => {
    expect(problemText(error, 'referral')).toBe('Gagal memuat data: ' + text);
    expect(problemText(error, 'profile')).toBe('Error: ' + description);
    expect(problemText(error, 'account')).toBe(account);
  });

  it('an error without a message, or what is not an error, reads as the bare "Exception: "', () => {
    expect(problemText(new Error(''), 'examEntry')).toBe('Gagal masuk: Exception: ');
    expect(problemText(undefined, 'ranking')).toBe('Error: Exception: ');
    expect(problemText('Waktu habis', 'ranking')).toBe('Error: Exception: Waktu habis');
  });
});

// Every screen's wording, for a refusal and for a failure on the way.
describe('problemText: the wording of each screen', () => {
  const refused = refusal('Kuota penuh', 422);
  const lost = new ApiError({ kind: 'connection', message: 'SocketException: Network request failed' });
  const late = new ApiError({ kind: 'timeout', message: 'TimeoutException after 30000 ms' });
  it.each<[Parameters<typeof problemText>[1], string, string, string]>([
    ['payment', 'Gagal: Exception: Kuota penuh', 'Gagal: Exception: SocketException: Network request failed', 'Gagal: Exception: TimeoutException after 30000 ms'],
    ['examEntry', 'Gagal masuk: Exception: Kuota penuh', 'Gagal masuk: Exception: SocketException: Network request failed', 'Gagal masuk: Exception: TimeoutException after 30000 ms'],
    ['examSubmit', 'Error: Exception: Kuota penuh', 'Error: Exception: SocketException: Network request failed', 'Error: Exception: TimeoutException after 30000 ms'],
    ['registrations', 'Gagal memuat: Exception: Kuota penuh', 'Gagal memuat: Exception: SocketException: Network request failed', 'Gagal memuat: Exception: TimeoutException after 30000 ms'],
    ['ranking', 'Error: Exception: Kuota penuh', 'Error: Exception: SocketException: Network request failed', 'Error: Exception: TimeoutException after 30000 ms'],
    ['referral', 'Gagal memuat data: Exception: Kuota penuh', 'Gagal memuat data: Exception: SocketException: Network request failed', 'Gagal memuat data: Exception: TimeoutException after 30000 ms'],
    ['certificate', 'Terjadi kesalahan: Exception: Kuota penuh', 'Terjadi kesalahan: Exception: SocketException: Network request failed', 'Terjadi kesalahan: Exception: TimeoutException after 30000 ms'],
    ['profile', 'Error: Exception: Kuota penuh', 'Error: SocketException: Network request failed', 'Error: TimeoutException after 30000 ms'],
    ['account', 'Kuota penuh', NO_CONNECTION, SYSTEM],
    ['contact', '❌ Gagal: Kuota penuh', '❌ Terjadi kesalahan jaringan. Coba lagi.', '❌ Terjadi kesalahan jaringan. Coba lagi.'],
  ])('%s', (screen, onRefusal, onNoConnection, onTimeOut) => {
    expect(problemText(refused, screen)).toBe(onRefusal);
    expect(problemText(lost, screen)).toBe(onNoConnection);
    expect(problemText(late, screen)).toBe(onTimeOut);
  });
});
