import { z } from 'zod';

// The article record. A key present with a value of another JSON type fails the record (and so
// the whole list it came in); absent or null keys take their defaults.

const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);

/** A comment as the backend sends it, kept unchanged; the tile reads "name", "comment", "date", "admin_reply". */
export type NewsComment = Record<string, unknown>;

export const NewsSchema = z.object({
  id: z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? 0),
  title: textOr(''),
  category: textOr('Berita'),
  snippet: textOr(''),
  content: textOr(''),
  image: textOr(''),
  date: textOr(''),
  author: textOr('Admin VEX'),
  comments: z
    .array(z.record(z.string(), z.unknown()))
    .nullish()
    .transform((v): NewsComment[] => v ?? []),
  tags: z
    .array(z.string())
    .nullish()
    .transform((v) => v ?? []),
});

export type NewsModel = z.infer<typeof NewsSchema>;

export const NewsModel = {
  /** Throws on a record of the wrong shape; the service turns that into its empty result. */
  fromJson(json: unknown): NewsModel {
    return NewsSchema.parse(json);
  },
};
