import { bookingBreakdown, type BookingBreakdown } from '../../core/booking-total';
import { getDateFromLongDate } from '../../core/dates';
import { readAmount } from '../../core/money';
import type { BookedItem } from '../../data/models/booking-history';
import type { CartItem } from '../../data/models/cart-item';

/** What the confirmation page shows of a booking: from the cart at checkout, or from the history. */
export interface ConfirmedBooking {
  /** The booking code the server gave. */
  readonly code: string;
  readonly carId?: number;
  readonly title?: string;
  readonly image?: string;
  /** Where the car is handed over: the place and the address, as the car's page names them. */
  readonly place?: string;
  /** "yyyy-MM-dd". */
  readonly startDate: string;
  readonly endDate?: string;
  /** The bill; absent when the server's stored total is not what its lines make. */
  readonly breakdown?: BookingBreakdown;
  /** The total as the server stored it (history), shown when there is no bill. */
  readonly storedTotal?: string;
  /** The server's state of the booking (history only). */
  readonly status?: string;
}

/** The booking just checked out, from what the cart held. */
export function bookingOfCartItem(item: CartItem): ConfirmedBooking {
  const car = item.service;
  const place = [car.location?.name, car.address].filter((part): part is string => !!part && part.trim() !== '').join(', ');
  return {
    code: item.checkoutCode,
    carId: car.id,
    title: car.title,
    image: car.image,
    place: place === '' ? undefined : place,
    startDate: item.startDate,
    endDate: item.endDate,
    breakdown: bookingBreakdown(car, { ...item, extras: item.extraPrices }),
  };
}

const dayOf = (text: string | undefined) => (text === undefined ? undefined : getDateFromLongDate(text));

/** A past booking, from the history's own record of it; undefined when it has no code. */
export function bookingOfHistory(booked: BookedItem): ConfirmedBooking | undefined {
  if (!booked.code) return undefined;
  const startDate = dayOf(booked.startDate) ?? '';
  const endDate = dayOf(booked.endDate);
  const number = Number(booked.number ?? '1');
  const breakdown = bookingBreakdown(
    { price: booked.bookingMeta?.basePrice, bookingFee: booked.buyerFees },
    { startDate, endDate, number: Number.isInteger(number) && number > 0 ? number : 1, extras: booked.bookingMeta?.extraPrices ?? [] },
  );
  const stored = readAmount(booked.total);
  // A bill that would not add up to what the server charged is not shown.
  const agrees = stored !== undefined && sameAmount(stored, breakdown.total) && booked.bookingMeta?.basePrice !== undefined;
  const carId = Number(booked.objectId);
  return {
    code: booked.code,
    carId: Number.isInteger(carId) && carId > 0 ? carId : undefined,
    title: booked.service?.title,
    startDate,
    endDate,
    breakdown: agrees ? breakdown : undefined,
    storedTotal: booked.total,
    status: booked.status,
  };
}

function sameAmount(a: { units: bigint; scale: number }, b: { units: bigint; scale: number }): boolean {
  const scale = Math.max(a.scale, b.scale);
  return a.units * 10n ** BigInt(scale - a.scale) === b.units * 10n ** BigInt(scale - b.scale);
}

// The bookings confirmed or opened in this run, by code: a confirmation's address opened
// again (forward, a link within the run) finds its booking here.
const known = new Map<string, ConfirmedBooking>();

export function rememberBooking(booking: ConfirmedBooking): void {
  known.set(booking.code, booking);
}

export function rememberedBooking(code: string): ConfirmedBooking | undefined {
  return known.get(code);
}
