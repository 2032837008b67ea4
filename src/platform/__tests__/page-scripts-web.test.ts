/** @jest-environment jsdom */
import { loadPageChunks } from '../page-scripts.web';

// jsdom fetches no script: each added one is answered by hand
const added = () => [...document.head.querySelectorAll('script')];
/**
 * Compares the attribute as written, since the `src` property would give the address resolved
 * against the page. A missing script throws, so a chunk that was not requested is not mistaken for
 * one that is slow.
 */
const answer = (src: string, ok: boolean) => {
  const script = added().find((s) => s.getAttribute('src') === src);
  if (!script) throw new Error(`${src} was not asked for`);
  script.dispatchEvent(new Event(ok ? 'load' : 'error'));
};

describe('the chunks the built page lists for the entry', () => {
  it('are all fetched at once, resolve when all have run, and one that failed is asked for again alone', async () => {
    document.body.innerHTML = '<script type="application/json" id="kori-chunks">["/c/common.js","/c/app-root.js"]</script>';
    const first = loadPageChunks();
    expect(added().map((s) => s.getAttribute('src'))).toEqual(['/c/common.js', '/c/app-root.js']);
    // a second caller shares the same loading
    expect(loadPageChunks()).toBe(first);
    // Answered in the reverse of the page's order, with the failure last: one chunk has run when
    // the shared promise rejects.
    answer('/c/app-root.js', true);
    answer('/c/common.js', false);
    await expect(first).rejects.toThrow('a chunk of the app did not load');

    const again = loadPageChunks();
    // The failed script was taken out and a new one added at the end, while the loaded one stayed,
    // hence the changed order.
    expect(added().map((s) => s.getAttribute('src'))).toEqual(['/c/app-root.js', '/c/common.js']);
    answer('/c/common.js', true);
    await expect(again).resolves.toBeUndefined();
    // all in: nothing more is fetched
    const count = added().length;
    await loadPageChunks();
    expect(added()).toHaveLength(count);
  });
});
