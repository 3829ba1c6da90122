/*
 * Sends requests to the wishlist and booking-history routes and checks the answers, then tries a
 * list of token-protected routes without a valid token. The counts lean on the demo data: the user
 * behind `login` has six wished cars and seven bookings, so both lists fill one page of five and
 * part of a second. `register` gives a user with neither, for the empty answers. The toggle test
 * removes the car it added and so leaves the wishlist as it found it.
 */
import { describe, expect, it } from 'vitest';
import { bearer, jsonType, setUpTestServer } from '../test-server';

const server = setUpTestServer();

type WishPage = { total_pages: number; data: (Record<string, unknown> & { id: number })[] };

async function wishlist(token: string, page = 1) {
  return (await server.json<WishPage>({ method: 'GET', url: `/api/user/wishlist?page=${page}`, headers: bearer(token) })).body;
}

/**
 * Returns the whole response, not just the body, because one test reads the status of a refused
 * toggle.
 */
async function toggle(token: string, carId: number) {
  return server.json<{ class: unknown }>({ method: 'POST', url: `/api/user/wishlist?&object_id=${carId}&object_model=car`, headers: bearer(token) });
}

describe('wishlist', () => {
  it('pages the wished cars, each with the fields of a listed car', async () => {
    const token = await server.login();
    const first = await wishlist(token, 1);
    const second = await wishlist(token, 2);
    expect(first.total_pages).toBe(2);
    const ids = [...first.data, ...second.data].map((c) => c.id);
    // Sorted by number, since the default sort compares as text and would put 10 and 12 before 2.
    // Equality over both pages also shows that no car is repeated or lost between them.
    expect(ids.sort((a, b) => a - b)).toEqual([2, 4, 6, 8, 10, 12]);
    // Values are swapped for the names of their types, so the check holds for whichever car comes
    // first; extra fields are allowed.
    expect(Object.fromEntries(Object.entries(first.data[0]).map(([k, v]) => [k, jsonType(v)]))).toMatchObject({
      id: 'integer',
      title: 'text',
      price: 'integer',
      image: 'text',
      location: 'object',
      is_featured: 'text',
    });
  });

  it('toggles a car in and out, and the details page follows', async () => {
    const token = await server.login();
    const added = await toggle(token, 3);
    expect(added.body.class).toBe('active');
    // The route lists the newest wish first, so the car just added heads page 1.
    expect((await wishlist(token)).data[0].id).toBe(3);
    const detail = await server.json<{ data: { Wishlist: string } }>({ method: 'GET', url: '/api/car/detail/3?page=1', headers: bearer(token) });
    expect(detail.body.data.Wishlist).toBe('true');

    const removed = await toggle(token, 3);
    expect(jsonType(removed.body.class)).toBe('text');
    expect(removed.body.class).not.toBe('active');
    // Page 1 is enough: were car 3 still wished, it would be the newest and come first.
    expect((await wishlist(token)).data.map((c) => c.id)).not.toContain(3);
  });

  it('keeps each user\'s wishlist apart', async () => {
    const token = await server.register('fresh@example.com');
    const page = await wishlist(token);
    expect(page.data).toEqual([]);
    // An empty list still counts as one page, not zero.
    expect(page.total_pages).toBe(1);
    expect((await toggle(token, 999)).status).toBe(404);
  });
});

describe('booking history', () => {
  it('answers every key of a booking with the JSON type the app expects', async () => {
    const token = await server.login();
    const { body } = await server.json<{ max_pages: unknown; data: Record<string, unknown>[] }>({
      method: 'GET',
      url: '/api/user/booking-history?page=1',
      headers: bearer(token),
    });
    expect(body.max_pages).toBe(2);
    const texts = `code vendor_id customer_id gateway object_id object_model start_date end_date total total_guests currency status deposit
      deposit_type email first_name last_name phone address address2 city state zip_code country customer_notes create_user update_user
      deleted_at created_at updated_at total_before_fees paid_vendor object_child_id number paid pay_now wallet_credit_used
      wallet_total_used wallet_transaction_id is_refund_wallet vendor_service_fee_amount vendor_service_fee service_icon`.split(/\s+/);
    for (const booking of body.data) {
      // The key is compared along with the result so that a failure names the key at fault.
      for (const key of texts) expect([key, ['text', 'null'].includes(jsonType(booking[key]))]).toEqual([key, true]);
      for (const key of ['id', 'payment_id', 'commission']) expect([key, ['integer', 'null'].includes(jsonType(booking[key]))]).toEqual([key, true]);
      expect(jsonType((booking.service as { title: unknown }).title)).toBe('text');
      expect(jsonType(booking.buyer_fees)).toBe('array');
      const meta = booking.booking_meta as Record<string, unknown>;
      expect([meta.duration, meta.base_price, meta.extra_price].map(jsonType)).toEqual(['text', 'integer', 'array']);
      expect((booking.start_date as string).slice(0, 10)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
    const page2 = await server.json<{ data: unknown[] }>({ method: 'GET', url: '/api/user/booking-history?page=2', headers: bearer(token) });
    // Five on the first page and two on the second.
    expect(body.data.length + page2.body.data.length).toBe(7);
  });

  it('shows a new user none of the demo bookings', async () => {
    const token = await server.register('fresh@example.com');
    const { body } = await server.json<{ data: unknown[]; max_pages: number }>({
      method: 'GET',
      url: '/api/user/booking-history?page=1',
      headers: bearer(token),
    });
    expect(body).toMatchObject({ data: [], max_pages: 1 });
  });
});

describe('the bearer guard', () => {
  // The token check has to come before any look at the parameters: a route that tested its input
  // first could answer 404 or 422 instead.
  const guarded: [string, string][] = [
    ['GET', '/api/auth/me'],
    ['POST', '/api/auth/me?'],
    ['POST', '/api/auth/change-password?'],
    ['GET', '/api/car/write-review/1?review_title=a&review_content=b'],
    ['POST', '/api/booking/addToCart?service_type=car&service_id=1'],
    ['POST', '/api/booking/doCheckout?code=x'],
    ['GET', '/api/user/wishlist?page=1'],
    ['POST', '/api/user/wishlist?&object_id=1&object_model=car'],
    ['GET', '/api/user/booking-history?page=1'],
  ];
  it.each(guarded)('%s %s answers 401 "Unauthenticated." without a valid token', async (method, url) => {
    // No header, a bearer token that was never issued, and a scheme other than Bearer must all end
    // the same way.
    for (const headers of [{}, bearer('not-a-real-token'), { authorization: 'Basic abc' }]) {
      const res = await server.json({ method: method as 'GET' | 'POST', url, headers });
      expect(res.status).toBe(401);
      expect(res.body.message).toBe('Unauthenticated.');
    }
  });
});
