/** Phones load one bundle: there are no chunks to fetch. */
export function loadPageChunks(): Promise<void> {
  return Promise.resolve();
}
