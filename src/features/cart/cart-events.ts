import { AddCarToCart } from '../../data/models/cart-item';
import type { User } from '../../data/models/user';

export { AddCarToCart };

/** Prepares the cart page: the pending booking and the signed-in user. */
export class GetCart {
  declare private readonly getCart: never;
}

/** Completes the pending booking with the buyer's details as typed in the checkout form. */
export class CheckOut {
  constructor(
    /** Carries only first name, last name, email, phone and country. */
    readonly user: User,
    readonly checkoutCode: string,
    readonly paymentType: string,
  ) {}
}

/** Drops the pending booking and the buyer read for it: the user has gone. */
export class ForgetCart {
  declare private readonly forgetCart: never;
}

export type CartEvent = AddCarToCart | GetCart | CheckOut | ForgetCart;
