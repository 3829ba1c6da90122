/*
 * Drives the car detail and review-writing endpoints over HTTP and checks the JSON that comes
 * back. A typical test reads a car's page, writes a review through a GET with query parameters,
 * then reads the page again and compares. One group uses its own server with a low review limit,
 * so its refusals do not reach the tests on the main server. The caching tests depend on order: a
 * page has to be read before the write, or the later read would prove nothing about stale content.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../app';
import { PerCarCache } from '../catalogue-cache';
import { bearer, DEMO_EMAIL, DEMO_PASSWORD, jsonType, setUpTestServer, type TestServer } from '../test-server';

const server = setUpTestServer();

/**
 * Scores and counts are typed as strings because the API sends them as text, so tests wrap them in
 * Number before doing arithmetic.
 */
type Details = Record<string, unknown> & {
  review_score: { score_total: string; total_review: string; rate_score: Record<string, unknown>[] };
  review_stats: string[];
  review_lists: Record<string, unknown> & { data: Record<string, unknown>[]; last_page: number; total: number };
};

/**
 * Accepts text ids as well as numbers. Without headers the request carries no token and is
 * answered as for a guest.
 */
async function details(id: number | string, page = 1, headers: Record<string, string> = {}) {
  return server.json<{ data: Details }>({ method: 'GET', url: `/api/car/detail/${id}?page=${page}`, headers });
}

/**
 * Maps one level only: a nested object comes out as 'object', which is why the test below calls
 * this again for each nested part it cares about.
 */
const types = (o: Record<string, unknown>) => Object.fromEntries(Object.entries(o).map(([k, v]) => [k, jsonType(v)]));

describe('car details', () => {
  it('carries every key the app reads with its JSON type', async () => {
    const { status, body } = await details(4);
    expect(status).toBe(200);
    const car = body.data;
    // toMatchObject lets the page carry further keys, while the toEqual checks below fix the exact
    // key set of the smaller objects.
    expect(types(car)).toMatchObject({
      id: 'integer',
      title: 'text',
      price: 'integer',
      image: 'text',
      content: 'text',
      location: 'object',
      is_featured: 'text',
      address: 'text',
      map_lat: 'text',
      map_lng: 'text',
      gallery: 'array',
      extra_price: 'array',
      passenger: 'text',
      gear: 'text',
      baggage: 'text',
      door: 'text',
      review_score: 'object',
      review_stats: 'array',
      review_lists: 'object',
      faqs: 'array',
      booking_fee: 'array',
      Wishlist: 'text',
      related: 'array',
      terms: 'object',
    });
    expect((car.gallery as string[]).length).toBeGreaterThanOrEqual(3);
    for (const extra of car.extra_price as Record<string, unknown>[]) expect(types(extra)).toEqual({ name: 'text', price: 'text', type: 'text' });
    for (const fee of car.booking_fee as Record<string, unknown>[]) {
      expect(types(fee)).toMatchObject({ name: 'text', desc: 'text', price: 'text', type: 'text' });
    }
    // These strings are the criterion names that a review sends back as review_stats keys.
    expect(car.review_stats.every((t) => typeof t === 'string')).toBe(true);
    expect(types(car.review_score)).toMatchObject({ score_total: 'text', score_text: 'text', total_review: 'text', rate_score: 'array' });
    // Reading the first element also requires the list to be non-empty: Object.entries throws on
    // undefined.
    expect(types(car.review_score.rate_score[0])).toEqual({ score_index: 'integer', title: 'text', total: 'text', percent: 'integer' });
    const terms = car.terms as { parent: Record<string, unknown>; child: Record<string, unknown>[] };
    expect(types(terms.parent)).toEqual({ id: 'integer', title: 'text', slug: 'text', service: 'text' });
    expect(types(terms.child[0])).toEqual({ id: 'integer', title: 'text', content: 'text', icon: 'text', attr_id: 'text', slug: 'text' });
    for (const related of car.related as Record<string, unknown>[]) {
      expect(types(related)).toMatchObject({ id: 'integer', title: 'text', price: 'integer', image: 'text', location: 'object' });
    }
  });

  it('pages the reviews of a car with three pages of them', async () => {
    // The three pages are requested concurrently, but Promise.all returns results in the order of
    // its input, so they can be compared with 1, 2, 3.
    const pages = await Promise.all([1, 2, 3].map(async (p) => (await details(1, p)).body.data.review_lists));
    expect(pages.map((p) => p.last_page)).toEqual([3, 3, 3]);
    expect(pages.map((p) => p.current_page)).toEqual([1, 2, 3]);
    const ids = pages.flatMap((p) => p.data.map((r) => r.id));
    // As many ids as the reported total means no review is missing; the set of the same size means
    // none appears on two pages.
    expect(ids).toHaveLength(pages[0].total);
    expect(new Set(ids).size).toBe(ids.length);
    expect(types(pages[0])).toMatchObject({ first_page_url: 'text', last_page_url: 'text', path: 'text', per_page: 'integer', total: 'integer' });
    const review = pages[0].data[0];
    expect(types(review)).toMatchObject({ id: 'integer', title: 'text', content: 'text', rate_number: 'text', status: 'text', author: 'object' });
    expect(types(review.author as Record<string, unknown>)).toMatchObject({ id: 'integer', name: 'text', first_name: 'text', last_name: 'text' });
  });

  it('marks a car on the signed-in user\'s wishlist, and no car for a guest', async () => {
    const token = await server.login();
    // Relies on the demo account having car 2 on its wishlist and not car 3. The last call repeats
    // car 2 without a token, so the signed-in state is the sole difference.
    expect((await details(2, 1, bearer(token))).body.data.Wishlist).toBe('true');
    expect((await details(3, 1, bearer(token))).body.data.Wishlist).toBe('false');
    expect((await details(2)).body.data.Wishlist).toBe('false');
  });

  it.each(['999', 'abc', '0'])('answers 404 for car id %s', async (id) => {
    expect((await server.request({ method: 'GET', url: `/api/car/detail/${id}?page=1` })).statusCode).toBe(404);
  });
});

describe('writing a review', () => {
  // The app's own encoding: values percent-encoded, the brackets literal.
  function reviewUrl(carId: number, title: string, content: string, scores: Record<string, number>): string {
    // A score of 4 for Comfort becomes "&review_stats[Comfort]=4.0". With no scores the result is
    // an empty string, which lets a caller append review_rate instead.
    const stats = Object.entries(scores)
      .map(([criterion, score]) => `&review_stats[${encodeURIComponent(criterion)}]=${score.toFixed(1)}`)
      .join('');
    return `/api/car/write-review/${carId}?review_title=${encodeURIComponent(title)}&review_content=${encodeURIComponent(content)}${stats}`;
  }

  it('stores the review whole and moves the car\'s score', async () => {
    const token = await server.login();
    // Starts from a car with no reviews, so the car's score afterwards is exactly that of the
    // single review written here.
    const before = (await details(32)).body.data;
    expect(before.review_score.total_review).toBe('0');
    // Alternates 4, 5, 4, 5 over the criteria. The expected 4.5 needs an even number of them: five
    // criteria would give 22 / 5 = 4.4.
    const scores = Object.fromEntries(before.review_stats.map((c, i) => [c, i % 2 ? 5 : 4]));
    // The characters &, #, +, = and % all have a meaning in a URL. Left unencoded, they would cut
    // the text short, split it into other parameters or turn into spaces.
    const title = 'Fast & clean #1 + more';
    const content = 'A=B & C; 100% fine #ok';
    const res = await server.request({ method: 'GET', url: reviewUrl(32, title, content, scores), headers: bearer(token) });
    expect(res.statusCode).toBe(200);

    const after = (await details(32)).body.data;
    expect(after.review_score.total_review).toBe('1');
    expect(after.review_score.score_total).toBe('4.5');
    expect(after.review_lists.data[0]).toMatchObject({ title, content, rate_number: '4.5', author: { first_name: 'Demo' } });
  });

  // Each row breaks one condition. An undefined score leaves out the criteria, so that the plain
  // rate is what gets judged.
  it.each([
    { case: 'a guest', signedIn: false, carId: 5, score: 4, expected: 401 },
    { case: 'an unknown car', signedIn: true, carId: 999, score: 4, expected: 404 },
    { case: 'a score above five', signedIn: true, carId: 5, score: 7, expected: 422 },
    { case: 'a rate that is no number', signedIn: true, carId: 5, score: undefined, rate: 'abc', expected: 422 },
    { case: 'a rate above five', signedIn: true, carId: 5, score: undefined, rate: '6', expected: 422 },
    { case: 'a title of 256 characters', signedIn: true, carId: 5, score: 4, title: 't'.repeat(256), expected: 422 },
  ])('refuses $case', async ({ signedIn, carId, score, rate, title, expected }) => {
    const headers = signedIn ? bearer(await server.login()) : {};
    const url =
      reviewUrl(carId, title ?? 'Title', 'Content', score === undefined ? {} : { Comfort: score }) + (rate ? `&review_rate=${rate}` : '');
    expect((await server.request({ method: 'GET', url, headers })).statusCode).toBe(expected);
    // Car 5 starts with one review, so a count still at 1 shows that the refused request stored
    // nothing.
    expect((await details(5)).body.data.review_score.total_review).toBe('1');
  });

  it('takes a plain rate when the review has no criteria', async () => {
    const url = `${reviewUrl(32, 'Title', 'Content', {})}&review_rate=4`;
    expect((await server.request({ method: 'GET', url, headers: bearer(await server.login()) })).statusCode).toBe(200);
    // A car with a single review by this user shows that review's rate. If an earlier 4.5 by the
    // same user were kept beside it, the mean would be 4.25 instead.
    expect((await details(32)).body.data.review_score.score_total).toBe('4.0');
  });
});

describe('reviews against abuse', () => {
  // The limit counts per user, so each test below registers its own account and begins with the
  // full allowance of three.
  const limited = setUpTestServer({ limits: { reviewsPerUser: 3 } });
  const write = (token: string, carId: number, title: string, rate: number) =>
    limited.request({
      method: 'GET',
      url: `/api/car/write-review/${carId}?review_title=${encodeURIComponent(title)}&review_content=Text&review_rate=${rate}`,
      headers: bearer(token),
    });
  // Leaves out the page parameter, so these tests also cover a request that names no page.
  const detailsOf = async (carId: number) =>
    (await limited.json<{ data: Details }>({ method: 'GET', url: `/api/car/detail/${carId}` })).body.data;

  it('keeps one review per user and car: writing again changes it', async () => {
    const token = await limited.register('critic@example.com');
    const before = await detailsOf(1);
    expect((await write(token, 1, 'Awful', 1)).json()).toEqual({ status: 1, message: 'Review success!' });
    expect((await write(token, 1, 'Fine after all', 4)).json()).toEqual({ status: 1, message: 'Review success!' });
    const after = await detailsOf(1);
    // Two writes raise the count by one, since the second replaces the first. Comparing with the
    // earlier count keeps the test independent of how many reviews the car starts with.
    expect(Number(after.review_score.total_review)).toBe(Number(before.review_score.total_review) + 1);
    // The rewritten review is expected at the top of the first page. Its own rate reads '4',
    // whereas a car's score_total is written with a decimal, as in '4.0'.
    expect(after.review_lists.data[0]).toMatchObject({ title: 'Fine after all', rate_number: '4' });
    expect(after.review_lists.data.filter((r) => r.title === 'Awful')).toHaveLength(0);
  });

  it('limits the reviews one user writes in an hour', async () => {
    const token = await limited.register('busy-critic@example.com');
    // Three different cars are used because the limit is on writes by the user, not on writes to
    // one car. These use up the allowance, so the fourth is refused.
    for (const carId of [2, 3, 5]) expect((await write(token, carId, 'Good', 4)).statusCode).toBe(200);
    const held = await write(token, 6, 'Good', 4);
    expect(held.statusCode).toBe(429);
    expect(held.json().message).toContain('Too many reviews');
    // A missing header fails here too: Number(undefined) is NaN, which is not greater than 0.
    expect(Number(held.headers['retry-after'])).toBeGreaterThan(0);
    expect((await detailsOf(6)).review_lists.data.filter((r) => r.title === 'Good')).toHaveLength(0);
    // Another user is not held by it.
    expect((await write(await limited.register('calm-critic@example.com'), 6, 'Good', 4)).statusCode).toBe(200);
  });

  it("never sends a reviewer's address", async () => {
    const token = await limited.register('private@example.com');
    // Sends the review from a known remote address, so the server has one it could leak.
    await limited.request({
      method: 'GET',
      url: '/api/car/write-review/2?review_title=Hi&review_content=There&review_rate=5',
      headers: bearer(token),
      remoteAddress: '203.0.113.7',
    });
    for (const page of [1, 2]) {
      const { body } = await limited.json<{ data: Details }>({ method: 'GET', url: `/api/car/detail/2?page=${page}` });
      // Without this check an empty page would pass the loop below with nothing examined.
      expect(body.data.review_lists.data.length).toBeGreaterThan(0);
      // The key must be present and null; leaving it out gives undefined, which toBeNull rejects.
      for (const r of body.data.review_lists.data) expect(r.author_ip).toBeNull();
    }
  });

  it('builds again only the pages that show the reviewed car', async () => {
    const built: string[] = [];
    // Taken before the spy is installed. Read afterwards, it would be the mock itself, and the
    // call below would recurse without end.
    const get = PerCarCache.prototype.get;
    // Patching the prototype covers every cache instance, including those the server has already
    // created.
    vi.spyOn(PerCarCache.prototype, 'get').mockImplementation(function <T>(this: PerCarCache, carId: number, key: string, read: () => T) {
      return get.call(this, carId, key, () => {
        // Recorded inside the read callback, so a lookup answered from the cache leaves no entry.
        // The first word of the key is enough, giving entries such as "1 details".
        built.push(`${carId} ${key.split(' ')[0]}`);
        return read();
      }) as T;
    });
    try {
      const relatedOf = async (id: number) => ((await detailsOf(id)).related as { id: number }[]).map((c) => c.id);
      // Picks a car that car 1 lists as related, so a review of it must change car 1's page as
      // well as its own.
      const reviewed = (await relatedOf(1))[0];
      // A car whose page does not list the reviewed one (its page is built on the way).
      let other = 2;
      while (other === reviewed || (await relatedOf(other)).includes(reviewed)) other++;
      // Makes sure car 1's page is in the cache before the record is cleared; otherwise its later
      // build could be a plain first read.
      await detailsOf(1);
      built.length = 0;
      expect((await write(await limited.register('one-car@example.com'), reviewed, 'Nice', 5)).statusCode).toBe(200);
      // Both pages were built before the review. The unrelated one must now come from the cache,
      // and car 1's must be built anew.
      await detailsOf(other);
      await detailsOf(1);
      expect(built).not.toContain(`${other} details`);
      expect(built).toContain('1 details');
    } finally {
      // The prototype is shared by the whole test file, so it is restored even when an assertion
      // fails.
      vi.restoreAllMocks();
    }
  });
});

describe('what a car page shows after a change', () => {
  // Takes the server as an argument so that the last test can write through a different one.
  const review = (app: TestServer, token: string, carId: number) =>
    app.request({
      method: 'GET',
      url: `/api/car/write-review/${carId}?review_title=Fine&review_content=Clean&review_rate=2`,
      headers: bearer(token),
    });

  it('shows the author\'s new name on reviews written before the name changed', async () => {
    const token = await server.login();
    await review(server, token, 32);
    expect((await details(32)).body.data.review_lists.data[0]).toMatchObject({ author: { first_name: 'Demo' } });
    // Changes only the first name of the demo account; the email is sent again unchanged and the
    // current password goes along with it.
    await server.request({
      method: 'POST',
      url: '/api/auth/me?',
      headers: { ...bearer(token), 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ 'old-password': DEMO_PASSWORD, first_name: 'Dina', last_name: 'Traveller', email: DEMO_EMAIL }).toString(),
    });
    // The review itself was not touched in between, so the page must follow the author's current
    // name rather than the one shown on the previous read.
    expect((await details(32)).body.data.review_lists.data[0]).toMatchObject({ author: { first_name: 'Dina' } });
  });

  it('shows a new review\'s score on the pages that list the car as related', async () => {
    type Related = { id: number; review_score: { total_review: string } }[];
    const relatedOf = async (id: number) => (await details(id)).body.data.related as unknown as Related;
    const [first] = await relatedOf(1);
    const before = Number(first.review_score.total_review);
    // The count rises by one only if this user has not reviewed that car yet, since a second
    // review would replace the first.
    expect((await review(server, await server.login(), first.id)).statusCode).toBe(200);
    expect(Number((await relatedOf(1)).find((c) => c.id === first.id)!.review_score.total_review)).toBe(before + 1);
  });

  it('shows a review written through a second server on the same data folder', async () => {
    const second = buildServer({ dataDir: server.dataDir, demoPassword: DEMO_PASSWORD });
    try {
      // This read matters beyond its assertion: it makes the first server build the page before
      // the write happens elsewhere.
      expect((await details(28)).body.data.review_score.total_review).toBe('0');
      const token = await server.login();
      // Copies the helper but sends its requests to the second server. The token still comes from
      // the first one, so the second must accept a session it did not create.
      const other: TestServer = { ...server, app: second, request: (o) => second.inject(o) };
      expect((await review(other, token, 28)).statusCode).toBe(200);
      // Read through the first server again, which took no part in the write and must still notice
      // it.
      const after = (await details(28)).body.data;
      expect(after.review_score.total_review).toBe('1');
      expect(after.review_lists.data).toHaveLength(1);
    } finally {
      // This server was built by hand within the test, so the test closes it itself, even after a
      // failure.
      await second.close();
    }
  });
});
