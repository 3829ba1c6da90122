import type { Failure } from '../../core/failures';
import type { CartItem } from '../../data/models/cart-item';
import type { User } from '../../data/models/user';

export abstract class CartState {}

export class CartInitial extends CartState {}
export class CartLoading extends CartState {}
/** Signed in, nothing in the cart. */
export class EmptyCart extends CartState {}
export class CartSucceed extends CartState {
  constructor(readonly cartItem: CartItem, readonly user: User) {
    super();
  }
}
export class CartFailed extends CartState {
  constructor(readonly failure: Failure) {
    super();
  }
}

// A booking or a checkout leaves the cart page showing the cart it last read: these states
// carry that read as `shown` (absent when none is on the page), so the page draws from
// the state alone.

export class AddToCartLoading extends CartState {
  constructor(readonly shown?: CartSucceed) {
    super();
  }
}
export class AddToCartSucceed extends CartState {
  constructor(readonly bookingCode: string, readonly shown?: CartSucceed) {
    super();
  }
}
export class AddToCartFailed extends CartState {
  constructor(readonly failure: Failure, readonly shown?: CartSucceed) {
    super();
  }
}

export class CheckoutLoading extends CartState {
  constructor(readonly shown?: CartSucceed) {
    super();
  }
}
export class CheckoutSucceed extends CartState {
  constructor(readonly shown?: CartSucceed) {
    super();
  }
}
export class CheckoutFailed extends CartState {
  constructor(readonly failure: Failure, readonly shown?: CartSucceed) {
    super();
  }
}

/** The cart read the page shows in `state`, if any. */
export function shownCart(state: CartState): CartSucceed | undefined {
  if (state instanceof CartSucceed) return state;
  return 'shown' in state ? (state.shown as CartSucceed | undefined) : undefined;
}
