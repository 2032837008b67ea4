/*
 * Runs AuthProvider against a fake backend to check that one pupil's stored session does not reach
 * the next pupil on the same device. One test hands the same in-memory stores to successive
 * providers; the other uses the web stores over replaced global storages. Both wait for the
 * background writes before they look at what is stored.
 */
import { AuthProvider } from '../auth-provider';
import { memoryStore } from '../../platform/preferences';
import { preferences as webPreferences } from '../../platform/preferences.web';
import { secureStorage as webSecureStorage } from '../../platform/secure-storage.web';
import { fakeFetch } from '../../testing/fake-fetch';
import { tabStorage } from '../../testing/tab-storage';

// Two pupils take turns at one school computer. Pupil A has a complete profile; pupil B has
// neither school nor telephone nor picture yet.
const pupilA = { id: 1, name: 'Siti', email: 'siti@x.test', level: 'SMP', telepon: '081200000001', sekolah: 'SMP 2 Bandung', photoURL: 'http://p/siti.png' };
const pupilB = { id: 2, name: 'Bagas', email: 'bagas@x.test', level: null, telepon: null, sekolah: null };
/**
 * Any address but pupil A's gets pupil B. The token sits beside the user under data, where the
 * provider looks for it, and follows the name, as in tok-Siti.
 */
const answerFor = (body: unknown) => {
  const email = (body as { email?: string }).email;
  const user = email === pupilA.email ? pupilA : pupilB;
  return { status: 200, body: { success: true, data: { token: 'tok-' + user.name, user } } };
};
const google = { signIn: async () => null, signOut: async () => undefined };

/**
 * A new provider holds no session of its own, so passing the same stores again stands for
 * restarting the app on the same device.
 */
function provider(stores: Pick<ConstructorParameters<typeof AuthProvider>[0], 'preferences' | 'secureStorage'>) {
  const f = fakeFetch((call) => answerFor(call.body));
  return new AuthProvider({ fetch: f.fetch, googleSignIn: google, ...stores });
}

/**
 * Afterwards auth.user is the copy rebuilt from the stores, not the one decoded from the answer,
 * so checks on it cover what was written.
 */
async function signIn(auth: AuthProvider, email: string) {
  await auth.login(email, 'rahasia123');
  await auth.checkLoginStatus(); // waits for the background writes
}

describe('one device, two pupils', () => {
  it("a sign-in leaves none of the previous pupil's profile in the stores", async () => {
    const prefs = memoryStore();
    const secure = memoryStore();
    await signIn(provider({ preferences: prefs, secureStorage: secure }), pupilA.email);
    await signIn(provider({ preferences: prefs, secureStorage: secure }), pupilB.email);

    const restored = provider({ preferences: prefs, secureStorage: secure });
    await restored.checkLoginStatus();
    // Pupil B's null level is saved as '' and comes back as ''. The null telepon and sekolah have
    // their keys removed instead, so they read back as null.
    expect(restored.user).toMatchObject({ name: 'Bagas', email: 'bagas@x.test', telepon: null, sekolah: null, level: '' });
    expect(restored.photoUrl).toBeNull();
    expect([...prefs.data.values()].join(' ')).not.toMatch(/Siti|0812|SMP 2|siti\.png/);
  });

  it('on web the session record lives in the tab: a new tab starts signed out with nothing stored', async () => {
    const g = globalThis as { sessionStorage?: Storage; localStorage?: Storage };
    const saved = { session: g.sessionStorage, local: g.localStorage };
    g.localStorage = tabStorage();
    try {
      g.sessionStorage = tabStorage();
      const stores = { preferences: webPreferences, secureStorage: webSecureStorage };
      await signIn(provider(stores), pupilA.email);
      expect(g.sessionStorage.getItem('user_sekolah')).toBe('SMP 2 Bandung');

      g.sessionStorage = tabStorage(); // pupil A closes the tab, pupil B opens a new one
      const next = provider(stores);
      await next.checkLoginStatus();
      expect(next.token).toBeNull();
      expect(next.user).toBeNull();
      await signIn(next, pupilB.email);
      expect(next.user).toMatchObject({ telepon: null, sekolah: null });
      expect(g.sessionStorage.getItem('user_telepon')).toBeNull();
      // localStorage is kept across the change of tab, so anything written there would still be
      // around for pupil B.
      expect(g.localStorage.length).toBe(0);

      await next.logout();
      expect(g.sessionStorage.length).toBe(0);
    } finally {
      // The globals are shared with whatever runs next in this environment, so they are put back
      // even when an assertion throws.
      g.sessionStorage = saved.session;
      g.localStorage = saved.local;
    }
  });
});
