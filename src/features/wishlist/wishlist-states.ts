import type { Failure } from '../../core/failures';
import type { WishlistService } from '../../data/models/wishlist-service';

export abstract class WishlistState {}

export class WishlistInitial extends WishlistState {}
export class WishlistLoading extends WishlistState {}

/** One page of the wishlist; `currentPage` is the page that was asked for. */
export class WishlistSucceed extends WishlistState {
  constructor(readonly wishlistServices: readonly WishlistService[], readonly totalPages: number, readonly currentPage: number) {
    super();
  }
}

/** A toggle went through: `isActive` tells whether the car is now in the wishlist. */
export class UpdateWishlistSucceed extends WishlistState {
  constructor(readonly isActive: boolean) {
    super();
  }
}

export class WishlistFailed extends WishlistState {
  constructor(readonly failure: Failure) {
    super();
  }
}
