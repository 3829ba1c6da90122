import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { type Db, sqlDateTime } from '../db';
import { Fields, positiveInteger } from '../http';
import { bookingTotals, type PricedExtra, type PricedFee, rentalDays } from '../pricing';
import type { UserRow } from '../records';
import { MAX_LENGTH, Validator } from '../validation';

export const CART_MESSAGES = {
  added: 'The car has been added to your cart',
  serviceType: 'Service type not found',
  serviceNotFound: 'Service not found',
  startMissing: 'Please select the start date',
  endMissing: 'Please select the end date',
  startInvalid: 'The start date is not a valid date',
  endInvalid: 'The end date is not a valid date',
  endBeforeStart: 'The end date cannot be before the start date',
  startInPast: 'The start date cannot be in the past',
  numberInvalid: 'Please choose how many cars to book',
  tooMany: (stock: number) => `Only ${stock} cars of this model are available`,
  tooLong: (days: number) => `A rental can last at most ${days} days`,
  soldOut: (free: number) =>
    free === 0
      ? 'No car of this model is free for these dates'
      : `Only ${free} ${free === 1 ? 'car' : 'cars'} of this model ${free === 1 ? 'is' : 'are'} free for these dates`,
  unknownExtra: (name: string) =>
    `The extra "${name.length > 100 ? `${name.slice(0, 100)}…` : name}" is not offered with this car`,
  bookingNotFound: 'Booking not found',
  alreadyCheckedOut: 'This booking has already been checked out',
  checkedOut: 'Your booking has been placed. You will pay on delivery.',
};

export const PAYMENT_GATEWAYS = ['offline_payment'];
export const MAX_RENTAL_DAYS = 60;
/** How long a cart not checked out keeps its cars from others. */
export const CART_HOLD_MS = 30 * 60 * 1000;
/** Carts not checked out by then are deleted: nobody comes back to pay for them. */
export const CART_KEEP_MS = 24 * 60 * 60 * 1000;
/** Carts one user may have open; a new one beyond drops the oldest. */
export const MAX_OPEN_CARTS = 5;
const PURGE_EVERY_MS = 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/** "yyyy-MM-dd" of a real calendar day, else undefined. */
function calendarDate(text: string | undefined): string | undefined {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text.trim())) return undefined;
  const day = text.trim();
  const parsed = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === day ? day : undefined;
}

/** Today's calendar day in UTC, the day stored times are in. */
export function today(): string {
  return sqlDateTime().slice(0, 10);
}

// Days are counted as numbers: the text of the day after 9999-12-31 no longer sorts
// after it, which let a same-day rental on that day escape the count.
function dayNumber(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) / DAY_MS;
}

function dayText(n: number): string {
  return new Date(n * DAY_MS).toISOString().slice(0, 10);
}

/** The days a booking holds its cars, as day numbers: from the start up to the return day, which is free again; a same-day rental holds its day. */
function heldDays(start: string, end: string): [first: number, last: number] {
  const first = dayNumber(start);
  const afterEnd = dayNumber(end);
  return [first, afterEnd > first ? afterEnd - 1 : first];
}

/**
 * Cars of this model still free on every day of the range for this user: the stock
 * less the most cars held on any one of those days. Placed bookings hold their cars;
 * a user's latest cart not yet checked out holds them for a while too, so that two
 * people cannot both be given the last car, but a user's own carts never stand in
 * their way (the app keeps only the latest one).
 */
function freeCars(db: Db, car: { id: number; stock: number }, start: string, end: string, userId: number): number {
  const [first, last] = heldDays(start, end);
  const held = db
    .prepare(
      `SELECT start_date, end_date, number FROM bookings
       WHERE car_id = ? AND start_date <= ? AND end_date >= ?
         AND (status <> 'draft' OR (customer_id <> ? AND hold_ends > ?))`,
    )
    .all(car.id, dayText(last), dayText(first), userId, sqlDateTime()) as {
    start_date: string;
    end_date: string;
    number: number;
  }[];
  const spans = held.map((b) => [...heldDays(b.start_date, b.end_date), b.number] as const);
  let busiest = 0;
  for (let day = first; day <= last; day++) {
    let count = 0;
    for (const [from, until, number] of spans) if (from <= day && day <= until) count += number;
    busiest = Math.max(busiest, count);
  }
  return Math.max(0, car.stock - busiest);
}

/** The extras ticked in the query ("extra_price[0][name]=…"), grouped by index. */
function requestedExtras(f: Fields): { name: string; enabled: boolean }[] {
  const byIndex = new Map<string, Record<string, string>>();
  for (const [key, value] of f.withPrefix('extra_price[')) {
    const match = /^extra_price\[(\d+)\]\[(\w+)\]$/.exec(key);
    if (!match) continue;
    const entry = byIndex.get(match[1]) ?? {};
    entry[match[2]] = value;
    byIndex.set(match[1], entry);
  }
  return [...byIndex.entries()]
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, e]) => ({ name: (e.name ?? '').trim(), enabled: ['true', '1', 'on'].includes((e.enable ?? 'true').toLowerCase()) }));
}

export function bookingRoutes(api: FastifyInstance, { db, cars, seedRows, sessions, originOf }: ServerContext): void {
  // Carts never checked out would otherwise pile up and slow every count of their car.
  let purgedAt = -Infinity;
  const purgeOldCarts = (now: number) => {
    if (now - purgedAt < PURGE_EVERY_MS) return;
    purgedAt = now;
    db.prepare("DELETE FROM bookings WHERE status = 'draft' AND created_at < ?").run(sqlDateTime(new Date(now - CART_KEEP_MS)));
  };

  // Refusals are answered 200 with a "message" and no "booking_code": the app shows the message.
  api.post('/booking/addToCart', async (req, reply) => {
    const userId = sessions.require(req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    const refuse = (message: string) => ({ status: 0, message });

    if ((f.given('service_type') ?? '') !== 'car') return refuse(CART_MESSAGES.serviceType);
    const car = cars.find(f.given('service_id') ?? '');
    if (!car) return refuse(CART_MESSAGES.serviceNotFound);

    const startText = f.given('start_date');
    const endText = f.given('end_date');
    if (!startText) return refuse(CART_MESSAGES.startMissing);
    if (!endText) return refuse(CART_MESSAGES.endMissing);
    const start = calendarDate(startText);
    const end = calendarDate(endText);
    if (!start) return refuse(CART_MESSAGES.startInvalid);
    if (!end) return refuse(CART_MESSAGES.endInvalid);
    if (start > end) return refuse(CART_MESSAGES.endBeforeStart);
    if (start < today()) return refuse(CART_MESSAGES.startInPast);
    if (rentalDays(start, end) > MAX_RENTAL_DAYS) return refuse(CART_MESSAGES.tooLong(MAX_RENTAL_DAYS));

    const number = positiveInteger(f.given('number') ?? '1');
    if (number === undefined) return refuse(CART_MESSAGES.numberInvalid);
    if (number > car.stock) return refuse(CART_MESSAGES.tooMany(car.stock));

    // Prices come from the car, never from the request.
    const offered = seedRows.all<PricedExtra>('SELECT name, price, type FROM car_extras WHERE car_id = ? ORDER BY position', car.id);
    const chosen: PricedExtra[] = [];
    for (const wanted of requestedExtras(f)) {
      if (!wanted.enabled) continue;
      const extra = offered.find((o) => o.name === wanted.name);
      if (!extra) return refuse(CART_MESSAGES.unknownExtra(wanted.name));
      if (!chosen.includes(extra)) chosen.push(extra);
    }
    const fees = seedRows.all<PricedFee>('SELECT name, description AS "desc", price, type FROM car_fees WHERE car_id = ? ORDER BY position', car.id);
    const days = rentalDays(start, end);
    const totals = bookingTotals(car.price, days, number, chosen, fees);

    const code = crypto.randomBytes(16).toString('hex');
    const now = Date.now();
    const stamp = sqlDateTime(new Date(now));
    purgeOldCarts(now);
    // Counted and written in one write transaction, so concurrent requests (from this
    // process or another on the same data folder) cannot both take the last cars.
    const free = db.transaction(() => {
      const available = freeCars(db, car, start, end, userId);
      if (number > available) return available;
      // Only the latest cart holds cars, so one user holds one cart's cars at most.
      db.prepare("UPDATE bookings SET hold_ends = NULL WHERE customer_id = ? AND status = 'draft' AND hold_ends IS NOT NULL").run(userId);
      db.prepare(
        `INSERT INTO bookings (code, customer_id, car_id, start_date, end_date, days, number, base_price, extras, fees,
           total_before_fees, total, status, hold_ends, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'draft', ?, ?, ?)`,
      ).run(
        code, userId, car.id, start, end, days, number, car.price, JSON.stringify(chosen), JSON.stringify(fees),
        totals.totalBeforeFees, totals.total, sqlDateTime(new Date(now + CART_HOLD_MS)), stamp, stamp,
      );
      db.prepare(
        `DELETE FROM bookings WHERE customer_id = ? AND status = 'draft' AND id NOT IN
           (SELECT id FROM bookings WHERE customer_id = ? AND status = 'draft' ORDER BY id DESC LIMIT ?)`,
      ).run(userId, userId, MAX_OPEN_CARTS);
      return undefined;
    }).immediate();
    if (free !== undefined) return refuse(CART_MESSAGES.soldOut(free));
    return { status: 1, message: CART_MESSAGES.added, booking_code: code, url: `${originOf(req)}/booking/${code}/checkout` };
  });

  // Any refusal here is a 4xx: the app does not read this answer's body.
  api.post('/booking/doCheckout', async (req, reply) => {
    const userId = sessions.require(req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    const booking = db
      .prepare('SELECT id, customer_id, car_id, start_date, end_date, number, status FROM bookings WHERE code = ?')
      .get(f.given('code') ?? '') as
      | { id: number; customer_id: number; car_id: number; start_date: string; end_date: string; number: number; status: string }
      | undefined;
    if (!booking || booking.customer_id !== userId) {
      return reply.code(404).send({ status: 0, message: CART_MESSAGES.bookingNotFound });
    }
    if (booking.status !== 'draft') return reply.code(422).send({ status: 0, message: CART_MESSAGES.alreadyCheckedOut });
    // A cart made for today and paid days later would be placed in the past.
    if (booking.start_date < today()) return reply.code(422).send({ status: 0, message: CART_MESSAGES.startInPast });

    const field = (k: string) => f.get(k);
    const v = new Validator()
      .required('first_name', field('first_name'))
      .maxLength('first_name', field('first_name'), MAX_LENGTH.name)
      .required('last_name', field('last_name'))
      .maxLength('last_name', field('last_name'), MAX_LENGTH.name)
      .required('email', field('email'))
      .email('email', field('email'))
      .required('phone', field('phone'))
      .maxLength('phone', field('phone'), MAX_LENGTH.phone)
      .required('country', field('country'))
      .maxLength('country', field('country'), MAX_LENGTH.country)
      .accepted('term_conditions', field('term_conditions'))
      .required('payment_gateway', field('payment_gateway'));
    // "null" is what a client sends for a gateway it does not have: not a gateway either.
    const gateway = field('payment_gateway')?.trim() ?? '';
    if (!v.errors.payment_gateway && !PAYMENT_GATEWAYS.includes(gateway)) {
      (v.errors.payment_gateway ??= []).push('The selected payment gateway is invalid.');
    }
    if (!v.ok) {
      return reply.code(422).send({ status: 0, message: Object.values(v.errors)[0][0], errors: v.errors });
    }

    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
    const car = cars.get(booking.car_id)!;
    // Counted again and placed in one write transaction: a cart held past its time, or
    // two carts of one user, cannot place more cars than are free.
    const placed = db.transaction(() => {
      const free = freeCars(db, car, booking.start_date, booking.end_date, userId);
      if (booking.number > free) return free;
      const { changes } = db
        .prepare(
          `UPDATE bookings SET status = 'processing', gateway = ?, first_name = ?, last_name = ?, email = ?, phone = ?,
             country = ?, address = ?, address2 = ?, city = ?, state = ?, zip_code = ?, updated_at = ?
           WHERE id = ? AND status = 'draft'`,
        )
        .run(
          gateway,
          field('first_name')!.trim(),
          field('last_name')!.trim(),
          field('email')!.trim(),
          field('phone')!.trim(),
          field('country')!.trim(),
          user.address,
          user.address2,
          user.city,
          user.state,
          user.zip_code === null ? null : String(user.zip_code),
          sqlDateTime(),
          booking.id,
        );
      return changes === 1 ? 'placed' : 'checked out before';
    }).immediate();
    if (placed === 'checked out before') return reply.code(422).send({ status: 0, message: CART_MESSAGES.alreadyCheckedOut });
    if (placed !== 'placed') return reply.code(409).send({ status: 0, message: CART_MESSAGES.soldOut(placed) });
    return { status: 1, message: CART_MESSAGES.checkedOut, booking_code: f.given('code') };
  });
}
