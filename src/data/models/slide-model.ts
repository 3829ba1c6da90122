/*
 * Turns one JSON element into a banner slide. The schema checks six keys and its transform keeps
 * three, so a wrongly typed `id`, `content` or `image_id` fails the read although a good value
 * would be dropped.
 */
import * as z from 'zod/mini';
import { jsonInt, jsonText, optional, readJson } from './json';

/** One slide of the home banner. */
export class SlideModel {
  static readonly schema = z.lazy(() => z.pipe(
    z.object({
      id: optional(jsonInt),
      title: optional(jsonText),
      content: optional(jsonText),
      link: optional(jsonText),
      image_id: optional(jsonText),
      image_url: optional(jsonText),
    }),
    z.transform((j) => new SlideModel(j.title, j.link, j.image_url)),
  ));

  constructor(
    readonly title?: string,
    /** Web address opened by the slide's button. */
    readonly link?: string,
    readonly imageUrl?: string,
  ) {}

  static fromJson(json: unknown): SlideModel {
    return readJson('SlideModel', SlideModel.schema, json);
  }
}
