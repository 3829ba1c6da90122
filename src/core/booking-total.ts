import { addAmounts, type Amount, multiplyAmount, readAmount, roundToCents, zeroAmount } from './money';

// What a booking costs, the same rule the operator's server charges by: the car's
// price per day and per car booked, each ticked extra once or, when its charge type
// is "per_day", once per day, and the car's booking fees once on top; the total is
// rounded to the cent.

export interface PricedExtra {
  readonly price?: string;
  /** The server's charge type: "per_day", or anything else for once per booking. */
  readonly type?: string;
}

export interface PricedFee {
  readonly price?: string;
}

export interface BookingPicks {
  readonly startDate?: string;
  readonly endDate?: string;
  /** How many cars. */
  readonly number: number;
  /** The ticked extras. */
  readonly extras: readonly PricedExtra[];
}

export interface PricedCar {
  /** The price of one car for one day. */
  readonly price?: number;
  readonly bookingFee?: readonly PricedFee[];
}

export interface BookingTotal {
  readonly total: Amount;
  /** The days charged: 1 until both dates are picked. */
  readonly days: number;
}

const dayMs = 24 * 60 * 60 * 1000;

function dayNumber(date: string): number {
  return Date.parse(`${date.trim()}T00:00:00Z`) / dayMs;
}

/** Days charged between two "yyyy-MM-dd" dates; a same-day rental, or a date not yet picked, counts as one. */
export function rentalDays(startDate?: string, endDate?: string): number {
  if (!startDate || !endDate) return 1;
  const days = Math.round(dayNumber(endDate) - dayNumber(startDate));
  return Number.isFinite(days) ? Math.max(1, days) : 1;
}

// A price that is not a decimal number counts as nothing rather than breaking the line.
const amountOf = (price: string | number | undefined) => readAmount(price) ?? zeroAmount;

export function bookingTotal(car: PricedCar, picks: BookingPicks): BookingTotal {
  const days = rentalDays(picks.startDate, picks.endDate);
  const rental = multiplyAmount(amountOf(car.price), days * picks.number);
  const extras = picks.extras.map((extra) => multiplyAmount(amountOf(extra.price), extra.type === 'per_day' ? days : 1));
  const fees = (car.bookingFee ?? []).map((fee) => amountOf(fee.price));
  return { total: roundToCents(addAmounts(rental, ...extras, ...fees)), days };
}
