import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { FORBIDDEN_TAGS, isHandlerAttribute, isPictureSource } from './html-rules';

let instance: Purifier | null = null;

// One instance of its own, so its hooks never touch another user of the library.
function purifier(): Purifier | null {
  if (instance) return instance;
  const win = typeof window === 'undefined' ? undefined : window;
  if (!win) return null;
  const p = DOMPurify(win);
  if (!p.isSupported) return null;
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (typeof el.getAttributeNames !== 'function') return;
    for (const name of el.getAttributeNames()) if (isHandlerAttribute(name)) el.removeAttribute(name);
    if (el.tagName === 'IMG') {
      if (!isPictureSource(el.getAttribute('src'))) el.removeAttribute('src');
      el.removeAttribute('srcset');
    }
    if (el.tagName === 'A') el.removeAttribute('target');
  });
  instance = p;
  return p;
}

/**
 * Outside HTML made inert for the page: no scripts, handlers, frames, objects, forms or style
 * sheets; links stay as text with their address (taps are intercepted); pictures only from
 * http(s). Without a DOM to sanitise with, nothing is shown rather than unchecked markup.
 */
export function purifyHtml(html: string): string {
  const p = purifier();
  if (!p) return '';
  return p.sanitize(html, {
    FORBID_TAGS: [...FORBIDDEN_TAGS],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'xlink:href', 'ping'],
    ALLOW_DATA_ATTR: false,
    RETURN_TRUSTED_TYPE: false,
  }) as string;
}
