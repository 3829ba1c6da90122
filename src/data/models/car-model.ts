import * as z from 'zod/mini';
import { type Fields, jsonInt, jsonText, listOf, objectOf, optional, readJson } from './json';
import { LocationModel } from './location-model';

const reviewScoreSchema = z.lazy(() => z.object({
  score_total: optional(jsonText),
  score_text: optional(jsonText),
  total_review: optional(jsonText),
}));

/** The short score object embedded in listed cars: checked, nothing kept. */
export class ReviewScore {
  static fromJson(json: unknown): ReviewScore {
    readJson('ReviewScore', reviewScoreSchema, json);
    return new ReviewScore();
  }
}

// Keys the record drops are still type-checked: a wrong type anywhere fails the read.
const carSchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  title: optional(jsonText),
  price: optional(jsonInt),
  sale_price: optional(jsonInt),
  discount_percent: optional(jsonText),
  image: optional(jsonText),
  content: optional(jsonText),
  location: objectOf((json) => LocationModel.fromJson(json)),
  // Only the text "1" marks a featured car; the number 1 does not.
  is_featured: z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => value === '1'),
  ),
  passenger: optional(jsonText),
  gear: optional(jsonText),
  baggage: optional(jsonText),
  door: optional(jsonText),
  review_score: objectOf((json) => ReviewScore.fromJson(json)),
}));

/** One car as listed. */
export class CarModel {
  declare readonly id?: number;
  declare readonly title?: string;
  /** Whole amount, shown followed by " $". */
  declare readonly price?: number;
  /** Full address of the car's picture. */
  declare readonly image?: string;
  declare readonly location?: LocationModel;
  readonly isFeatured: boolean;
  declare readonly passenger?: string;
  declare readonly gear?: string;
  declare readonly baggage?: string;
  declare readonly door?: string;

  constructor(fields: Partial<Fields<CarModel>> = {}) {
    Object.assign(this, fields);
    this.isFeatured = fields.isFeatured ?? false;
  }

  static fromJson(json: unknown): CarModel {
    const j = readJson('CarModel', carSchema, json);
    return new CarModel({
      id: j.id,
      title: j.title,
      price: j.price,
      image: j.image,
      location: j.location,
      isFeatured: j.is_featured,
      passenger: j.passenger,
      gear: j.gear,
      baggage: j.baggage,
      door: j.door,
    });
  }
}

const carsResponseSchema = z.lazy(() => z.object({
  total: optional(jsonInt),
  total_pages: optional(jsonInt),
  // Absent or null leaves the list absent; [] is an empty list.
  data: listOf((json) => CarModel.fromJson(json)),
  status: optional(jsonInt),
}));

/** One page of the car listing. */
export class CarsResponseModel {
  constructor(
    readonly totalPages?: number,
    readonly cars?: readonly CarModel[],
  ) {}

  static fromJson(json: unknown): CarsResponseModel {
    const j = readJson('CarsResponseModel', carsResponseSchema, json);
    return new CarsResponseModel(j.total_pages, j.data);
  }
}

const carTypeSchema = z.lazy(() => z.object({ id: optional(jsonInt), name: optional(jsonText), slug: optional(jsonText) }));

/** One car type offered by the filter sheet. */
export class CarType {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): CarType {
    const j = readJson('CarType', carTypeSchema, json);
    return new CarType(j.id, j.name);
  }
}
