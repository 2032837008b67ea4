import { TransactionService } from '../api';
import { fakeFetch, type FakeAnswer } from '../../testing/fake-fetch';

// The backend's own origin: the bearer goes nowhere else.
export const BASE = 'http://localhost:8787/api';

/** A TransactionService over a fake backend that gives `answer` to every call. */
export function transactionService(answer: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>), token: string | null) {
  const f = fakeFetch(() => (typeof answer === 'function' ? answer() : answer));
  return { svc: new TransactionService({ fetch: f.fetch, readToken: async () => token, baseUrl: BASE }), calls: f.calls };
}
