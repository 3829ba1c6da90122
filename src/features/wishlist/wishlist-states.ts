import type { Failure } from '../../core/failures';
import type { WishlistService } from '../../data/models/wishlist-service';

export abstract class WishlistState {}

export class WishlistInitial extends WishlistState {}

// While the wishlist is read again or a car toggled, the wishlist page keeps showing the
// page it last read: these states carry that read as `shown` (absent before the first).

export class WishlistLoading extends WishlistState {
  constructor(readonly shown?: WishlistSucceed) {
    super();
  }
}

/** One page of the wishlist; `currentPage` is the page that was asked for. */
export class WishlistSucceed extends WishlistState {
  constructor(readonly wishlistServices: readonly WishlistService[], readonly totalPages: number, readonly currentPage: number) {
    super();
  }
}

/** A toggle went through: `isActive` tells whether the car is now in the wishlist. */
export class UpdateWishlistSucceed extends WishlistState {
  constructor(readonly isActive: boolean, readonly shown?: WishlistSucceed) {
    super();
  }
}

export class WishlistFailed extends WishlistState {
  constructor(readonly failure: Failure, readonly shown?: WishlistSucceed) {
    super();
  }
}

/** The wishlist page read that `state` leaves on the page, if any. */
export function shownWishlist(state: WishlistState): WishlistSucceed | undefined {
  if (state instanceof WishlistSucceed) return state;
  return 'shown' in state ? (state.shown as WishlistSucceed | undefined) : undefined;
}
