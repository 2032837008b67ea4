import type { JournalStore } from './journal-store.types';

export * from './journal-store.types';

// sessionStorage survives a reload, which is all the exam room needs, and goes with the tab: on a
// shared computer the next pupil cannot read the last one's answers. Never a token.
const store = (): Storage | null => (typeof sessionStorage === 'undefined' ? null : sessionStorage);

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
