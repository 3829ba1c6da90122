import * as z from 'zod/mini';
import { jsonInt, jsonText, optional, readJson } from './json';
import { LocationModel } from './location-model';

/** The short score object embedded in listed cars: checked, nothing kept. */
export class ReviewScore {
  static readonly schema = z.lazy(() => z.pipe(
    z.object({ score_total: optional(jsonText), score_text: optional(jsonText), total_review: optional(jsonText) }),
    z.transform(() => new ReviewScore()),
  ));

  static fromJson(json: unknown): ReviewScore {
    return readJson('ReviewScore', ReviewScore.schema, json);
  }
}

export interface CarFields {
  readonly id?: number;
  readonly title?: string;
  readonly price?: number;
  readonly image?: string;
  readonly location?: LocationModel;
  readonly isFeatured?: boolean;
  readonly passenger?: string;
  readonly gear?: string;
  readonly baggage?: string;
  readonly door?: string;
}

/** One car as listed. */
export class CarModel {
  // Keys the record drops are still type-checked: a wrong type anywhere fails the read.
  static readonly schema = z.lazy(() => z.pipe(
    z.object({
      id: optional(jsonInt),
      title: optional(jsonText),
      price: optional(jsonInt),
      sale_price: optional(jsonInt),
      discount_percent: optional(jsonText),
      image: optional(jsonText),
      content: optional(jsonText),
      location: optional(LocationModel.schema),
      // Only the text "1" marks a featured car; the number 1 does not.
      is_featured: z.pipe(
        z.optional(z.unknown()),
        z.transform((value) => value === '1'),
      ),
      passenger: optional(jsonText),
      gear: optional(jsonText),
      baggage: optional(jsonText),
      door: optional(jsonText),
      review_score: optional(ReviewScore.schema),
    }),
    z.transform(
      (j) =>
        new CarModel({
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
        }),
    ),
  ));

  readonly id?: number;
  readonly title?: string;
  /** Whole amount, shown followed by " $". */
  readonly price?: number;
  /** Full address of the car's picture. */
  readonly image?: string;
  readonly location?: LocationModel;
  readonly isFeatured: boolean;
  readonly passenger?: string;
  readonly gear?: string;
  readonly baggage?: string;
  readonly door?: string;

  constructor(fields: CarFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.price = fields.price;
    this.image = fields.image;
    this.location = fields.location;
    this.isFeatured = fields.isFeatured ?? false;
    this.passenger = fields.passenger;
    this.gear = fields.gear;
    this.baggage = fields.baggage;
    this.door = fields.door;
  }

  static fromJson(json: unknown): CarModel {
    return readJson('CarModel', CarModel.schema, json);
  }
}

/** One page of the car listing. */
export class CarsResponseModel {
  static readonly schema = z.lazy(() => z.pipe(
    z.object({
      total: optional(jsonInt),
      total_pages: optional(jsonInt),
      // Absent or null leaves the list absent; [] is an empty list.
      data: optional(z.array(CarModel.schema)),
      status: optional(jsonInt),
    }),
    z.transform((j) => new CarsResponseModel(j.total_pages, j.data)),
  ));

  constructor(
    readonly totalPages?: number,
    readonly cars?: readonly CarModel[],
  ) {}

  static fromJson(json: unknown): CarsResponseModel {
    return readJson('CarsResponseModel', CarsResponseModel.schema, json);
  }
}

/** One car type offered by the filter sheet. */
export class CarType {
  static readonly schema = z.lazy(() => z.pipe(
    z.object({ id: optional(jsonInt), name: optional(jsonText), slug: optional(jsonText) }),
    z.transform((j) => new CarType(j.id, j.name)),
  ));

  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): CarType {
    return readJson('CarType', CarType.schema, json);
  }
}
