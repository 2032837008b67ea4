/** In-memory stores for tests and for code paths that must not touch the device. */
export function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => void data.set(key, value),
    removeItem: async (key: string) => void data.delete(key),
    deleteItem: async (key: string) => void data.delete(key),
    clear: async () => data.clear(),
  };
}
