/*
 * Lets a signed-in user page through wished cars, add or remove one, and page through past
 * bookings. The routes start alike: `sessions.require` gives the user id or undefined, and the SQL
 * that follows is limited to that id. Both lists run one query for the count, which gives the
 * number of pages, and another for the rows of the page asked for, newest first. Booking rows then
 * pass through `bookingRecord`, which builds the wide record the app reads.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { sqlDateTime } from '../db';
import { Fields, lastPage, pageNumber, positiveInteger } from '../http';
import type { PricedExtra, PricedFee } from '../pricing';
import { listedCar } from '../catalogue-cache';

/**
 * Serves both as the LIMIT and to work out the last page, so the two move together; the tests
 * count on five.
 */
export const WISHLIST_PER_PAGE = 5;
export const HISTORY_PER_PAGE = 5;

/**
 * A row of `bookings` plus the car's title from the join. The query result is only cast to this,
 * so a renamed column would show up as undefined at run time.
 */
interface BookingRow {
  id: number;
  code: string;
  customer_id: number;
  car_id: number;
  start_date: string;
  end_date: string;
  days: number;
  number: number;
  base_price: number;
  extras: string;
  fees: string;
  total_before_fees: number;
  total: number;
  status: string;
  gateway: string | null;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  phone: string | null;
  address: string | null;
  address2: string | null;
  city: string | null;
  state: string | null;
  zip_code: string | null;
  country: string | null;
  created_at: string;
  updated_at: string;
  car_title: string;
}

/** Money as the back end stores it in text columns: "325.5", "120". */
function money(amount: number): string {
  // Rounding in whole cents clears floating-point dust: 0.1 + 0.2 gives 30.000000000000004 cents,
  // then 30, then "0.3".
  return String(Math.round(amount * 100) / 100);
}

/**
 * Extras and fees are read from JSON text in the booking's own row, not from the current price
 * lists; text that does not parse throws and fails the whole page. Totals and the day count leave
 * as text while `base_price` stays a number, and the tests pin those types.
 */
function bookingRecord(b: BookingRow) {
  const extras = JSON.parse(b.extras) as PricedExtra[];
  const fees = JSON.parse(b.fees) as PricedFee[];
  return {
    id: b.id,
    code: b.code,
    vendor_id: '1',
    customer_id: String(b.customer_id),
    payment_id: null,
    gateway: b.gateway,
    object_id: String(b.car_id),
    object_model: 'car',
    start_date: `${b.start_date} 00:00:00`,
    end_date: `${b.end_date} 00:00:00`,
    total: money(b.total),
    total_guests: null,
    currency: 'USD',
    status: b.status,
    deposit: null,
    deposit_type: null,
    commission: null,
    commission_type: { amount: '10', type: 'percent' },
    email: b.email,
    first_name: b.first_name,
    last_name: b.last_name,
    phone: b.phone,
    address: b.address,
    address2: b.address2,
    city: b.city,
    state: b.state,
    zip_code: b.zip_code,
    country: b.country,
    customer_notes: null,
    create_user: String(b.customer_id),
    update_user: String(b.customer_id),
    deleted_at: null,
    created_at: b.created_at,
    updated_at: b.updated_at,
    buyer_fees: fees.map((fee) => ({ name: fee.name, desc: fee.desc, name_ja: null, desc_ja: null, price: fee.price, type: fee.type })),
    total_before_fees: money(b.total_before_fees),
    paid_vendor: null,
    object_child_id: null,
    number: String(b.number),
    paid: null,
    pay_now: money(b.total),
    wallet_credit_used: null,
    wallet_total_used: null,
    wallet_transaction_id: null,
    is_refund_wallet: null,
    vendor_service_fee_amount: null,
    vendor_service_fee: null,
    service: { id: b.car_id, title: b.car_title },
    booking_meta: {
      duration: String(b.days),
      base_price: b.base_price,
      sale_price: null,
      extra_price: extras.map((e) => ({ name: e.name, price: e.price, type: e.type })),
      locale: 'en',
      how_to_pay: 'full',
    },
    service_icon: 'icofont-car',
  };
}

export function userRoutes(api: FastifyInstance, { db, cars, perCar, sessions, originOf }: ServerContext): void {
  api.get('/user/wishlist', async (req, reply) => {
    const userId = sessions.require(req, reply);
    // Returning `reply` tells Fastify that the answer goes out through it; going on would run the
    // queries with no user.
    if (userId === undefined) return reply;
    const page = pageNumber(new Fields(req));
    const origin = originOf(req);
    const { n } = db.prepare('SELECT count(*) AS n FROM wishlist WHERE user_id = ?').get(userId) as { n: number };
    const carIds = (
      db
        .prepare('SELECT car_id FROM wishlist WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
        .all(userId, WISHLIST_PER_PAGE, (page - 1) * WISHLIST_PER_PAGE) as { car_id: number }[]
    ).map((w) => w.car_id);
    // The ids go in newest first and the tests expect the latest wish at index 0, so `cars.list`
    // has to keep their order.
    const data = cars.list(carIds).map((car) => ({ ...listedCar(perCar, car, origin), object_id: car.id }));
    return { total: n, total_pages: lastPage(n, WISHLIST_PER_PAGE), data, status: 1 };
  });

  // One request both adds and removes; "class" tells the app which happened.
  api.post('/user/wishlist', async (req, reply) => {
    const userId = sessions.require(req, reply);
    if (userId === undefined) return reply;
    const f = new Fields(req);
    if ((f.given('object_model') ?? 'car') !== 'car') return reply.code(422).send({ status: 0, message: 'Service type not found' });
    // An unusable id and an id with no car end in the same 404, before anything is written.
    const carId = positiveInteger(f.given('object_id'));
    const car = carId === undefined ? undefined : cars.get(carId);
    if (!car) return reply.code(404).send({ status: 0, message: 'Service not found' });

    // The delete doubles as the test: a changed row means the car was wished and is now out, no
    // change means it has to be added. No await stands between the two statements, so no other
    // request in this process can come in between.
    const removed = db.prepare('DELETE FROM wishlist WHERE user_id = ? AND car_id = ?').run(userId, car.id);
    if (removed.changes > 0) return { class: '', message: 'Removed from wishlist', status: 1 };
    db.prepare('INSERT INTO wishlist (user_id, car_id, created_at) VALUES (?, ?, ?)').run(userId, car.id, sqlDateTime());
    return { class: 'active', message: 'Added to wishlist', status: 1 };
  });

  // Carts that were never checked out are not orders and stay out of the history.
  api.get('/user/booking-history', async (req, reply) => {
    const userId = sessions.require(req, reply);
    if (userId === undefined) return reply;
    const page = pageNumber(new Fields(req));
    // The draft filter has to match the one in the query below, or the page count would not fit
    // the rows.
    const { n } = db.prepare("SELECT count(*) AS n FROM bookings WHERE customer_id = ? AND status <> 'draft'").get(userId) as { n: number };
    const rows = db
      .prepare(
        `SELECT b.*, c.title AS car_title FROM bookings b JOIN cars c ON c.id = b.car_id
         WHERE b.customer_id = ? AND b.status <> 'draft' ORDER BY b.id DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, HISTORY_PER_PAGE, (page - 1) * HISTORY_PER_PAGE) as BookingRow[];
    return { data: rows.map(bookingRecord), total: n, max_pages: lastPage(n, HISTORY_PER_PAGE), status: 1 };
  });
}
