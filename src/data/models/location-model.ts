/*
 * Reads three location records from server JSON and writes them back under the same wire keys.
 * Each `fromJson` runs its schema through `readJson`, so a null or missing key becomes undefined,
 * while a value of another JSON type throws before an object is built. Each `toJson` turns
 * undefined back into null, so its result passes the matching `fromJson` again.
 */
import * as z from 'zod/mini';
import { jsonInt, jsonText, optional, readJson } from './json';

const governorateSchema = z.lazy(() => z.object({ id: optional(jsonInt), title: optional(jsonText), image: optional(jsonText) }));

/** One governorate, the top level of the server's locations. */
export class GovernorateModel {
  constructor(
    readonly id?: number,
    readonly title?: string,
    /** Full address of the governorate's picture. */
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): GovernorateModel {
    const j = readJson('GovernorateModel', governorateSchema, json);
    return new GovernorateModel(j.id, j.title, j.image);
  }

  /**
   * `??` replaces just null and undefined, so an id of 0 or an empty title is written as it is.
   * Writing null keeps the key in the output, where `JSON.stringify` would drop an undefined one.
   */
  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null, image: this.image ?? null };
  }
}

const citySchema = z.lazy(() => z.object({
  id: optional(jsonInt),
  name: optional(jsonText),
  image_id: optional(jsonText),
  map_lat: optional(jsonText),
  map_lng: optional(jsonText),
}));

/** One city of a governorate; its coordinates come as decimal texts. */
export class CityModel {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly imageId?: string,
    readonly mapLat?: string,
    readonly mapLng?: string,
  ) {}

  /**
   * Coordinates stay text: "30.04" is kept as it came, and a JSON number 30.04 fails the whole
   * city.
   */
  static fromJson(json: unknown): CityModel {
    const j = readJson('CityModel', citySchema, json);
    return new CityModel(j.id, j.name, j.image_id, j.map_lat, j.map_lng);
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

const locationSchema = z.lazy(() => z.object({ id: optional(jsonInt), name: optional(jsonText), image: optional(jsonText) }));

/** The short location record embedded in a car. */
export class LocationModel {
  constructor(
    readonly id?: number,
    /** Shown under the car's title. */
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: unknown): LocationModel {
    const j = readJson('LocationModel', locationSchema, json);
    return new LocationModel(j.id, j.name, j.image);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, name: this.name ?? null, image: this.image ?? null };
  }
}
