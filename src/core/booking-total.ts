import { addAmounts, type Amount, multiplyAmount, readAmount, roundToCents, zeroAmount } from './money';

// What a booking costs, the same rule the operator's server charges by: the car's
// price per day and per car booked, each ticked extra once or, when its charge type
// is "per_day", once per day, and the car's booking fees once on top; the total is
// rounded to the cent.

export interface PricedExtra {
  readonly name?: string;
  readonly price?: string;
  /** The server's charge type: "per_day", or anything else for once per booking. */
  readonly type?: string;
}

export interface PricedFee {
  readonly name?: string;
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

/** One line of a booking's bill: what is charged, how many times, and what it comes to. */
export interface BreakdownLine {
  /** The car (price × days × count), a ticked extra, a booking fee, or the cent the total was rounded by. */
  readonly kind: 'car' | 'extra' | 'fee' | 'rounding';
  /** The extra's or fee's name as the server wrote it. */
  readonly name?: string;
  /** The price of one unit: the car's for one day, an extra's, a fee's. */
  readonly unitPrice: Amount;
  /** Days charged for the car and for a per-day extra; 1 for a once-only extra and for a fee. */
  readonly days: number;
  /** Cars booked; 1 on every line but the car's. */
  readonly count: number;
  /** An extra charged for every day. */
  readonly perDay?: boolean;
  readonly amount: Amount;
}

export interface BookingBreakdown extends BookingTotal {
  /** The car, the extras in their order, the fees in theirs; the amounts add up to `total`. */
  readonly lines: readonly BreakdownLine[];
  readonly number: number;
}

/**
 * The bill behind `bookingTotal`, line by line. Each line is kept to the cent; when the
 * prices carry finer fractions, a last rounding line holds what the total's rounding
 * took or added, so the lines shown always add up to the total shown.
 */
export function bookingBreakdown(car: PricedCar, picks: BookingPicks): BookingBreakdown {
  const days = rentalDays(picks.startDate, picks.endDate);
  const line = (kind: BreakdownLine['kind'], price: string | number | undefined, lineDays: number, count: number, name?: string): BreakdownLine => {
    const unitPrice = amountOf(price);
    return { kind, name, unitPrice, days: lineDays, count, amount: multiplyAmount(unitPrice, lineDays * count) };
  };
  const extraLine = (extra: PricedExtra) =>
    extra.type === 'per_day' ? { ...line('extra', extra.price, days, 1, extra.name), perDay: true } : line('extra', extra.price, 1, 1, extra.name);
  const exact = [
    line('car', car.price, days, picks.number),
    ...picks.extras.map(extraLine),
    ...(car.bookingFee ?? []).map((fee) => line('fee', fee.price, 1, 1, fee.name)),
  ];
  const total = roundToCents(addAmounts(...exact.map((l) => l.amount)));
  const lines = exact.map((l) => ({ ...l, amount: roundToCents(l.amount) }));
  const rest = addAmounts(total, ...lines.map((l) => negate(l.amount)));
  if (rest.units !== 0n) lines.push({ kind: 'rounding', unitPrice: rest, days: 1, count: 1, amount: rest });
  return { lines, total, days, number: picks.number };
}

function negate(amount: Amount): Amount {
  return { units: -amount.units, scale: amount.scale };
}

export function bookingTotal(car: PricedCar, picks: BookingPicks): BookingTotal {
  const { total, days } = bookingBreakdown(car, picks);
  return { total, days };
}
