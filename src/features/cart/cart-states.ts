/*
 * Defines the states of the cart bloc: reading the cart, adding to it and checking out each have a
 * loading, a success and a failure class. The cart page picks its view by class, so a state
 * without a view of its own there shows the last loaded booking.
 */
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

export class AddToCartLoading extends CartState {}
export class AddToCartSucceed extends CartState {
  constructor(readonly bookingCode: string) {
    super();
  }
}
export class AddToCartFailed extends CartState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class CheckoutLoading extends CartState {}
/**
 * Carries no booking: the cart page goes on showing its own copy.
 */
export class CheckoutSucceed extends CartState {}
export class CheckoutFailed extends CartState {
  constructor(readonly failure: Failure) {
    super();
  }
}
