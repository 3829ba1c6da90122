import type { DetailsData, ExtraPrice } from './details-data';
import type { ServiceType } from './service-type';

/**
 * The one booking waiting in the cart. It lives in memory only: the booking sheet
 * builds it once the server has accepted the add-to-cart request.
 */
export class CartItem {
  readonly service: DetailsData;
  readonly serviceType: ServiceType;
  readonly startDate: string;
  readonly endDate?: string;
  /** How many cars were booked: the cart shows the total of the booking. */
  readonly number: number;
  /** The ticked extras, in the order of the car's extras. */
  readonly extraPrices: readonly ExtraPrice[];
  /** The server's booking code, sent back at checkout. */
  readonly checkoutCode: string;

  constructor(fields: {
    service: DetailsData;
    serviceType: ServiceType;
    startDate: string;
    endDate?: string;
    number: number;
    extraPrices: readonly ExtraPrice[];
    checkoutCode: string;
  }) {
    this.service = fields.service;
    this.serviceType = fields.serviceType;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.number = fields.number;
    this.extraPrices = [...fields.extraPrices];
    this.checkoutCode = fields.checkoutCode;
  }
}

/** The cart event that asks the server to put a car in its cart. */
export class AddCarToCart {
  readonly number: number;
  readonly serviceId: number;
  readonly startDate: string;
  readonly endDate: string;
  /** The ticked extras; empty when none is ticked. */
  readonly extraPrices: readonly ExtraPrice[];

  constructor(fields: {
    number: number;
    serviceId: number;
    startDate: string;
    endDate: string;
    extraPrices: readonly ExtraPrice[];
  }) {
    this.number = fields.number;
    this.serviceId = fields.serviceId;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.extraPrices = [...fields.extraPrices];
  }
}
