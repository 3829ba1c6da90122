/*
 * Sends the wishlist calls of `RestRepositoryImpl` to a mock HTTP server, so each case goes
 * through the later chunk, the request code and the JSON readers before a value or a failure comes
 * back. The cases share one server and one repository, and each registers its own handler before
 * it calls. What is checked is both the request that leaves and the way an answer, good or bad, is
 * read.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CustomFailure, UnimplementedFailure } from '../../core/failures';
import { onDebugLog } from '../../core/log';
import { ServiceType } from '../models/service-type';
import { RestRepositoryImpl } from './rest-repository-impl';
import { answered } from '../../test/kit';

const api = 'http://localhost:3000/api';
const server = setupServer();
// The server starts with no handlers, so a call to a route the test did not register fails instead
// of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const repository = new RestRepositoryImpl();

/**
 * `price` must be a number to be read: a case below sends the same car with '120' as text and
 * expects a failure.
 */
const car = {
  id: 7, object_model: 'car', title: 'Kia Rio', price: 120, sale_price: null, image: 'http://x/rio.jpg',
  location: { id: 2, name: 'Amman', image: 'http://x/amman.jpg' }, passenger: '5', gear: 'Auto', baggage: '2', door: '4',
};

describe('getWishlist', () => {
  it('asks for the page with the bearer headers and reads one entry per wished car', async () => {
    // `seen` holds the requests that arrived, so the query and headers can be checked after the
    // call has returned.
    const seen = answered(server, 'get', `${api}/user/wishlist`, () =>
      HttpResponse.json({ total: 6, total_pages: 2, data: [car, { ...car, id: 8, title: 'Golf' }], status: 1 }));
    const page = await repository.getWishlist({ token: 'tok', pageNumber: 3 });
    expect(seen[0]!.url.searchParams.get('page')).toBe('3');
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok');
    expect(seen[0]!.headers.get('accept')).toBe('application/json');
    expect(page.totalPages).toBe(2);
    // Entries keep the order of the server's `data`, as the reader maps the array one element at a
    // time.
    expect(page.wishlist.map((w) => [w.car.id, w.car.title])).toEqual([[7, 'Kia Rio'], [8, 'Golf']]);
    expect(page.wishlist[0]!.car).toMatchObject({ price: 120, image: 'http://x/rio.jpg', location: { name: 'Amman' } });
  });

  it.each([
    ['no "data"', { total_pages: 1 }],
    ['"total_pages" as text', { total_pages: '1', data: [] }],
    ['a car whose price is text', { total_pages: 1, data: [{ ...car, price: '120' }] }],
    ['a body that is not an object', []],
  ])('%s ends in the general failure', async (_name, body) => {
    // These bodies all come with status 200, so the failure arises in reading the JSON and not
    // from the status.
    server.use(http.get(`${api}/user/wishlist`, () => HttpResponse.json(body)));
    await expect(repository.getWishlist({ token: 't', pageNumber: 1 })).rejects.toBeInstanceOf(UnimplementedFailure);
  });

  it('a bad status logs its code and fails', async () => {
    const lines: string[] = [];
    // Listening has to begin before the call. The log may hold other lines too, so one matching
    // entry is enough.
    const stop = onDebugLog((l) => lines.push(l));
    server.use(http.get(`${api}/user/wishlist`, () => HttpResponse.json({}, { status: 500 })));
    await expect(repository.getWishlist({ token: 't', pageNumber: 1 })).rejects.toBeInstanceOf(UnimplementedFailure);
    stop();
    expect(lines).toContain('wrong status code 500');
  });
});

describe('updateWishlist', () => {
  it('posts the car with "?&object_id=" and "&object_model=car" and no body', async () => {
    let url = '';
    // Starting from 'unset' means that an empty text afterwards was read from the request itself.
    let body = 'unset';
    server.use(http.post(`${api}/user/wishlist`, async ({ request }) => {
      url = request.url;
      body = await request.text();
      return HttpResponse.json({ class: 'active' });
    }));
    await repository.updateWishlist({ serviceType: ServiceType.car, serviceId: 7, token: 't' });
    // The whole address is compared, so the "&" straight after the "?" and the order of the two
    // parameters are fixed as well.
    expect(url).toBe(`${api}/user/wishlist?&object_id=7&object_model=car`);
    expect(body).toBe('');
  });

  it.each([
    [{ class: 'active', message: 'Added' }, true],
    [{ class: '', message: 'Removed from wishlist' }, false],
    [{ class: 'Active' }, false],
  ])('answer %j means in the wishlist: %s', async (answer, expected) => {
    server.use(http.post(`${api}/user/wishlist`, () => HttpResponse.json(answer)));
    // The answer is compared with exactly 'active': '' and 'Active' both give false, and `message`
    // has no part in it.
    expect(await repository.updateWishlist({ serviceType: ServiceType.car, serviceId: 1, token: 't' })).toBe(expected);
  });

  it.each([
    ['no "class"', { message: 'Removed from wishlist', status: 1 }, UnimplementedFailure],
    ['a refusing "status"', { class: '', status: 0, message: 'Service not found' }, CustomFailure],
  ])('an answer with %s is no toggle', async (_case, answer, kind) => {
    // The refusing answer has a readable `class` of '', which would otherwise come out as false,
    // "removed". The status check runs first and turns it into a `CustomFailure`.
    server.use(http.post(`${api}/user/wishlist`, () => HttpResponse.json(answer)));
    await expect(repository.updateWishlist({ serviceType: ServiceType.car, serviceId: 1, token: 't' })).rejects.toBeInstanceOf(kind);
  });

  it('a "class" that is not text, or a bad status (without a log line), fails', async () => {
    server.use(http.post(`${api}/user/wishlist`, () => HttpResponse.json({ class: 1 })));
    await expect(repository.updateWishlist({ serviceType: ServiceType.car, serviceId: 1, token: 't' })).rejects.toBeInstanceOf(UnimplementedFailure);

    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    // A handler added later is tried first, so this one takes over from the `class: 1` answer
    // above.
    server.use(http.post(`${api}/user/wishlist`, () => HttpResponse.json({}, { status: 500 })));
    await expect(repository.updateWishlist({ serviceType: ServiceType.car, serviceId: 1, token: 't' })).rejects.toBeInstanceOf(UnimplementedFailure);
    stop();
    // Lines are filtered by their start, since other logging is allowed here. `getWishlist` does
    // write this line on a 500; the toggle passes its own `badStatus`.
    expect(lines.filter((l) => l.startsWith('wrong status code'))).toEqual([]);
  });
});
