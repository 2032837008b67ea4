import { createElement, memo, useCallback, useEffect, useId, useMemo, useState, type MouseEvent } from 'react';
import { scopedStyleSheet } from './html-rules';
import { handOverLink, type HtmlViewProps } from './html-view.shared';

export type { HtmlViewProps } from './html-view.shared';

// The page's own text face (react-native-web's system stack) rather than the browser's serif.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

type Purify = (html: string) => string;

// The sanitiser loads with the first HTML block shown, in a chunk of its own, so the first
// page of the app does not carry it. Until it is there nothing of the fragment is shown.
let purifier: Purify | null = null;
let pending: Promise<Purify> | null = null;
const loadPurifier = (): Promise<Purify> =>
  (pending ??= import('./html-purify').then((m) => (purifier = m.purifyHtml)));

function usePurifier(): Purify | null {
  const [purify, setPurify] = useState<Purify | null>(() => purifier);
  useEffect(() => {
    if (purify) return;
    let shown = true;
    void loadPurifier().then((p) => shown && setPurify(() => p));
    return () => {
      shown = false;
    };
  }, [purify]);
  return purify;
}

/**
 * Web twin: the sanitised fragment goes into the page with the given styles as a style sheet
 * scoped to this block. Link clicks never navigate the page; they go to the link handler.
 */
export const HtmlView = memo(function HtmlView({ html, tagsStyles, baseStyle, onLinkPress }: HtmlViewProps) {
  const scope = 'kori-html-' + useId().replace(/[^a-zA-Z0-9]/g, '');
  const purify = usePurifier();
  const clean = useMemo(() => ({ __html: purify ? purify(html) : '' }), [purify, html]);
  const css = useMemo(() => scopedStyleSheet(scope, tagsStyles, baseStyle), [scope, tagsStyles, baseStyle]);
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const target = event.target as Element | null;
      const anchor = target && typeof target.closest === 'function' ? target.closest('a') : null;
      if (!anchor) return;
      event.preventDefault();
      if (event.type === 'click') handOverLink(anchor.getAttribute('href') ?? '', onLinkPress);
    },
    [onLinkPress],
  );
  return createElement(
    'div',
    // Paint containment keeps even fixed-position markup inside the block.
    { style: { width: '100%', position: 'relative', overflow: 'hidden', contain: 'paint', fontFamily: SYSTEM_FONT } },
    createElement('style', null, css),
    createElement('div', { className: scope, dangerouslySetInnerHTML: clean, onClick, onAuxClick: onClick }),
  );
});
