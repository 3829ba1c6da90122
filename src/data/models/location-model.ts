/*
 * Reads the server's location records and writes them back as plain objects. Each schema both
 * checks the keys and builds the class instance, so fromJson returns a finished record or throws a
 * JsonShapeError. toJson uses the server's key names and writes null for an absent member, which
 * fromJson reads as absent again.
 */
import * as z from 'zod/mini';
import { jsonInt, jsonText, optional, readJson } from './json';

/** One governorate, the top level of the server's locations. */
export class GovernorateModel {
  /**
   * The transform makes the instance the schema's output: { id: 3, title: null } becomes a record
   * with id 3 and no title or image.
   */
  static readonly schema = z.lazy(() => z.pipe(
    z.object({ id: optional(jsonInt), title: optional(jsonText), image: optional(jsonText) }),
    z.transform((j) => new GovernorateModel(j.id, j.title, j.image)),
  ));

  constructor(
    readonly id?: number,
    readonly title?: string,
    /** Full address of the governorate's picture. */
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): GovernorateModel {
    return readJson('GovernorateModel', GovernorateModel.schema, json);
  }

  /**
   * Null keeps the key in the JSON text, where undefined would be dropped. An id of 0 or an empty
   * title is written as it is.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null, image: this.image ?? null };
  }
}

/** One city of a governorate; its coordinates come as decimal texts. */
export class CityModel {
  static readonly schema = z.lazy(() => z.pipe(
    z.object({
      id: optional(jsonInt),
      name: optional(jsonText),
      image_id: optional(jsonText),
      map_lat: optional(jsonText),
      map_lng: optional(jsonText),
    }),
    z.transform((j) => new CityModel(j.id, j.name, j.image_id, j.map_lat, j.map_lng)),
  ));

  /**
   * The order must match the call in the schema. Four of the five are texts, so swapping latitude
   * and longitude would still compile.
   */
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly imageId?: string,
    readonly mapLat?: string,
    readonly mapLng?: string,
  ) {}

  static fromJson(json: unknown): CityModel {
    return readJson('CityModel', CityModel.schema, json);
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      image_id: this.imageId ?? null,
      map_lat: this.mapLat ?? null,
      map_lng: this.mapLng ?? null,
    };
  }
}

/** The short location record embedded in a car. */
export class LocationModel {
  /**
   * CarModel nests this schema directly, while the details reader goes through fromJson; either
   * way a wrong type here fails the whole car.
   */
  static readonly schema = z.lazy(() => z.pipe(
    z.object({ id: optional(jsonInt), name: optional(jsonText), image: optional(jsonText) }),
    z.transform((j) => new LocationModel(j.id, j.name, j.image)),
  ));

  constructor(
    readonly id?: number,
    /** Shown under the car's title. */
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): LocationModel {
    return readJson('LocationModel', LocationModel.schema, json);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, image: this.image ?? null };
  }
}
