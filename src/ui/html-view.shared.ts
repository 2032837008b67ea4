import { isOpenableLink, openLink, schemeOf } from '../platform/links';

// Links in outside markup leave the app only for the web, mail and the phone.
const HTML_LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export type HtmlViewProps = {
  /** Backend HTML; rendered without scripts, handlers, frames, objects or forms. */
  html: string;
  /** Styles per element name ("p", "h1", "a" …) and for the whole fragment. */
  tagsStyles?: Record<string, object>;
  baseStyle?: object;
  /** A tapped link's address (only addresses the link handler accepts); default: open it. */
  onLinkPress?: (href: string) => void;
};

/** A tapped link: empty or refused addresses do nothing; the others go to the caller or open. */
export function handOverLink(href: string | undefined, onLinkPress?: (href: string) => void): void {
  const target = (href ?? '').trim();
  if (target === '' || !HTML_LINK_SCHEMES.has(schemeOf(target) ?? '') || !isOpenableLink(target)) return;
  if (onLinkPress) onLinkPress(target);
  else void openLink(target).catch(() => undefined);
}
