import { useNavigation } from '@react-navigation/native';
import type { RootNavigation } from './routes';

/**
 * The root stack's navigation, also from a body shown inside the shell's tabs: the shell draws
 * its own bar, so every screen lives in the one root stack and no parent needs to be found.
 */
export function useRootNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
