/*
 * Checks the car details read and the review submission against a mocked server, calling the
 * operations object directly. `answer` registers a reply and returns the list its handler fills,
 * so a test can compare the exact address and headers afterwards. `failureOf` turns a rejected
 * call into a value whose class can be checked. Reviews travel in the query of a GET, so much of
 * the checking concerns how titles, contents and scores are encoded.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CustomFailure, failureMessage, UnimplementedFailure } from '../../core/failures';
import { onDebugLog } from '../../core/log';
import { ServiceType } from '../models/service-type';
import { detailsOperations as ops } from './details-operations';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = 'http://localhost:3000/api';
/**
 * The numeric price and the gallery are both required: the failure cases below spoil one at a time
 * and expect the whole answer to be refused.
 */
const car = { id: 17, title: 'Kia Rio', price: 40, content: '<p>Nice</p>', gallery: ['a.jpg'], review_stats: ['Comfort'] };

/**
 * `rawUrl` keeps the address as text for checking the encoding, while `url` gives the decoded
 * parameters.
 */
interface Seen {
  url: URL;
  rawUrl: string;
  headers: Headers;
}

/**
 * The path is given without a query, and the handler answers whatever query the request has. A
 * later call for the same path takes precedence over an earlier one, which lets one test change
 * the reply halfway.
 */
function answer(path: string, status: number, body: unknown, seen: Seen[] = []) {
  server.use(
    http.get(api + path, ({ request }) => {
      seen.push({ url: new URL(request.url), rawUrl: request.url, headers: request.headers });
      // A string is sent as it is, not encoded as JSON. That is how the tests deliver HTML, an
      // empty body, or the JSON text `"ok"` with its quotes.
      return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Record<string, unknown>, { status });
    }),
  );
  return seen;
}

/**
 * Takes a function, not a promise, so that an error thrown before any promise exists is caught as
 * well.
 */
async function failureOf(run: () => Promise<unknown>) {
  try {
    await run();
  } catch (error) {
    return error;
  }
  // Stands after the `try`, since inside it this error would be caught and returned as though it
  // were the failure being tested.
  throw new Error('expected a failure');
}

describe('getServiceDetails', () => {
  it('asks a guest\'s car without headers and a member\'s with the bearer pair', async () => {
    const seen = answer('/car/detail/17', 200, { data: car, status: 1 });
    const guest = await ops.getServiceDetails({ id: 17, reviewPage: 2, serviceType: ServiceType.car });
    await ops.getServiceDetails({ id: 17, reviewPage: 1, serviceType: ServiceType.car, token: 'tok' });

    expect(guest?.title).toBe('Kia Rio');
    expect(seen[0]!.rawUrl).toBe(`${api}/car/detail/17?page=2`);
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    // The JSON `accept` header comes with the bearer headers, so a guest's request must not have
    // it.
    expect(seen[0]!.headers.get('accept')).not.toBe('application/json');
    expect(seen[1]!.headers.get('authorization')).toBe('Bearer tok');
    expect(seen[1]!.headers.get('accept')).toBe('application/json');
  });

  // A missing car is a valid answer: null "data" resolves to undefined, while an unreadable car is
  // a failure.
  it('takes any 2xx as success and a null "data" as no car', async () => {
    answer('/car/detail/17', 201, { data: car, status: 1 });
    expect((await ops.getServiceDetails({ id: 17, reviewPage: 1, serviceType: ServiceType.car }))?.id).toBe(17);
    answer('/car/detail/17', 200, { data: null, status: 1 });
    expect(await ops.getServiceDetails({ id: 17, reviewPage: 1, serviceType: ServiceType.car })).toBeUndefined();
  });

  // `gallery: undefined` disappears when the body is written as JSON, so the server's answer lacks
  // the key altogether. The array holds a valid car but is refused because the outer value must be
  // an object.
  it.each([
    ['a bad status', 500, { status: 0, message: 'Server Error' }],
    ['a body that is not JSON', 200, '<html>oops'],
    ['an answer that is not an object', 200, [car]],
    ['a car without a gallery', 200, { data: { ...car, gallery: undefined }, status: 1 }],
    ['a car with a text price', 200, { data: { ...car, price: '40' }, status: 1 }],
  ])('turns %s into the general failure', async (_name, status, body) => {
    answer('/car/detail/17', status, body);
    const failure = await failureOf(() => ops.getServiceDetails({ id: 17, reviewPage: 1, serviceType: ServiceType.car }));
    expect(failure).toBeInstanceOf(UnimplementedFailure);
    // Compares with the literal message, so this depends on the language in use during the tests
    // as well as on the translation.
    expect((failure as UnimplementedFailure).code).toBe('حدث خطأ، حاول مجددًا');
    expect((failure as UnimplementedFailure).message).toBe(failureMessage);
  });

  it('logs the address, the body and a bad status, never the token', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    answer('/car/detail/17', 500, { message: 'boom' });
    await failureOf(() => ops.getServiceDetails({ id: 17, reviewPage: 1, serviceType: ServiceType.car, token: 'secret-tok' }));
    // Stops listening before the checks, so a failing expectation does not leave the listener
    // attached.
    stop();
    expect(lines).toContain(`url=> ${api}/car/detail/17?page=1`);
    expect(lines).toContain('{"message":"boom"}');
    expect(lines).toContain('wrong status code 500');
    // Searches all lines joined together, so the token is caught wherever it might be logged.
    expect(lines.join('\n')).not.toContain('secret-tok');
  });
});

describe('addReview', () => {
  const review = { serviceId: 17, serviceType: ServiceType.car, title: 'Great', content: 'Clean', token: 'tok' };

  it('sends the review in the query of a GET, criteria in the server order with one fractional digit', async () => {
    const seen = answer('/car/write-review/17', 200, { status: 1 });
    await ops.addReview({ ...review, reviewStatesScoreMap: [{ title: 'Comfort', score: 4 }, { title: 'Service', score: 5 }] });
    // The brackets around a criterion stay unescaped in the address, and a whole score gains a
    // digit: 4 is sent as `4.0`.
    expect(seen[0]!.rawUrl).toBe(
      `${api}/car/write-review/17?review_title=Great&review_content=Clean&review_stats[Comfort]=4.0&review_stats[Service]=5.0`,
    );
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok');
  });

  it('delivers titles, contents and criteria holding "&", "#", "=" and spaces whole', async () => {
    const seen = answer('/car/write-review/17', 200, { status: 1 });
    await ops.addReview({
      ...review,
      title: 'Fast & clean #1',
      content: 'a=b c',
      reviewStatesScoreMap: [{ title: 'Value for money', score: 0 }, { title: 'A&B]', score: 3.5 }],
    });
    // The parameters are read back decoded. An unescaped "&" in `A&B]` would split the entry in
    // two, and "#" would cut off the rest of the query.
    const params = [...seen[0]!.url.searchParams.entries()];
    expect(params).toEqual([
      ['review_title', 'Fast & clean #1'],
      ['review_content', 'a=b c'],
      ['review_stats[Value for money]', '0.0'],
      ['review_stats[A&B]]', '3.5'],
    ]);
  });

  // Each criterion brings its own leading "&", so an empty list adds nothing and leaves no
  // trailing separator.
  it('ends with the content when there are no criteria', async () => {
    const seen = answer('/car/write-review/17', 200, { status: 1 });
    await ops.addReview({ ...review, reviewStatesScoreMap: [] });
    expect(seen[0]!.rawUrl).toBe(`${api}/car/write-review/17?review_title=Great&review_content=Clean`);
  });

  it('reports a refused review and a non-text criterion as the general failure', async () => {
    answer('/car/write-review/17', 422, { status: 0, message: { review_title: ['required'] } });
    expect(await failureOf(() => ops.addReview({ ...review, reviewStatesScoreMap: [] }))).toBeInstanceOf(UnimplementedFailure);

    const seen = answer('/car/write-review/17', 200, { status: 1 });
    // The cast gets a number past the type checker, to reach the runtime check on the title.
    const bad = [{ title: 3 as unknown as string, score: 1 }];
    expect(await failureOf(() => ops.addReview({ ...review, reviewStatesScoreMap: bad }))).toBeInstanceOf(UnimplementedFailure);
    // The title is checked while the address is being built, so nothing is sent. The address is
    // built in a function handed to `request`, which lets the thrown `TypeError` become the
    // general failure.
    expect(seen).toHaveLength(0);
  });

  // A good status alone does not mean the review was taken. An answer with status 0 keeps its
  // `CustomFailure`, which `addReview` lists in `throws`; the unreadable bodies end in the general
  // failure.
  it.each([
    ['an HTML page', 200, '<html>Please log in to the Wi-Fi</html>', UnimplementedFailure],
    ['an empty body', 201, '', UnimplementedFailure],
    ['a JSON text', 200, '"ok"', UnimplementedFailure],
    ['a refusing "status"', 200, { status: 0, message: 'You have already reviewed this car' }, CustomFailure],
  ])('takes %s at a good status for no success', async (_case, status, body, kind) => {
    answer('/car/write-review/17', status, body);
    expect(await failureOf(() => ops.addReview({ ...review, reviewStatesScoreMap: [] }))).toBeInstanceOf(kind);
  });
});
