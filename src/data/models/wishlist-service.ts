import { CarModel } from './car-model';

/** One entry of the user's wishlist: the wished car, read and checked as a listed car. */
export class WishlistService {
  constructor(readonly car: CarModel) {}

  static fromJson(json: unknown): WishlistService {
    return new WishlistService(CarModel.fromJson(json));
  }
}
