import type { ServiceType } from '../../data/models/service-type';

export abstract class WishlistEvent {}

/** Read one page of the wishlist, counted from 1. */
export class GetWishlist extends WishlistEvent {
  constructor(readonly pageNumber: number) {
    super();
  }
}

/** Toggle a car in or out of the wishlist; the server decides which. */
export class AddToWishlist extends WishlistEvent {
  constructor(readonly serviceId: number, readonly serviceType: ServiceType) {
    super();
  }
}

/** Drops the pages and marks read for the user who has gone. */
export class ForgetWishlist extends WishlistEvent {
  declare private readonly forgetWishlist: never;
}
