/*
 * Runs the catalogue operations through a real repository against a mocked HTTP server, checking
 * both what is sent and what comes back. Each test registers a reply for a path, calls the
 * repository, then looks at the recorded request, the parsed result, the debug lines or the
 * failure. Listing, news and search errors are expected as the general failure, while the
 * governorates let plain errors through. Handlers are dropped after each test, but car pages held
 * by the repository module outlive a test, so page numbers matter when a held page is checked.
 */
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import i18n from 'i18next';
import { Failure, UnimplementedFailure } from '../../core/failures';
import { onDebugLog } from '../../core/log';
import { GovernorateModel } from '../models/location-model';
import { ServiceType } from '../models/service-type';
import { RestRepositoryImpl } from './rest-repository-impl';
import { answered, failureOf } from '../../test/kit';

const server = setupServer();
// A request with no registered reply is an error here, so a wrong path or method fails the test
// instead of reaching a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = 'http://localhost:3000/api';
/**
 * One instance can serve every test because the car pages are held at module level, not in the
 * instance.
 */
const repository = new RestRepositoryImpl();

/**
 * `extra` is spread last, so a test can override a field as well as add one: `car(1, { price:
 * '100' })` replaces the numeric price with text.
 */
const car = (id: number, extra: object = {}) => ({
  id, title: `Car ${id}`, price: 100, image: 'http://x/c.jpg', location: null, is_featured: '0',
  passenger: '4', gear: 'Auto', baggage: '2', door: '4', review_score: null, ...extra,
});
/**
 * The content is escaped markup, so getting `Hello` out of it takes both decoding the entities and
 * removing the tags.
 */
const article = (title: string) => ({
  id: 1, title, content: '&lt;p&gt;Hello&lt;/p&gt;', image_url: 'n.jpg',
  category: { name: 'Cat' }, created_at: '2026-01-01', author: { display_name: 'Ann' },
});

/** Answers `path` with `respond` and records what the client sent. */
const answer = (method: 'get' | 'post', path: string, respond: () => Response) => answered(server, method, `${api}${path}`, respond);

/** The debug lines of each test of the enclosing block. */
function logLines(): string[] {
  // Must be called in a `describe` body, since it registers hooks there. The caller keeps this
  // very array, which is why it is emptied through `length` before each test and not replaced by a
  // new one.
  const lines: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    lines.length = 0;
    stop = onDebugLog((line) => lines.push(line));
  });
  afterEach(() => stop());
  return lines;
}

/**
 * Checks the class and also the code, which must equal the translated `error` text in the current
 * language.
 */
async function expectGeneralFailure(promise: Promise<unknown>) {
  const failure = await failureOf(promise);
  expect(failure).toBeInstanceOf(UnimplementedFailure);
  expect((failure as UnimplementedFailure).code).toBe(i18n.t('error'));
}

describe('getAllCars', () => {
  const lines = logLines();

  it('asks for the page with no headers and returns the cars and page count under their keys', async () => {
    const seen = answer('get', '/car/search', () =>
      HttpResponse.json({ total: 2, total_pages: 5, data: [car(1), car(2, { is_featured: '1' })], status: 1 }),
    );
    const result = await repository.getAllCars(3);
    // `rawUrl` is compared as text, so the exact query is checked, not just its parsed values.
    expect(seen.at(-1)!.rawUrl).toBe(`${api}/car/search?page=3`);
    expect(seen.at(-1)!.headers.get('authorization')).toBeNull();
    expect(result.lastPage).toBe(5);
    // The plain names `lastPage` and `carlList` pin the values in `repositoryKeys`; changing a key
    // there breaks these reads.
    expect(result.carlList.map((c) => [c.id, c.isFeatured])).toEqual([[1, false], [2, true]]);
    // `arrayContaining` ignores order and extra lines, so the order of the body line and `Response
    // Ok...` gets its own check below.
    expect(lines).toEqual(expect.arrayContaining([`Url==> ${api}/car/search?page=3`, 'Response Ok...', 'cars==> 2, pages=> 5']));
    expect(lines.findIndex((l) => l.startsWith('Response=> '))).toBeLessThan(lines.indexOf('Response Ok...'));
  });

  // Status 201 fails despite its well-formed body because `getAllCars` asks for `only200`. The
  // page without "data" parses, but its undefined car list is then thrown as an unreadable answer.
  it.each([
    ['status 201', () => HttpResponse.json({ total_pages: 1, data: [] }, { status: 201 })],
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
    ['a page without "data"', () => HttpResponse.json({ total_pages: 1, status: 1 })],
    ['a car with a text price', () => HttpResponse.json({ total_pages: 1, data: [car(1, { price: '100' })] })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('ends in the general failure on %s', async (_name, reply) => {
    answer('get', '/car/search', reply);
    await expectGeneralFailure(repository.getAllCars(1));
  });

  it('logs the wrong status', async () => {
    answer('get', '/car/search', () => HttpResponse.json({}, { status: 201 }));
    await failureOf(repository.getAllCars(1));
    expect(lines).toContain('wrong status code 201');
  });

  it("holds the last page it read for every repository of the app, and keeps it when a later read fails", async () => {
    answer('get', '/car/search', () => HttpResponse.json({ total_pages: 2, data: [car(7)] }));
    await repository.getAllCars(9);
    const other = new RestRepositoryImpl();
    expect(other.heldCarsPage(9)?.carlList.map((c) => c.id)).toEqual([7]);
    // Page 10 is not read successfully by any test here, so nothing is held for it. A held page is
    // found by its exact number.
    expect(other.heldCarsPage(10)).toBeUndefined();
    answer('get', '/car/search', () => HttpResponse.json({}, { status: 500 }));
    await failureOf(other.getAllCars(9));
    // The page is stored only after the request has resolved, so the 500 leaves car 7 in place.
    // Storing it earlier, or clearing it before the read, would break this.
    expect(repository.heldCarsPage(9)?.carlList.map((c) => c.id)).toEqual([7]);
  });
});

describe('getAllNews', () => {
  // Unlike the car listing, `getAllNews` does not set `only200`, so the same status 201 succeeds
  // here.
  it('reads the articles in order with their plain-text content, accepting any 2xx', async () => {
    const seen = answer('get', '/news', () =>
      HttpResponse.json({ total_pages: 4, data: [article('A'), article('B')] }, { status: 201 }),
    );
    const result = await repository.getAllNews(2);
    expect(seen.at(-1)!.rawUrl).toBe(`${api}/news?page=2`);
    expect(result.lastPage).toBe(4);
    expect(result.newslList.map((n) => [n.title, n.content])).toEqual([['A', 'Hello'], ['B', 'Hello']]);
  });

  // The 204 is an accepted status but has no JSON to decode, while the 404 has a valid body and
  // fails on its status. One bad article fails the whole page: article A is not returned without
  // B.
  it.each([
    ['status 204 with an empty body', () => new HttpResponse(null, { status: 204 })],
    ['status 404', () => HttpResponse.json({ total_pages: 1, data: [] }, { status: 404 })],
    ['an article without a category', () => HttpResponse.json({ total_pages: 1, data: [article('A'), { ...article('B'), category: null }] })],
    ['a text page count', () => HttpResponse.json({ total_pages: '1', data: [] })],
    ['no "data"', () => HttpResponse.json({ total_pages: 1 })],
  ])('ends in the general failure on %s', async (_name, reply) => {
    answer('get', '/news', reply);
    await expectGeneralFailure(repository.getAllNews(1));
  });
});

describe('searchByKeyword', () => {
  const element = (url: string, id: number) => ({ ...car(id), url });

  it('posts the six fields in order, the not-given filters as "null"', async () => {
    const seen = answer('post', '/search', () => HttpResponse.json({ status: 1, data: [] }));
    await repository.searchByKeyword({ keyword: 'kia & co' });
    // The keyword travels twice, in the query and again as the first form field, because the
    // address reuses `fields[0]`.
    expect(seen.at(-1)!.rawUrl).toBe(`${api}/search?search=kia%20%26%20co`);
    expect(seen.at(-1)!.headers.get('authorization')).toBeNull();
    // Spreading the parameters keeps their order, which an object comparison would not check. Two
    // missing prices become `null,null` since each side is turned to text separately, whereas a
    // missing governorate or city is sent empty.
    expect([...new URLSearchParams(seen.at(-1)!.body)]).toEqual([
      ['search', 'kia & co'], ['location_id', ''], ['city_id', ''],
      ['terms', 'null'], ['price_range', 'null,null'], ['review_score', 'null'],
    ]);
  });

  it('sends the given filters, lists joined by commas', async () => {
    const seen = answer('post', '/search', () => HttpResponse.json({ status: 1, data: [] }));
    await repository.searchByKeyword({
      keyword: '', governorateID: '3', cityId: '12', carTypes: [4, 7], lowPrice: 50, highPrice: 300, reviewScore: [4, 5],
    });
    expect(Object.fromEntries(new URLSearchParams(seen.at(-1)!.body))).toEqual({
      search: '', location_id: '3', city_id: '12', terms: '4,7', price_range: '50,300', review_score: '4,5',
    });
  });

  // The address `hotel/car-park` contains both words, but "hotel" comes before "car" in the
  // repository's word list, so element 2 counts as a hotel and is left out.
  it('keeps only the cars, in their order, and accepts 201', async () => {
    answer('post', '/search', () =>
      HttpResponse.json(
        { status: 1, data: [element('http://x/car/a', 1), element('http://x/hotel/car-park', 2), element('http://x/car/b', 3)] },
        { status: 201 },
      ),
    );
    expect((await repository.searchByKeyword({ keyword: 'a' })).map((c) => c.id)).toEqual([1, 3]);
  });

  // The entry `junk` has no address and would fail the read if it were looked at, so an empty list
  // shows that status 0 returns first.
  it('gives an empty list for "status": 0 without reading "data"', async () => {
    answer('post', '/search', () => HttpResponse.json({ status: 0, data: [element('http://x/car/a', 1), 'junk'] }));
    expect(await repository.searchByKeyword({ keyword: 'a' })).toEqual([]);
  });

  // A single unreadable element rejects the whole search: car 1 is valid, yet the price 1.5 on car
  // 2 discards both.
  it.each([
    ['an element without "url"', { status: 1, data: [car(1)] }],
    ['a bad car', { status: 1, data: [element('http://x/car/a', 1), { ...element('http://x/car/b', 2), price: 1.5 }] }],
    ['a text status', { status: '1', data: [] }],
    ['no "data"', { status: 1 }],
  ])('ends in the general failure on %s', async (_name, body) => {
    answer('post', '/search', () => HttpResponse.json(body));
    await expectGeneralFailure(repository.searchByKeyword({ keyword: 'a' }));
  });
});

describe('getGovernorates', () => {
  const lines = logLines();

  it('reads the governorates in order and logs address, body and count', async () => {
    const seen = answer('get', '/locations', () =>
      HttpResponse.json({ data: [{ id: 1, title: 'Cairo', image: 'c.jpg' }, { id: 2, title: 'Giza', image: null }] }),
    );
    const governorates = await repository.getGovernorates();
    expect(seen.at(-1)!.headers.get('authorization')).toBeNull();
    // The null image of Giza must read the same as an image that was not given to the constructor.
    expect(governorates).toEqual([new GovernorateModel(1, 'Cairo', 'c.jpg'), new GovernorateModel(2, 'Giza')]);
    // Lines are checked by index, so the address, the body and the count must be logged in this
    // order with nothing before them.
    expect(lines[0]).toBe(`${api}/locations`);
    expect(lines[1]).toMatch(/^locations==> \{"data"/);
    expect(lines[2]).toBe('LocationsLength==> 2');
  });

  // `getGovernorates` calls `send` directly instead of going through `request`, so its errors are
  // not converted. Moving it to `request` would change the kind of error its caller receives.
  it.each([
    ['status 500', () => HttpResponse.json({ data: [] }, { status: 500 })],
    ['status 201', () => HttpResponse.json({ data: [] }, { status: 201 })],
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a governorate with a text id', () => HttpResponse.json({ data: [{ id: '1' }] })],
  ])('fails on %s with an error that is not a Failure', async (_name, reply) => {
    answer('get', '/locations', reply);
    const error = await failureOf(repository.getGovernorates());
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(Failure);
  });
});

describe('service addresses', () => {
  // The order of the word list decides, not the position in the address: `/tour/car-trip` is a
  // tour because "tour" is tried before "car". Matching is case-sensitive, so `/CAR/kia` matches
  // no word and falls back to hotel.
  it.each([
    ['http://x/hotel/car-rent', ServiceType.hotel],
    ['http://x/tour/car-trip', ServiceType.tour],
    ['http://x/space/1', ServiceType.space],
    ['http://x/event/car-show', ServiceType.event],
    ['http://x/car/kia', ServiceType.car],
    ['http://x/CAR/kia', ServiceType.hotel],
    ['', ServiceType.hotel],
  ])('getTypeByUrl(%j) is %s', (address, type) => {
    expect(repository.getTypeByUrl(address)).toBe(type);
  });

  // The kind is ignored: a hotel with id 12 and page 2 still gets `/car/detail/12?page=2`.
  it('builds the car details address whatever the kind', () => {
    expect(repository.getUrlFromServiceType(ServiceType.hotel, 12, 2)).toBe(`${api}/car/detail/12?page=2`);
  });
});
