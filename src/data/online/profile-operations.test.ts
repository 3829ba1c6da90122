/*
 * Checks how a page of bookings is fetched and read, through the repository and, for single
 * bookings, through `BookedItem.fromJson` directly. One complete `booking` is the base; the cases
 * spread it and change one or a few keys, so a failure points at those keys. `page` wraps it in
 * the server's envelope. The repository tests go through msw, whose handlers are reset after each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UnimplementedFailure } from '../../core/failures';
import { onDebugLog } from '../../core/log';
import { BookedItem } from '../models/booking-history';
import { RestRepositoryImpl } from './rest-repository-impl';
import { answered } from '../../test/kit';

const api = 'http://localhost:3000/api';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const repository = new RestRepositoryImpl();

// A booking as the server sends it, trimmed to a representative set of keys.
const booking = {
  id: 12, code: 'abc', vendor_id: '1', customer_id: '3', payment_id: null, gateway: 'offline_payment',
  object_id: '7', object_model: 'car', start_date: '2026-12-20 00:00:00', end_date: '2026-12-23 00:00:00',
  total: '360', currency: 'USD', status: 'processing', commission: null,
  commission_type: { amount: '10', type: 'percent' }, created_at: '2026-12-19 18:40:00',
  buyer_fees: [{ name: 'Service fee', desc: 'x', name_ja: null, desc_ja: null, price: '10', type: 'one_time' }],
  number: '1', service: { id: 7, title: 'Kia Rio' },
  booking_meta: { duration: '3', base_price: 120, sale_price: null, extra_price: [{ name: 'GPS', price: '5', type: 'one_time' }], locale: 'en', how_to_pay: 'full' },
  service_icon: 'icofont-car',
};

/**
 * The spread comes last, so a key in `over` replaces the default, as `max_pages: 3` does below.
 */
const page = (over: Record<string, unknown> = {}) => ({ data: [booking], total: 1, max_pages: 1, status: 1, ...over });

describe('getBookingHistory', () => {
  it('reads a page with the bearer headers, logging the address, body and page count but never the token', async () => {
    // `seen` collects the requests the handler receives, so address and headers can be checked as
    // they were sent.
    const seen = answered(server, 'get', `${api}/user/booking-history`, () => HttpResponse.json(page({ max_pages: 3 })));
    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    const result = await repository.getBookingHistory('secret-token', 2);
    stop();
    expect(seen[0]!.rawUrl).toBe(`${api}/user/booking-history?page=2`);
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer secret-token');
    // The last page comes from the answer's "max_pages", 3, and not from the page asked for, 2.
    expect(result.lastPage).toBe(3);
    expect(result.bookingHistoty).toHaveLength(1);
    expect(result.bookingHistoty[0]).toMatchObject({
      startDate: '2026-12-20 00:00:00', endDate: '2026-12-23 00:00:00', total: '360', status: 'processing',
      createdAt: '2026-12-19 18:40:00', service: { title: 'Kia Rio' },
    });
    expect(lines).toContain(`URL==> ${api}/user/booking-history?page=2`);
    expect(lines).toContain('totalPages=> 3');
    expect(lines.some((l) => l.startsWith('Response==> '))).toBe(true);
    // The token travels only in the Authorization header, while the log gets the address, the body
    // and the page count.
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  // Reading is strict about types and does not convert: a number where text is expected, or text
  // where a number is expected, fails the whole page, even when only one booking or one nested
  // extra is wrong.
  it.each([
    ['a booking "total" given as a number', page({ data: [{ ...booking, total: 120 }] })],
    ['"max_pages" given as text', page({ max_pages: '1' })],
    ['no "data"', { total: 0, max_pages: 1, status: 1 }],
    ['"data" null', page({ data: null })],
    ['a booking "id" given as text', page({ data: [{ ...booking, id: '7' }] })],
    ['a "commission_type" given as text', page({ data: [{ ...booking, commission_type: 'percent' }] })],
    ['an extra whose price is a number', page({ data: [{ ...booking, booking_meta: { extra_price: [{ price: 5 }] } }] })],
    ['a body that is not JSON', '<html>'],
  ])('%s fails the page with the general failure', async (_name, body) => {
    // A text body is sent raw, since `HttpResponse.json` would quote it into valid JSON.
    server.use(http.get(`${api}/user/booking-history`, () =>
      typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body)));
    await expect(repository.getBookingHistory('t', 1)).rejects.toBeInstanceOf(UnimplementedFailure);
  });

  it('a bad status logs its code and fails; 201 is accepted', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    // The status is checked before the body is read, so the code is logged and the empty object
    // never reaches the reader.
    server.use(http.get(`${api}/user/booking-history`, () => HttpResponse.json({}, { status: 500 })));
    await expect(repository.getBookingHistory('t', 1)).rejects.toBeInstanceOf(UnimplementedFailure);
    stop();
    expect(lines).toContain('wrong status code 500');

    // A handler added later is tried first, so this one takes over from the 500 above. The call
    // does not ask for exactly 200, which is why 201 counts as good, and an empty list is a valid
    // page.
    server.use(http.get(`${api}/user/booking-history`, () => HttpResponse.json(page({ data: [] }), { status: 201 })));
    expect((await repository.getBookingHistory('t', 1)).bookingHistoty).toEqual([]);
  });
});

describe('BookedItem.fromJson', () => {
  it.each([
    ['no "service"', { ...booking, service: undefined }],
    ['"service" null', { ...booking, service: null }],
  ])('%s reads without a service', (_name, json) => {
    // A missing key and an explicit null end alike, so callers need to test for undefined only.
    expect(BookedItem.fromJson(json).service).toBeUndefined();
  });

  // Null is allowed where a wrong type is not: an id of null reads, whereas the id "7" fails the
  // page above. The total has to be text, and a null list of fees becomes undefined.
  it('accepts null nested objects and ids, and the text "120" as total', () => {
    const item = BookedItem.fromJson({ ...booking, id: null, commission_type: null, booking_meta: null, buyer_fees: null, total: '120' });
    expect(item.total).toBe('120');
    expect(item.buyerFees).toBeUndefined();
  });
});
