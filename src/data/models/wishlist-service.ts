import { z } from 'zod';
import { jsonInt, jsonText, optional, readJson } from './json';

// The wished car as a wishlist page lists it: the members a car card shows.
const wishedCar = z.object({
  id: optional(jsonInt),
  title: optional(jsonText),
  price: optional(jsonInt),
  image: optional(jsonText),
  location: optional(z.object({ id: optional(jsonInt), name: optional(jsonText), image: optional(jsonText) })),
});

/** One entry of the user's wishlist: the car that was wished. */
export class WishlistService {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly price?: number,
    readonly image?: string,
    readonly locationName?: string,
  ) {}

  static fromJson(json: unknown): WishlistService {
    const car = readJson('WishlistService', wishedCar, json);
    return new WishlistService(car.id, car.title, car.price, car.image, car.location?.name);
  }
}
