import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { focusManager, onlineManager, QueryCache, QueryClient, QueryClientProvider, type Query } from '@tanstack/react-query';
import { isUnreachable } from '../backend/problem';
import { AppDepsProvider, type AppDeps } from '../platform/app-deps';
import { networkStatus, type OnlineSource } from '../platform/network';
import type { AuthProvider } from '../session/auth-provider';
import { AuthScope } from '../session/auth-context';
import { SnackBarHost } from '../ui/snack-bar';
import { ModalKeyboard } from '../ui/modal-keyboard';
import { theme } from '../ui/theme';
import { deviceDeps } from './device-deps';

/**
 * The loads that met no connection are fetched again when the connection returns: those that
 * failed as unreachable (no connection, or no answer in time); a load that got its answer stays.
 */
function reconnectRule(cache: QueryCache): (query: Query) => boolean | 'always' {
  const missed = new WeakSet<Query>();
  cache.subscribe((event) => {
    if (event.type !== 'updated') return;
    const { query, action } = event;
    if (action.type === 'error' && isUnreachable(action.error)) missed.add(query);
    else if (action.type === 'success' || action.type === 'error') missed.delete(query);
  });
  return (query) => (missed.has(query) ? 'always' : false);
}

// Nothing is cached across screens: each screen loads its own data, pull-to-refresh reloads it,
// and focus reloads nothing. Requests leave whatever the network status says (networkMode
// 'always'), so a load without a connection fails with the screen's own text instead of waiting.
export function makeQueryClient(): QueryClient {
  const queryCache = new QueryCache();
  return new QueryClient({
    queryCache,
    defaultOptions: {
      queries: { gcTime: 0, retry: false, refetchOnWindowFocus: false, refetchOnReconnect: reconnectRule(queryCache), networkMode: 'always' },
      mutations: { retry: false, gcTime: 0, networkMode: 'always' },
    },
  });
}

type AppStateSource = Pick<typeof AppState, 'addEventListener'>;

/** Lets react-query follow the device's connection and foreground; returns the undo. */
export function followDevice(online: OnlineSource = networkStatus, appState: AppStateSource = AppState): () => void {
  onlineManager.setEventListener((setOnline) => online.subscribe(setOnline));
  focusManager.setEventListener((setFocused) => {
    const sub = appState.addEventListener('change', (status) => setFocused(status === 'active'));
    return () => sub.remove();
  });
  return () => {
    onlineManager.setEventListener(() => undefined);
    focusManager.setEventListener(() => undefined);
  };
}

const paperSettings = { icon: (props: React.ComponentProps<typeof MaterialCommunityIcons>) => <MaterialCommunityIcons {...props} /> };

/**
 * Providers every screen relies on; tests wrap screens in the same frame. `deps` replaces parts
 * of the device (a fake network, clock, stores...) for tests and the bench.
 */
export function AppProviders({ children, auth, deps }: { children: ReactNode; auth?: AuthProvider; deps?: Partial<AppDeps> }) {
  const [queryClient] = useState(makeQueryClient);
  const [appDeps] = useState<AppDeps>(() => ({ ...deviceDeps(), ...deps }));
  useEffect(() => followDevice(), []);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings as never}>
        <QueryClientProvider client={queryClient}>
          <AppDepsProvider value={appDeps}>
            <AuthScope provider={auth}>
              <SnackBarHost>{children}</SnackBarHost>
              <ModalKeyboard />
            </AuthScope>
          </AppDepsProvider>
        </QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

