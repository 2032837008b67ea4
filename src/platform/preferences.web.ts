import type { Preferences } from './preferences';

export type { Preferences };
export { memoryStore } from './memory-store';

// Like the token, the session record lives as long as the tab: on a shared school computer the
// next pupil's tab must not open with the last pupil's name, school and telephone.
const store = (): Storage | null => (typeof sessionStorage === 'undefined' ? null : sessionStorage);

export const preferences: Preferences = {
  getItem: async (key) => store()?.getItem(key) ?? null,
  setItem: async (key, value) => store()?.setItem(key, value),
  removeItem: async (key) => store()?.removeItem(key),
  clear: async () => store()?.clear(),
};
