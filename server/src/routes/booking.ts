import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { type Db, sqlDateTime } from '../db';
import { Fields, originOf, positiveInteger } from '../http';
import { bookingTotals, type PricedExtra, type PricedFee, rentalDays } from '../pricing';
import type { UserRow } from '../records';
import { Validator } from '../validation';
import { findCar } from './details';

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
  unknownExtra: (name: string) => `The extra "${name}" is not offered with this car`,
  bookingNotFound: 'Booking not found',
  alreadyCheckedOut: 'This booking has already been checked out',
  checkedOut: 'Your booking has been placed. You will pay on delivery.',
};

export const PAYMENT_GATEWAYS = ['offline_payment'];

/** "yyyy-MM-dd" of a real calendar day, else undefined. */
function calendarDate(text: string | undefined): string | undefined {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(text.trim())) return undefined;
  const day = text.trim();
  const parsed = new Date(`${day}T00:00:00Z`);
  return !Number.isNaN(parsed.getTime()) && parsed.toISOString().slice(0, 10) === day ? day : undefined;
}

function today(): string {
  return sqlDateTime().slice(0, 10);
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

export function bookingRoutes(api: FastifyInstance, db: Db): void {
  // Refusals are answered 200 with a "message" and no "booking_code": the app shows the message.
  api.post('/booking/addToCart', async (req, reply) => {
    const userId = requireUser(db, req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    const refuse = (message: string) => ({ status: 0, message });

    if ((f.given('service_type') ?? '') !== 'car') return refuse(CART_MESSAGES.serviceType);
    const car = findCar(db, f.given('service_id') ?? '');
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

    const number = positiveInteger(f.given('number') ?? '1');
    if (number === undefined) return refuse(CART_MESSAGES.numberInvalid);
    if (number > car.stock) return refuse(CART_MESSAGES.tooMany(car.stock));

    // Prices come from the car, never from the request.
    const offered = db.prepare('SELECT name, price, type FROM car_extras WHERE car_id = ? ORDER BY position').all(car.id) as PricedExtra[];
    const chosen: PricedExtra[] = [];
    for (const wanted of requestedExtras(f)) {
      if (!wanted.enabled) continue;
      const extra = offered.find((o) => o.name === wanted.name);
      if (!extra) return refuse(CART_MESSAGES.unknownExtra(wanted.name));
      if (!chosen.includes(extra)) chosen.push(extra);
    }
    const fees = db
      .prepare('SELECT name, description AS "desc", price, type FROM car_fees WHERE car_id = ? ORDER BY position')
      .all(car.id) as PricedFee[];
    const days = rentalDays(start, end);
    const totals = bookingTotals(car.price, days, number, chosen, fees);

    const code = crypto.randomBytes(16).toString('hex');
    const stamp = sqlDateTime();
    db.prepare(
      `INSERT INTO bookings (code, customer_id, car_id, start_date, end_date, days, number, base_price, extras, fees,
         total_before_fees, total, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'draft', ?, ?)`,
    ).run(code, userId, car.id, start, end, days, number, car.price, JSON.stringify(chosen), JSON.stringify(fees), totals.totalBeforeFees, totals.total, stamp, stamp);
    return { status: 1, message: CART_MESSAGES.added, booking_code: code, url: `${originOf(req)}/booking/${code}/checkout` };
  });

  // Any refusal here is a 4xx: the app does not read this answer's body.
  api.post('/booking/doCheckout', async (req, reply) => {
    const userId = requireUser(db, req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    const booking = db.prepare('SELECT id, customer_id, status FROM bookings WHERE code = ?').get(f.given('code') ?? '') as
      | { id: number; customer_id: number; status: string }
      | undefined;
    if (!booking || booking.customer_id !== userId) {
      return reply.code(404).send({ status: 0, message: CART_MESSAGES.bookingNotFound });
    }
    if (booking.status !== 'draft') return reply.code(422).send({ status: 0, message: CART_MESSAGES.alreadyCheckedOut });

    const field = (k: string) => f.get(k);
    const v = new Validator()
      .required('first_name', field('first_name'))
      .required('last_name', field('last_name'))
      .required('email', field('email'))
      .email('email', field('email'))
      .required('phone', field('phone'))
      .required('country', field('country'))
      .accepted('term_conditions', field('term_conditions'))
      .required('payment_gateway', field('payment_gateway'));
    const gateway = f.given('payment_gateway');
    if (gateway && !PAYMENT_GATEWAYS.includes(gateway)) (v.errors.payment_gateway ??= []).push('The selected payment gateway is invalid.');
    if (!v.ok) {
      return reply.code(422).send({ status: 0, message: Object.values(v.errors)[0][0], errors: v.errors });
    }

    const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
    db.prepare(
      `UPDATE bookings SET status = 'processing', gateway = ?, first_name = ?, last_name = ?, email = ?, phone = ?, country = ?,
         address = ?, address2 = ?, city = ?, state = ?, zip_code = ?, updated_at = ? WHERE id = ?`,
    ).run(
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
    return { status: 1, message: CART_MESSAGES.checkedOut, booking_code: f.given('code') };
  });
}
