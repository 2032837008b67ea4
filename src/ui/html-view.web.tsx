import { createElement, memo, useCallback, useId, useMemo, type MouseEvent } from 'react';
import { scopedStyleSheet } from './html-rules';
import { purifyHtml } from './html-purify';
import { handOverLink, type HtmlViewProps } from './html-view.shared';

export type { HtmlViewProps } from './html-view.shared';

// The page's own text face (react-native-web's system stack) rather than the browser's serif.
const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * Web twin: the sanitised fragment goes into the page with the given styles as a style sheet
 * scoped to this block. Link clicks never navigate the page; they go to the link handler.
 */
export const HtmlView = memo(function HtmlView({ html, tagsStyles, baseStyle, onLinkPress }: HtmlViewProps) {
  const scope = 'kori-html-' + useId().replace(/[^a-zA-Z0-9]/g, '');
  const clean = useMemo(() => ({ __html: purifyHtml(html) }), [html]);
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
