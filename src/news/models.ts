import { z } from 'zod/mini';
import { integerWhenPresentOr, mapped, stringWhenPresentOr } from '../backend/schema';

// The article record. A key present with a value of another JSON type fails the record (and so
// the whole list it came in); absent or null keys take their defaults.

/** A comment as the backend sends it, kept unchanged; the tile reads "name", "comment", "date", "admin_reply". */
export type NewsComment = Record<string, unknown>;

export const NewsSchema = z.object({
  id: integerWhenPresentOr(0),
  title: stringWhenPresentOr(''),
  category: stringWhenPresentOr('Berita'),
  snippet: stringWhenPresentOr(''),
  content: stringWhenPresentOr(''),
  image: stringWhenPresentOr(''),
  date: stringWhenPresentOr(''),
  author: stringWhenPresentOr('Admin VEX'),
  comments: mapped(z.nullish(z.array(z.record(z.string(), z.unknown()))), (v): NewsComment[] => v ?? []),
  tags: mapped(z.nullish(z.array(z.string())), (v) => v ?? []),
});

export type NewsModel = z.infer<typeof NewsSchema>;

export const NewsModel = {
  /** Throws on a record of the wrong shape; the service turns that into its empty result. */
  fromJson(json: unknown): NewsModel {
    return NewsSchema.parse(json);
  },
};
