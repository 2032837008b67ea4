import { useState, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { AuthProvider } from '../session/auth-provider';
import { AuthScope } from '../session/auth-context';
import { SnackBarHost } from '../ui/snack-bar';
import { ModalKeyboard } from '../ui/modal-keyboard';
import { theme } from '../ui/theme';

// Nothing is cached across screens: each screen loads its own data, pull-to-refresh reloads it.
export function makeQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { gcTime: 0, retry: false, refetchOnWindowFocus: false }, mutations: { retry: false, gcTime: 0 } },
  });
}

const paperSettings = { icon: (props: React.ComponentProps<typeof MaterialCommunityIcons>) => <MaterialCommunityIcons {...props} /> };

/** Providers every screen relies on; tests wrap screens in the same frame. */
export function AppProviders({ children, auth }: { children: ReactNode; auth?: AuthProvider }) {
  const [queryClient] = useState(makeQueryClient);
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme} settings={paperSettings as never}>
        <QueryClientProvider client={queryClient}>
          <AuthScope provider={auth}>
            <SnackBarHost>{children}</SnackBarHost>
            <ModalKeyboard />
          </AuthScope>
        </QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

