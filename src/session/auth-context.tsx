import { createContext, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { AuthProvider, type AuthSnapshot } from './auth-provider';
import { platformFetch } from '../backend/http';
import { secureStorage } from '../platform/secure-storage';
import { preferences } from '../platform/preferences';
import { createGoogleSignIn } from '../platform/google-sign-in';

const AuthContext = createContext<AuthProvider | null>(null);

/** The provider for the whole run: made once, restoring the stored session straight away. */
export function createAppAuthProvider(): AuthProvider {
  const provider = new AuthProvider({
    fetch: platformFetch,
    secureStorage,
    preferences,
    googleSignIn: createGoogleSignIn(),
  });
  void provider.checkLoginStatus();
  return provider;
}

export function AuthScope({ provider, children }: { provider?: AuthProvider; children: ReactNode }) {
  const ref = useRef<AuthProvider | null>(provider ?? null);
  if (ref.current === null) ref.current = createAppAuthProvider();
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
  const snap = useSyncExternalStore(auth.subscribe, auth.getSnapshot, auth.getSnapshot);
  return { ...snap, auth };
}
