// Links in outside markup leave the app only for the web, mail and the phone.
const HTML_LINK = /^(https?|mailto|tel):/i;

export type HtmlViewProps = {
  /** Backend HTML; rendered without scripts, handlers, frames, objects or forms. */
  html: string;
  /** Styles per element name ("p", "h1", "a" …) and for the whole fragment. */
  tagsStyles?: Record<string, object>;
  baseStyle?: object;
  /** Opens a tapped link (web, mail and phone addresses only): the caller passes the link handler. */
  onLinkPress: (href: string) => void;
};

/** A tapped link: empty or refused addresses do nothing; the others go to the caller. */
export function handOverLink(href: string | undefined, onLinkPress: (href: string) => void): void {
  const target = (href ?? '').trim();
  if (!HTML_LINK.test(target)) return;
  onLinkPress(target);
}
