/** Text values by key that outlive a reload (on phones also a restart; on web not the tab); never a token. */
export type JournalStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key that begins with `prefix`. */
  keys(prefix: string): Promise<string[]>;
};

export const JOURNAL_PREFIX = 'exam-journal:';

/**
 * The owner part of a journal key: a digest of the signed-in e-mail address, which a restored
 * session still knows (its numeric id is not kept), so the address itself is not written in clear.
 */
export function journalOwner(email: string | null | undefined): string {
  const text = (email ?? '').trim().toLowerCase();
  // FNV-1a, 32 bits: enough to keep pupils of one device apart.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return 'u' + h.toString(16).padStart(8, '0');
}

export function journalKey(owner: string, registrationId: string): string {
  return JOURNAL_PREFIX + owner + ':' + registrationId;
}

/** The registration id of a journal key, or null for a key that is not one. */
export function registrationOfKey(key: string): string | null {
  if (!key.startsWith(JOURNAL_PREFIX)) return null;
  const rest = key.slice(JOURNAL_PREFIX.length);
  const colon = rest.indexOf(':');
  return colon < 0 ? null : rest.slice(colon + 1);
}

/** Deletes every journal of the pupil with this e-mail address. */
export async function removeJournalsOf(store: JournalStore, email: string | null | undefined): Promise<void> {
  const keys = await store.keys(JOURNAL_PREFIX + journalOwner(email) + ':');
  await Promise.all(keys.map((k) => store.removeItem(k)));
}

/** A store in memory, for tests. */
export function memoryJournalStore(initial: Record<string, string> = {}): JournalStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
    keys: async (prefix) => [...data.keys()].filter((k) => k.startsWith(prefix)),
  };
}
