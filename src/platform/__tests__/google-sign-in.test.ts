/*
 * Covers which way of signing in with Google is chosen from the settings, and what a user sees
 * when there is none. The first two tables test plain functions: one settles the chooser address,
 * the other turns that address and the client id into a kind. The last test runs a whole login
 * through `AuthProvider` with in-memory stores.
 */
import { devChooserUrlFor } from '../../backend/settings';
import { AuthProvider } from '../../session/auth-provider';
import { fakeFetch } from '../../testing/fake-fetch';
import { memoryStore } from '../preferences';
import { googleSignInKind, unavailableGoogleSignIn } from '../google-sign-in.types';

describe('the stand-in Google chooser', () => {
  it.each([
    [undefined, true, 'http://localhost:8787/dev/google/chooser'],
    [undefined, false, ''],
    ['  ', false, ''],
    ['http://192.168.1.20:8787/dev/google/chooser', false, 'http://192.168.1.20:8787/dev/google/chooser'],
  ])('address %p in a development build %p → %p', (explicit, dev, url) => {
    // A given address wins in any build; a blank one counts as not given, and the localhost
    // default is used only in development.
    expect(devChooserUrlFor(explicit, dev)).toBe(url);
  });

  it.each([
    ['web-client.apps.googleusercontent.com', 'http://localhost:8787/dev/google/chooser', 'native'],
    ['', 'http://localhost:8787/dev/google/chooser', 'stand-in'],
    ['', '', 'unavailable'],
  ] as const)('client id %p, chooser %p → %s', (clientId, devChooserUrl, kind) => {
    // The client id is looked at first, so a chooser address next to it changes nothing.
    expect(googleSignInKind({ clientId, devChooserUrl })).toBe(kind);
  });

  it('a release build without Google shows the sign-in failure, not a development page', async () => {
    const f = fakeFetch(() => ({ status: 200, body: {} }));
    const auth = new AuthProvider({ fetch: f.fetch, secureStorage: memoryStore(), preferences: memoryStore(), googleSignIn: unavailableGoogleSignIn });
    await expect(auth.loginWithGoogle()).resolves.toMatchObject({ ok: false });
    expect(auth.message).toBe('Terjadi kesalahan sistem. Coba lagi.');
    // The login gives up before the backend is asked, so no request is recorded.
    expect(f.calls).toEqual([]);
  });
});
