import * as z from 'zod/mini';
import { ExtraPrice } from './details-data';
import { type Fields, jsonInt, jsonText, listOf, objectOf, optional, readJson } from './json';

// The user's booking history. Every listed key is type-checked, also the many the app
// drops: an answer of the wrong shape fails the whole page rather than show half a booking.

const text = optional(jsonText);
const int = optional(jsonInt);

/** The commission rule of a booking: checked, nothing kept. */
export class CommissionType {
  static fromJson(json: unknown): CommissionType {
    readJson('CommissionType', z.object({ amount: text, type: text }), json);
    return new CommissionType();
  }
}

/** One fee charged to the buyer, kept for the booking's bill. */
export class BuyerFees {
  constructor(readonly name?: string, readonly price?: string, readonly type?: string) {}

  static fromJson(json: unknown): BuyerFees {
    const v = readJson(
      'BuyerFees',
      z.object({ name: text, desc: text, name_ja: text, desc_ja: text, price: text, type: text }),
      json,
    );
    return new BuyerFees(v.name, v.price, v.type);
  }
}

const bookingMetaSchema = z.lazy(() => z.object({
  duration: text,
  base_price: int,
  sale_price: text,
  extra_price: listOf((json) => ExtraPrice.fromJson(json)),
  locale: text,
  how_to_pay: text,
}));

/** Details of a booking's price: the car's day price it was booked at and the booked extras. */
export class BookingMeta {
  constructor(readonly extraPrices?: readonly ExtraPrice[], readonly basePrice?: number) {}

  static fromJson(json: unknown): BookingMeta {
    const v = readJson('BookingMeta', bookingMetaSchema, json);
    return new BookingMeta(v.extra_price, v.base_price);
  }
}

/** The booked car as the booking names it. */
export class Service {
  constructor(readonly title?: string) {}

  static fromJson(json: unknown): Service {
    return new Service(readJson('Service', z.object({ title: text }), json).title);
  }
}

const bookedItemSchema = z.lazy(() => z.object({
  id: int,
  code: text,
  vendor_id: text,
  customer_id: text,
  payment_id: int,
  gateway: text,
  object_id: text,
  object_model: text,
  start_date: text,
  end_date: text,
  total: text,
  total_guests: text,
  currency: text,
  status: text,
  deposit: text,
  deposit_type: text,
  commission: int,
  commission_type: objectOf((json) => CommissionType.fromJson(json)),
  email: text,
  first_name: text,
  last_name: text,
  phone: text,
  address: text,
  address2: text,
  city: text,
  state: text,
  zip_code: text,
  country: text,
  customer_notes: text,
  create_user: text,
  update_user: text,
  deleted_at: text,
  created_at: text,
  updated_at: text,
  buyer_fees: listOf((json) => BuyerFees.fromJson(json)),
  total_before_fees: text,
  paid_vendor: text,
  object_child_id: text,
  number: text,
  paid: text,
  pay_now: text,
  wallet_credit_used: text,
  wallet_total_used: text,
  wallet_transaction_id: text,
  is_refund_wallet: text,
  vendor_service_fee_amount: text,
  vendor_service_fee: text,
  service: objectOf((json) => Service.fromJson(json)),
  booking_meta: objectOf((json) => BookingMeta.fromJson(json)),
  service_icon: text,
}));

/** One booking of the user, with what the history page shows of it. */
export class BookedItem {
  declare readonly id?: number;
  /** The booking code the server gave at booking time. */
  declare readonly code?: string;
  /** The booked car's id, as the server wrote it. */
  declare readonly objectId?: string;
  /** How many cars, as the server wrote it. */
  declare readonly number?: string;
  declare readonly bookingMeta?: BookingMeta;
  declare readonly startDate?: string;
  declare readonly endDate?: string;
  /** The booking's total price, as the server wrote it. */
  declare readonly total?: string;
  declare readonly status?: string;
  /** When the booking was made, shown whole as the order date. */
  declare readonly createdAt?: string;
  declare readonly buyerFees?: readonly BuyerFees[];
  declare readonly service?: Service;

  constructor(fields: Fields<BookedItem> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): BookedItem {
    const j = readJson('BookedItem', bookedItemSchema, json);
    return new BookedItem({
      id: j.id,
      code: j.code,
      objectId: j.object_id,
      number: j.number,
      bookingMeta: j.booking_meta,
      startDate: j.start_date,
      endDate: j.end_date,
      total: j.total,
      status: j.status,
      createdAt: j.created_at,
      buyerFees: j.buyer_fees,
      service: j.service,
    });
  }
}

const bookingHistoryResponseSchema = z.lazy(() => z.object({
  data: listOf((json) => BookedItem.fromJson(json)),
  total: int,
  max_pages: int,
  status: int,
}));

/** One page of the user's bookings; `data` is absent when the answer has none. */
export class BookingHistoryResponse {
  constructor(readonly data?: readonly BookedItem[]) {}

  static fromJson(json: unknown): BookingHistoryResponse {
    return new BookingHistoryResponse(readJson('BookingHistoryResponse', bookingHistoryResponseSchema, json).data);
  }
}
