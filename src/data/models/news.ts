import * as z from 'zod/mini';
import { htmlToText } from './html-text';
import { jsonInt, jsonText, optional, readJson } from './json';

// One element of the news listing. "category" and "author" must be objects.
const listingSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  title: optional(jsonText),
  content: optional(jsonText),
  image_url: optional(jsonText),
  category: z.object({ name: optional(jsonText) }),
  created_at: optional(jsonText),
  author: z.object({ display_name: optional(jsonText), avatar_url: optional(jsonText) }),
}));

/** One news article; `content` is already plain text. */
export class News {
  constructor(
    readonly title?: string,
    readonly content?: string,
    readonly imageUrl?: string,
    readonly category?: string,
    /** The server's date text, shown unchanged. */
    readonly createdAt?: string,
    readonly authorName?: string,
    /** Names the article in its address. */
    readonly id?: number,
  ) {}

  /** Reads one element of the news listing's "data". */
  static fromListing(json: unknown): News {
    const j = readJson('News', listingSchema, json);
    const content = j.content === undefined ? undefined : htmlToText(j.content);
    return new News(j.title, content, j.image_url, j.category.name, j.created_at, j.author.display_name, j.id);
  }
}
