import { send } from '../http';
import { fakeFetch } from '../../testing/fake-fetch';

// The backend under test is http://localhost:8787/api (the unset default).
describe('the bearer goes to the backend only', () => {
  it.each([
    ['/certificates', true],
    ['http://localhost:8787/files/certificates/KRV-1.pdf', true],
    ['http://evil.example/files/certificates/KRV-1.pdf', false],
    ['https://localhost:8787/files/x.pdf', false],
    ['http://localhost:8788/files/x.pdf', false],
    ['http://localhost:8787@evil.example/x.pdf', false],
    ['http://127.0.0.1:8787/files/x.pdf', false],
  ])('%s carries Authorization: %p', async (path, carried) => {
    const f = fakeFetch(() => ({ status: 200, body: {} }));
    await send(f.fetch, { path, kind: 'get', token: 'tok-4321', accept: 'application/pdf' });
    expect(f.calls[0]!.headers.authorization).toBe(carried ? 'Bearer tok-4321' : undefined);
  });
});
