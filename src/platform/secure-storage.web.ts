import type { SecureStorage } from './secure-storage';

// The browser has no credential store: sessionStorage keeps the token to this tab and drops it
// when the tab closes, which is the closest the preview gets (never localStorage).
const store = (): Storage | null => (typeof sessionStorage === 'undefined' ? null : sessionStorage);

export type { SecureStorage };

export const secureStorage: SecureStorage = {
  getItem: async (key) => store()?.getItem(key) ?? null,
  setItem: async (key, value) => store()?.setItem(key, value),
  deleteItem: async (key) => store()?.removeItem(key),
};
