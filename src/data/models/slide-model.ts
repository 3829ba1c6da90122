import * as z from 'zod/mini';
import { jsonInt, jsonText, optional, readJson } from './json';

const slideSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  title: optional(jsonText),
  content: optional(jsonText),
  link: optional(jsonText),
  image_id: optional(jsonText),
  image_url: optional(jsonText),
}));

/** One slide of the home banner. */
export class SlideModel {
  constructor(
    readonly title?: string,
    /** Web address opened by the slide's button. */
    readonly link?: string,
    readonly imageUrl?: string,
  ) {}

  static fromJson(json: unknown): SlideModel {
    const j = readJson('SlideModel', slideSchema, json);
    return new SlideModel(j.title, j.link, j.image_url);
  }
}
