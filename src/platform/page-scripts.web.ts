// The built page lists the chunks the app module needs (the shared one and the module's own) in a
// data island, for the entry to fetch as soon as it starts (scripts/web-page.mjs): the network
// then carries them while the entry draws the splash, instead of holding the entry back.
const ISLAND = 'kori-chunks';

const loaded = new Set<string>();
let pending: Promise<void> | null = null;

function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => {
      loaded.add(src);
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('a chunk of the app did not load'));
    };
    document.head.appendChild(script);
  });
}

/**
 * Fetches and runs the page's listed chunks; resolves once all have run (at once for a page
 * without a list, such as the dev server's). A chunk that fails is fetched again on the next call.
 */
export function loadPageChunks(): Promise<void> {
  if (pending) return pending;
  const island = document.getElementById(ISLAND);
  const listed: unknown = island ? JSON.parse(island.textContent || '[]') : [];
  const missing = (Array.isArray(listed) ? listed : []).filter((s): s is string => typeof s === 'string' && !loaded.has(s));
  pending = Promise.all(missing.map(addScript)).then(
    () => undefined,
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}
