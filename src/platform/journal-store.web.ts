import type { JournalStore } from './journal-store.types';

export * from './journal-store.types';

// localStorage, unlike the session's sessionStorage, survives a closed tab and a restart: the
// journal holds answers only, never a token.
const store = (): Storage | null => (typeof localStorage === 'undefined' ? null : localStorage);

export const journalStore: JournalStore = {
  getItem: async (key) => store()?.getItem(key) ?? null,
  setItem: async (key, value) => store()?.setItem(key, value),
  removeItem: async (key) => store()?.removeItem(key),
  keys: async (prefix) => {
    const s = store();
    if (!s) return [];
    const out: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && k.startsWith(prefix)) out.push(k);
    }
    return out;
  },
};
