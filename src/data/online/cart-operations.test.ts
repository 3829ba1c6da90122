/*
 * Runs the cart operations against an in-process HTTP server and checks both directions: the
 * query, headers and body that go out, and the value or failure that each answer turns into.
 * `answer` installs the reply for one path and returns a record that is filled when the request
 * arrives, so a test reads it after awaiting the call. `failureOf` turns an expected rejection
 * into a value whose class and code can be compared.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import i18n from 'i18next';
import { CustomFailure, UnimplementedFailure } from '../../core/failures';
import { onDebugLog } from '../../core/log';
import type { ExtraPrice } from '../models/details-data';
import { User } from '../models/user';
import { cartOperations } from './cart-operations';

const server = setupServer();
// A request to a path or method without a handler fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers added with `server.use`, so one test's reply cannot answer the next test's
// request.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Has to match the address that `apiUrl` builds from the settings, or no handler here would be
 * reached.
 */
const api = 'http://localhost:3000/api';
/**
 * The cast lets a test give just three fields. The `number` and `enable` pairs expected in the
 * query further down are not supplied here.
 */
const extra = (name: string, price: string, type = 'one_time') => ({ name, price, type }) as ExtraPrice;

/**
 * `query` is the raw text after the "?", still percent-encoded, so tests can check the encoding
 * itself. Header names are in lower case.
 */
interface Seen {
  query: string;
  headers: Record<string, string>;
  body: string;
}

/** Answers `path` with `reply` and records what the client sent. */
function answer(path: string, reply: () => Response): Seen {
  // Returned before any request is made and filled in place later. The handler must keep writing
  // to this same object, and copying its fields early would give empty values.
  const seen: Seen = { query: '', headers: {}, body: '' };
  server.use(
    http.post(`${api}${path}`, async ({ request }) => {
      // With no "?" in the address, `indexOf` gives -1 and the slice starts at 0, so the whole
      // address would be recorded.
      seen.query = request.url.slice(request.url.indexOf('?') + 1);
      seen.headers = Object.fromEntries(request.headers);
      seen.body = await request.text();
      // `reply` is a function so that each request gets a fresh `Response`; a body can be read
      // only once.
      return reply();
    }),
  );
  return seen;
}

/**
 * Both handlers go to a single `then`, so the error thrown by `expect.unreachable` is not caught
 * by the second one and an unexpected success still fails the test.
 */
async function failureOf(promise: Promise<unknown>) {
  return promise.then(
    () => expect.unreachable('should have failed'),
    (failure: unknown) => failure,
  );
}

describe('addCarToCart', () => {
  it('sends the car, dates and count in the query with the bearer headers and returns the booking code', async () => {
    const seen = answer('/booking/addToCart', () => HttpResponse.json({ booking_code: 'abc123', message: 'ok' }));
    // The count comes before the car id: 2 must arrive as `number` and 7 as `service_id`.
    const code = await cartOperations.addCarToCart('tok', 2, 7, '2030-05-03', '2030-05-04', []);
    expect(code).toBe('abc123');
    expect(seen.query).toBe('service_type=car&service_id=7&start_date=2030-05-03&end_date=2030-05-04&number=2');
    expect(seen.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok' });
    // Although this is a POST, all the data travels in the query.
    expect(seen.body).toBe('');
  });

  it('appends five pairs per extra, indices in list order, values encoded', async () => {
    const seen = answer('/booking/addToCart', () => HttpResponse.json({ booking_code: 'c' }));
    const extras = [extra('GPS & map', '10'), extra('Child seat', '5.5'), extra('Driver', '15', 'per_day')];
    await cartOperations.addCarToCart('tok', 1, 3, '2030-01-01', '2030-01-02', extras);

    // The first five pairs describe the car and its dates, leaving 3 extras × 5 pairs = 15. An
    // unencoded "&" in "GPS & map" would split its pair in two and make 16.
    const pairs = seen.query.split('&').slice(5);
    expect(pairs).toHaveLength(15);
    expect(pairs.slice(0, 5)).toEqual([
      'extra_price[0][name]=GPS%20%26%20map',
      'extra_price[0][number]=1',
      'extra_price[0][price]=10',
      'extra_price[0][type]=one_time',
      'extra_price[0][enable]=true',
    ]);
    expect(pairs.filter((p) => p.includes('[number]'))).toEqual([0, 1, 2].map((i) => `extra_price[${i}][number]=1`));
    expect(pairs.filter((p) => p.includes('[enable]'))).toEqual([0, 1, 2].map((i) => `extra_price[${i}][enable]=true`));
    // The extra with index 2 starts at pair 2 × 5 = 10.
    expect(pairs[10]).toBe('extra_price[2][name]=Driver');
    expect(new URLSearchParams(seen.query).get('extra_price[0][name]')).toBe('GPS & map');
  });

  it('an empty extras list adds nothing', () => {
    // `apiUrl` drops an empty raw query, so no stray "&" follows the car's own pairs.
    expect(cartOperations.convertExtraPricesToString([])).toBe('');
  });

  // `CustomFailure` stands for an answer that was understood as a refusal, `UnimplementedFailure`
  // for one that could not be read or had a bad status. The last row carries a booking code to
  // show that the status outweighs the body.
  it.each([
    ['a refusal carries the server message', () => HttpResponse.json({ status: 0, message: 'Only 2 cars of this model are available' }), CustomFailure, 'Only 2 cars of this model are available'],
    ['a refusal without a message shows the general text', () => HttpResponse.json({ status: 0 }), CustomFailure, 'error'],
    ['a refusal with a blank message shows the general text', () => HttpResponse.json({ status: 0, message: ' ' }), CustomFailure, 'error'],
    ['a numeric booking code is unreadable', () => HttpResponse.json({ booking_code: 12 }), UnimplementedFailure, 'error'],
    ['a message that is not text is unreadable', () => HttpResponse.json({ message: { start: ['x'] } }), UnimplementedFailure, 'error'],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), UnimplementedFailure, 'error'],
    ['a bad status', () => HttpResponse.json({ booking_code: 'x' }, { status: 500 }), UnimplementedFailure, 'error'],
  ])('%s', async (_case, reply, kind, code) => {
    answer('/booking/addToCart', reply);
    const failure = await failureOf(cartOperations.addCarToCart('tok', 1, 1, '2030-01-01', '2030-01-02', []));
    expect(failure).toBeInstanceOf(kind);
    // "error" in the table is a marker for the translated general text; other values are compared
    // as they stand.
    expect((failure as CustomFailure).code).toBe(code === 'error' ? i18n.t('error') : code);
  });

  it('logs the bad status but never the token', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    answer('/booking/addToCart', () => new HttpResponse(null, { status: 500 }));
    await failureOf(cartOperations.addCarToCart('secret-token', 1, 1, '2030-01-01', '2030-01-02', []));
    // Stops listening before the checks, so a failed check cannot leave the listener collecting
    // lines from later tests.
    stop();
    // Proves that lines were captured; the absence of the token would also hold for an empty list.
    expect(lines).toContain('wrong status code 500');
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});

describe('checkOut', () => {
  // The arguments are positional: country is the tenth and phone the twelfth. The "+" in the email
  // is deliberate, since left unencoded in a query it would be read as a space.
  const buyer = new User(undefined, 'Lina', 'Haddad', 'lina+1@example.com', undefined, undefined, undefined, undefined, undefined, 'Syria', undefined, '0999');

  it('sends the code, the buyer, the terms and the offline gateway; a 201 JSON answer succeeds', async () => {
    const seen = answer('/booking/doCheckout', () => HttpResponse.json({ status: 1, message: 'Placed', booking_code: 'code-1' }, { status: 201 }));
    await expect(cartOperations.checkOut('tok', buyer, 'code-1', 'Offile Payment')).resolves.toBeUndefined();
    // The whole text is compared, which fixes the order of the pairs and shows that the phone
    // keeps its leading zero.
    expect(seen.query).toBe(
      'code=code-1&first_name=Lina&last_name=Haddad&email=lina%2B1%40example.com&phone=0999&country=Syria' +
        '&term_conditions=1&payment_gateway=offline_payment',
    );
    expect(seen.headers).toMatchObject({ authorization: 'Bearer tok' });
  });

  // A 2xx is not enough: the booking is placed only when the server says so in JSON.
  it.each([
    ['a captive portal\'s page', () => new HttpResponse('<html>Please log in to the Wi-Fi</html>', { headers: { 'content-type': 'text/html' } }), UnimplementedFailure, 'error'],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), UnimplementedFailure, 'error'],
    ['a JSON list', () => HttpResponse.json([]), UnimplementedFailure, 'error'],
    ['a refusing "status"', () => HttpResponse.json({ status: 0, message: 'This booking has already been checked out' }), CustomFailure, 'This booking has already been checked out'],
    ['a refusing "status" without words', () => HttpResponse.json({ status: 'error', message: '' }), CustomFailure, 'error'],
    ['"Unauthenticated."', () => HttpResponse.json({ message: 'Unauthenticated.' }), CustomFailure, 'Unauthenticated.'],
    ['field errors as the message', () => HttpResponse.json({ message: { email: ['The email must be valid.'] } }), CustomFailure, 'error'],
  ])('%s at status 2xx is no success', async (_case, reply, kind, code) => {
    answer('/booking/doCheckout', reply);
    const failure = await failureOf(cartOperations.checkOut('tok', buyer, 'c', 'Offile Payment'));
    expect(failure).toBeInstanceOf(kind);
    expect((failure as CustomFailure).code).toBe(code === 'error' ? i18n.t('error') : code);
  });

  it.each([422, 500])('status %i gives the general failure', async (status) => {
    // The body has a readable message, yet at a bad status the general text is expected in its
    // place.
    answer('/booking/doCheckout', () => HttpResponse.json({ message: 'The email must be valid.' }, { status }));
    const failure = await failureOf(cartOperations.checkOut('tok', buyer, 'c', 'Offile Payment'));
    expect(failure).toBeInstanceOf(UnimplementedFailure);
    expect((failure as UnimplementedFailure).code).toBe(i18n.t('error'));
  });

  it('every payment type goes to the offline gateway', () => {
    expect(cartOperations.convertPaymentTypeToText('Offile Payment')).toBe('offline_payment');
    // A type other than the one used for checkout above gives the same gateway name.
    expect(cartOperations.convertPaymentTypeToText('card')).toBe('offline_payment');
  });
});
