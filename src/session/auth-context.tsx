/*
 * Shares one AuthProvider through React context and turns its notifications into re-renders.
 * AuthScope uses the provider it is given or creates one, which begins restoring the stored
 * session at once. The context value stays the same object, so a component that only calls
 * useAuthProvider does not re-render when the session changes; useAuth subscribes as well.
 */
import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AuthProvider, type AuthSnapshot } from './auth-provider';
import { platformFetch } from '../backend/http';
import { useAppDeps, type AppDeps } from '../platform/app-deps';
import { secureStorage } from '../platform/secure-storage';
import { preferences } from '../platform/preferences';
import { journalStore } from '../platform/journal-store';
import { createGoogleSignIn } from '../platform/google-sign-in';

const AuthContext = createContext<AuthProvider | null>(null);

type SessionDeps = Pick<AppDeps, 'fetch' | 'preferences' | 'journals'>;

/** The provider for the whole run: made once, restoring the stored session straight away. */
export function createAppAuthProvider(deps: SessionDeps = { fetch: platformFetch, preferences, journals: journalStore }): AuthProvider {
  const provider = new AuthProvider({
    fetch: deps.fetch,
    secureStorage,
    preferences: deps.preferences,
    journals: deps.journals,
    googleSignIn: createGoogleSignIn(),
  });
  // Not awaited: the first render can still see a null token, and a successful restore notifies
  // the subscribers later.
  void provider.checkLoginStatus();
  return provider;
}

/** Without a `provider`, one over the app's dependencies. */
export function AuthScope({ provider, children }: { provider?: AuthProvider; children: ReactNode }) {
  const deps = useAppDeps();
  const ref = useRef<AuthProvider | null>(provider ?? null);
  // The ref keeps the first provider for the life of this scope; a different provider prop or new
  // deps on a later render are ignored.
  if (ref.current === null) ref.current = createAppAuthProvider(deps);
  return <AuthContext.Provider value={ref.current}>{children}</AuthContext.Provider>;
}

export function useAuthProvider(): AuthProvider {
  const provider = useContext(AuthContext);
  if (!provider) throw new Error('AuthScope is missing above this screen');
  return provider;
}

/** The provider plus its latest state; the calling component re-renders on every notification. */
export function useAuth(): AuthSnapshot & { auth: AuthProvider } {
  const auth = useAuthProvider();
  // getSnapshot returns the same object until notifyListeners replaces it, as useSyncExternalStore
  // requires; a state change without that call stays invisible here.
  const snap = useSyncExternalStore(auth.subscribe, auth.getSnapshot, auth.getSnapshot);
  return { ...snap, auth };
}
