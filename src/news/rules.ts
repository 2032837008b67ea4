import { printedOr } from '../backend/schema';
import type { NewsComment } from './models';

export const NEWS_CATEGORIES = ['Semua', 'Sains & Teknologi', 'Pendidikan', 'Info Kompetisi', 'Tips Juara', 'Kisah Prestasi'] as const;

export const newsListTitle = (category: string): string => (category === 'Semua' ? 'Berita Terbaru' : category);

export const emptyNewsMessage = (category: string): string => "Belum ada berita untuk kategori '" + category + "'.";

/** The article's public page, as put on the clipboard. */
export const articleLink = (publicSiteBaseUrl: string, id: number): string => publicSiteBaseUrl + 'berita/' + id;

const replaceAll = (text: string, literal: string, by: string): string => text.split(literal).join(by);

/**
 * The article body as the editor's markup leaves it, cleaned of inline styling, fonts, empty
 * paragraphs and runs of line breaks, with relative picture sources made absolute. It does not
 * make the markup safe: the HTML renderer does that.
 */
export function sanitizeHtml(html: string, publicSiteBaseUrl: string): string {
  let s = html;
  s = s.replace(/style="[^"]*"/g, '');
  s = s.replace(/style='[^']*'/g, '');
  s = s.replace(/<\/?font[^>]*>/g, '');
  s = s.replace(/<span[^>]*>/g, '<span>');
  s = replaceAll(s, 'font-family: inherit;', '');
  s = replaceAll(s, '&nbsp;', ' ');
  s = s.replace(/<p>(\s|&nbsp;|<br>|<br\/>)*<\/p>/g, '');
  s = replaceAll(s, '<div><br></div>', '');
  s = s.replace(/(<br\s*\/?>\s*){2,}/g, '<br>').trim();
  s = replaceAll(s, 'src="/', 'src="' + publicSiteBaseUrl);
  s = replaceAll(s, 'src="../../', 'src="' + publicSiteBaseUrl);
  s = replaceAll(s, 'src="../', 'src="' + publicSiteBaseUrl);
  s = replaceAll(s, 'src="storage/', 'src="' + publicSiteBaseUrl + 'storage/');
  return s;
}

/** First character in upper case, or the fallback for an empty text. */
export const initialOf = (text: string, fallback: string): string => (text === '' ? fallback : Array.from(text)[0]!.toUpperCase());

export type CommentTile = { name: string; initial: string; date: string; comment: string; adminReply: string | null };

/** What one comment tile shows; an "admin_reply" that is blank after trimming shows no reply. */
export function commentTile(comment: NewsComment): CommentTile {
  const name = printedOr(comment.name, 'User');
  const reply = printedOr(comment.admin_reply, '').trim();
  return {
    name,
    initial: initialOf(name, 'U'),
    date: printedOr(comment.date, '').toUpperCase(),
    comment: printedOr(comment.comment, ''),
    adminReply: reply === '' ? null : printedOr(comment.admin_reply, ''),
  };
}
