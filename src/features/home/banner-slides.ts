/*
 * Fetches the slides and turns them into models in server order; a throw in any step becomes the
 * promise's rejection.
 */
import * as z from 'zod/mini';
import { debugLog } from '../../core/log';
import { readJson } from '../../data/models/json';
import { SlideModel } from '../../data/models/slide-model';
import { directGet } from '../../data/online/http';

/**
 * Checks only the envelope; `SlideModel.fromJson` checks each entry, and an empty list passes.
 */
const slidesAnswer = z.object({ data: z.array(z.unknown()) });

/** The banner's slides, straight from the server; any failure rejects. */
export async function loadSlides(): Promise<SlideModel[]> {
  const answer = await directGet('/sliders', { url: '', body: 'sliders==> ' });
  const slides = readJson('sliders', slidesAnswer, answer).data.map((slide) => SlideModel.fromJson(slide));
  debugLog(`Slides==> ${slides.length}`);
  return slides;
}
