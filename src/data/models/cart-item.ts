import type { DetailsData, ExtraPrice } from './details-data';
import type { Fields } from './json';
import type { ServiceType } from './service-type';

/**
 * The one booking waiting in the cart. It lives in memory only: the booking sheet
 * builds it once the server has accepted the add-to-cart request.
 */
export class CartItem {
  declare readonly service: DetailsData;
  declare readonly serviceType: ServiceType;
  declare readonly startDate: string;
  declare readonly endDate?: string;
  /** How many cars were booked: the cart shows the total of the booking. */
  declare readonly number: number;
  /** The ticked extras, in the order of the car's extras. */
  declare readonly extraPrices: readonly ExtraPrice[];
  /** The server's booking code, sent back at checkout. */
  declare readonly checkoutCode: string;

  constructor(fields: Fields<CartItem>) {
    Object.assign(this, fields, { extraPrices: [...fields.extraPrices] });
  }
}

/** The cart event that asks the server to put a car in its cart. */
export class AddCarToCart {
  declare readonly number: number;
  declare readonly serviceId: number;
  declare readonly startDate: string;
  declare readonly endDate: string;
  /** The ticked extras; empty when none is ticked. */
  declare readonly extraPrices: readonly ExtraPrice[];

  constructor(fields: Fields<AddCarToCart>) {
    Object.assign(this, fields, { extraPrices: [...fields.extraPrices] });
  }
}
