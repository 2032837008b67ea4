import { secureStorage } from '../platform/secure-storage';
import { STORE_KEYS } from './auth-provider';

/** The one accessor of the session token for code that does not hold the provider. */
export async function readStoredToken(): Promise<string | null> {
  const token = await secureStorage.getItem(STORE_KEYS.token);
  return token && token !== '' ? token : null;
}
