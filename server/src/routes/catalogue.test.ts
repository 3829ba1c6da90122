/*
 * Checks the catalogue's read endpoints over HTTP: car listing, pictures, news, locations,
 * filters, slides, settings and search. One server with default settings answers most tests, while
 * the tests of picture addresses set up others with an allowed host or a public address.
 * `jsonType` names the JSON type of a value, so that a number and the same number as text are told
 * apart. Search answers mix several kinds of service, so `cars` uses `kindOf` to pick out the cars
 * by their address. Expected ids, titles and minimum counts follow the seeded catalogue and have
 * to change along with it.
 */
import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { jsonType, setUpTestServer } from '../test-server';

const server = setUpTestServer();

/**
 * Only the fields that the tests compute with have a precise type; the others stay unknown and
 * need a cast or a type check.
 */
type Car = Record<string, unknown> & { id: number; price: number; url: string; location: { id: number } };
type Page = { total_pages: number; data: Car[] };

/** The client's rule for telling a service's kind from its address. */
function kindOf(url: string): string {
  // The first word in this order that occurs anywhere in the address wins, so one containing both
  // "tour" and "car" counts as a tour, and one with none of them as a hotel.
  return ['hotel', 'space', 'event', 'tour', 'car'].find((word) => url.includes(word)) ?? 'hotel';
}

/** A search the way the app sends it: the keyword in the query (when short enough for an address) and every field in the form. */
async function searchAnswer(fields: Record<string, string>) {
  // Blank values for every filter, some an empty text and some the word "null". A test's own
  // fields are spread over them, so a row names only the filter it is about.
  const base = { search: '', location_id: '', city_id: '', terms: 'null', price_range: 'null,null', review_score: 'null' };
  // A keyword below 1000 characters goes into both the address and the form; a longer one travels
  // in the form alone.
  const keyword = fields.search ?? '';
  return server.json<{ status: number; data: Car[]; message?: Record<string, string[]> }>({
    method: 'POST',
    url: keyword.length < 1000 ? `/api/search?search=${encodeURIComponent(keyword)}` : '/api/search',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    // Commas written plainly (a form body may), so a long list fits in the body limit.
    payload: new URLSearchParams({ ...base, ...fields }).toString().replace(/%2C/g, ','),
  });
}

async function search(fields: Record<string, string>) {
  return (await searchAnswer(fields)).body;
}

/**
 * Goes by the address rather than `object_model`, so a car that the client would misread is
 * missing here too.
 */
const cars = (data: Car[]) => data.filter((entry) => kindOf(entry.url) === 'car');

describe('car listing', () => {
  it('pages through every car once, with the keys and types of a listed car', async () => {
    // Fetched first to learn the number of pages; the loop then reads page 1 again along with the
    // rest.
    const first = (await server.json<Page>({ method: 'GET', url: '/api/car/search?page=1' })).body;
    expect(first.total_pages).toBeGreaterThanOrEqual(3);
    const seen: number[] = [];
    for (let page = 1; page <= first.total_pages; page += 1) {
      const { body } = await server.json<Page>({ method: 'GET', url: `/api/car/search?page=${page}` });
      expect(body.total_pages).toBe(first.total_pages);
      seen.push(...body.data.map((c) => c.id));
    }
    expect(seen.length).toBeGreaterThanOrEqual(30);
    // A set drops duplicates, so equal sizes mean that no car appeared twice across the pages.
    expect(new Set(seen).size).toBe(seen.length);

    const car = first.data[0];
    // `toMatchObject` lets the car have further keys. Price is a number, whereas counts such as
    // passengers and doors, and the featured flag, are text.
    expect(Object.fromEntries(Object.entries(car).map(([k, v]) => [k, jsonType(v)]))).toMatchObject({
      id: 'integer',
      title: 'text',
      price: 'integer',
      image: 'text',
      content: 'text',
      location: 'object',
      is_featured: 'text',
      passenger: 'text',
      gear: 'text',
      baggage: 'text',
      door: 'text',
      review_score: 'object',
    });
    // Exactly three values, all text, the numeric score included; a fourth key would fail this.
    expect(Object.values(car.review_score as object).map(jsonType)).toEqual(['text', 'text', 'text']);
    expect(first.data.some((c) => c.is_featured === '1')).toBe(true);
  });

  it('answers a page past the end with no cars rather than an error', async () => {
    const { status, body } = await server.json<Page>({ method: 'GET', url: '/api/car/search?page=99' });
    expect(status).toBe(200);
    expect(body.data).toEqual([]);
  });

  it('serves its pictures as SVG, cached for a year', async () => {
    const { body } = await server.json<Page>({ method: 'GET', url: '/api/car/search?page=1' });
    // The listing gives an absolute address, but the request goes straight to the test server, so
    // only the path is kept.
    const picture = await server.request({ method: 'GET', url: new URL(body.data[0].image as string).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    // 365 × 24 × 60 × 60 = 31,536,000 seconds.
    expect(picture.headers['cache-control']).toContain('max-age=31536000');
    expect(picture.body).toContain('<svg');
  });
});

describe('the host in picture addresses', () => {
  const own = setUpTestServer({ allowedHosts: ['phone.test'] });
  // Takes the server as a parameter because the tests below compare servers with different
  // settings.
  const firstImage = async (app: typeof own, host: string) =>
    (await app.json<Page>({ method: 'GET', url: '/api/car/search?page=1', headers: { host } })).body.data[0].image as string;
  // The first IPv4 address that is not loopback, or undefined on a machine without a network, in
  // which case the test using it is skipped.
  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((i) => i?.family === 'IPv4' && !i.internal)?.address;

  // An unknown host is replaced by localhost but its port is kept, so evil.example:8080 becomes
  // localhost:8080. The allowed name matches whatever its case and comes back in lower case.
  it.each([
    ['a loopback name', 'localhost:4321', 'http://localhost:4321'],
    ['a loopback address', '127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['the IPv6 loopback', '[::1]:8080', 'http://[::1]:8080'],
    ['a name on the allowed list', 'Phone.test:4321', 'http://phone.test:4321'],
    ['a stranger\'s host', 'evil.example:8080', 'http://localhost:8080'],
    ['a stranger\'s host without a port', 'evil.example', 'http://localhost'],
    ['a host header that is no host', 'a/b@evil.example', 'http://localhost'],
  ])('takes %s (%s) as %s', async (_, host, origin) => {
    // Dots and square brackets are escaped, as [::1] would otherwise be read as a character class.
    // With /media/ required right after the origin, an unexpected port fails too.
    expect(await firstImage(own, host)).toMatch(new RegExp(`^${origin.replace(/[.[\]]/g, '\\$&')}/media/cars/`));
  });

  it.runIf(lanAddress)('takes the machine\'s own network address, for a phone on the local network', async () => {
    // A plain string in `toMatch` is looked for as a substring, so nothing needs escaping here.
    expect(await firstImage(own, `${lanAddress}:8080`)).toMatch(`http://${lanAddress}:8080/media/`);
  });

  describe('with a public address set', () => {
    // The address is set with a trailing slash on purpose: the expected result has a single slash
    // before "media".
    const published = setUpTestServer({ publicUrl: 'https://rent.example.com/' });
    it('uses it whatever host the request names', async () => {
      for (const host of ['localhost:8080', 'evil.example']) {
        expect(await firstImage(published, host)).toMatch(/^https:\/\/rent\.example\.com\/media\/cars\//);
      }
    });
  });
});

type Article = Record<string, string> & { category: { name: unknown }; author: { display_name: unknown } };

describe('news', () => {
  it('has two or more pages of articles with category, author and HTML content', async () => {
    const first = (await server.json<{ total_pages: number; data: Article[] }>({ method: 'GET', url: '/api/news?page=1' })).body;
    expect(first.total_pages).toBeGreaterThanOrEqual(2);
    const all = [...first.data];
    // Starts at 2 because page 1 is already in `all`.
    for (let page = 2; page <= first.total_pages; page += 1) {
      all.push(...(await server.json<{ data: Article[] }>({ method: 'GET', url: `/api/news?page=${page}` })).body.data);
    }
    for (const article of all) {
      expect([article.title, article.content, article.image_url, article.created_at].map(jsonType)).toEqual(['text', 'text', 'text', 'text']);
      expect(jsonType(article.category.name)).toBe('text');
      expect(jsonType(article.author.display_name)).toBe('text');
    }
    // The seeded articles must include both escaped markup and real tags, though not necessarily
    // in the same article.
    expect(all.some((a) => a.content.includes('&lt;'))).toBe(true);
    expect(all.some((a) => a.content.includes('<p>'))).toBe(true);
  });
});

describe('locations, filters, slides and settings', () => {
  it('lists governorates with pictures and each one with its cities', async () => {
    const { body } = await server.json<{ data: { id: number; title: string; image: string }[] }>({ method: 'GET', url: '/api/locations' });
    expect(body.data.length).toBeGreaterThanOrEqual(5);
    for (const g of body.data) expect([g.id, g.title, g.image].map(jsonType)).toEqual(['integer', 'text', 'text']);

    const one = await server.json<{ data: { cities: Record<string, unknown>[] } }>({ method: 'GET', url: `/api/location/${body.data[0].id}` });
    expect(one.body.data.cities.length).toBeGreaterThanOrEqual(2);
    for (const city of one.body.data.cities) {
      // The city's own id is a number, but its image id and coordinates are text; the next check
      // makes sure the latitude can still be read as a number.
      expect([city.id, city.name, city.image_id, city.map_lat, city.map_lng].map(jsonType)).toEqual(['integer', 'text', 'text', 'text', 'text']);
      expect(Number(city.map_lat)).not.toBeNaN();
    }
    expect((await server.request({ method: 'GET', url: '/api/location/999' })).statusCode).toBe(404);
  });

  it('offers the car types as the first entry of the "Attributes" group', async () => {
    const { body } = await server.json<{ data: { title: string; data?: { terms: { id: number; name: string; slug: string }[] }[] }[] }>({
      method: 'GET',
      url: '/api/car/filters',
    });
    // Exactly one group may bear this title, and the car types are the terms of the first entry
    // inside it.
    const attributes = body.data.filter((g) => g.title === 'Attributes');
    expect(attributes).toHaveLength(1);
    const types = attributes[0].data![0].terms;
    expect(types.map((t) => t.name)).toContain('Convertible');
    for (const t of types) expect([t.id, t.name, t.slug].map(jsonType)).toEqual(['integer', 'text', 'text']);
  });

  it('serves at least three linked slides and the about text', async () => {
    const slides = await server.json<{ data: Record<string, unknown>[] }>({ method: 'GET', url: '/api/sliders' });
    expect(slides.body.data.length).toBeGreaterThanOrEqual(3);
    for (const s of slides.body.data) {
      // The slide's id is a number while `image_id` is text, as with the cities.
      expect([s.id, s.title, s.link, s.image_url, s.image_id].map(jsonType)).toEqual(['integer', 'text', 'text', 'text', 'text']);
    }
    const settings = await server.json<{ site_desc: unknown }>({ method: 'GET', url: '/api/settings_app' });
    expect(jsonType(settings.body.site_desc)).toBe('text');
  });
});

describe('search', () => {
  it('gives every car an address the app classifies as a car', async () => {
    // Blank filters restrict nothing, so this returns the cars together with the other kinds of
    // service.
    const all = await search({});
    expect(cars(all.data).length).toBeGreaterThanOrEqual(30);
    // Compares the server's own label with the client's rule. It would catch a car whose address
    // happens to contain hotel, space, event or tour.
    expect(all.data.filter((e) => e.object_model === 'car').every((e) => kindOf(e.url) === 'car')).toBe(true);
  });

  it('finds cars and other kinds of service by keyword', async () => {
    const { data } = await search({ search: 'Cruise' });
    // "Cruise" is found inside "Cruiser", so part of a word is enough. The comparison also fixes
    // the order of the two cars.
    expect(cars(data).map((c) => c.title)).toEqual(['Toyota Land Cruiser', 'Chrysler PT Cruiser']);
    expect(data.some((e) => ['hotel', 'tour'].includes(kindOf(e.url)))).toBe(true);
  });

  // Each row holds the form fields and a check that receives only the cars. Several types widen
  // the result: type 4 gives cars 6, 15 and 24, and adding type 5 brings in 8, 20 and 30.
  it.each([
    ['the empty governorate', { location_id: '6' }, (found: Car[]) => expect(found).toEqual([])],
    ['a governorate', { location_id: '2' }, (found: Car[]) => {
      // `every` is true for an empty list, so the length is checked first; the rows below do the
      // same.
      expect(found.length).toBeGreaterThan(3);
      expect(found.every((c) => c.location.id === 2)).toBe(true);
    }],
    ['a governorate and a city', { location_id: '1', city_id: '2' }, (found: Car[]) => {
      expect(found.length).toBeGreaterThan(0);
      expect(found.length).toBeLessThan(7);
    }],
    ['a car type that only some cars have', { terms: '4' }, (found: Car[]) =>
      expect(found.map((c) => c.id)).toEqual([6, 15, 24])],
    ['two car types', { terms: '4,5' }, (found: Car[]) => expect(found.map((c) => c.id)).toEqual([6, 8, 15, 20, 24, 30])],
    ['a price range', { price_range: '30,50' }, (found: Car[]) => {
      expect(found.length).toBeGreaterThan(0);
      // Both ends belong to the range: cars at exactly 30 or 50 may appear.
      expect(found.every((c) => c.price >= 30 && c.price <= 50)).toBe(true);
    }],
    ['an open-ended price range', { price_range: '100.0,null' }, (found: Car[]) => {
      // The word "null" as upper end means no limit, and the lower end may be written as a
      // decimal.
      expect(found.length).toBeGreaterThan(0);
      expect(found.every((c) => c.price >= 100)).toBe(true);
    }],
    ['review scores', { review_score: '3' }, (found: Car[]) => {
      expect(found.length).toBeGreaterThan(0);
      for (const c of found) {
        const score = Number((c.review_score as { score_total: string }).score_total);
        // A score of 3 stands for the whole band from 3 up to but not including 4, so 3.9 would
        // pass and 4.0 would not.
        expect(score >= 3 && score < 4).toBe(true);
      }
    }],
    ['an SQL-looking keyword', { search: "' OR 1=1 --" }, (found: Car[]) => expect(found).toEqual([])],
    ['a LIKE wildcard as keyword', { search: '%' }, (found: Car[]) => expect(found).toEqual([])],
  ])('filters by %s', async (_, fields, check) => {
    // The keyword rows expect no cars because their characters are to be searched for literally;
    // as a wildcard, "%" would match every title.
    const body = await search(fields);
    expect(body.status).toBe(1);
    check(cars(body.data));
  });

  // Cycles through 1 to 5, so ids(7) is "1,2,3,4,5,1,2": a very long list with only five different
  // values.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => String((i % 5) + 1)).join(',');
  // The longest list takes 599,999 characters with plain commas but nearly 1.2 million with each
  // comma as %2C, which is why `searchAnswer` writes them plainly.
  it.each([
    ['32,767 car types', { terms: ids(32_767) }, 200],
    ['1,000 review scores', { review_score: ids(1_000) }, 200],
    ['300,000 review scores', { review_score: ids(300_000) }, 200],
    ['a keyword of 50,001 characters', { search: 'a'.repeat(50_001) }, 422],
  ])('answers %s without a server error', async (_, fields, status) => {
    const res = await searchAnswer(fields);
    expect(res.status).toBe(status);
    // The long lists still name real types and scores, so cars must be found and not merely an
    // empty answer given. The overlong keyword is reported under the `search` field instead.
    if (status === 200) expect(cars(res.body.data).length).toBeGreaterThan(0);
    else expect(res.body.message?.search[0]).toContain('255 characters');
  });

  it('leaves the catalogue intact after a hostile keyword', async () => {
    // Pasted into a statement, the quote and bracket would close the text and let the rest run as
    // SQL. The listing afterwards shows that the cars table is still there.
    await search({ search: "x'); DROP TABLE cars; --" });
    const { body } = await server.json<Page>({ method: 'GET', url: '/api/car/search?page=1' });
    // Ten cars make a full first page.
    expect(body.data).toHaveLength(10);
  });
});
