/*
 * Drives the cart and checkout endpoints over HTTP-style requests and checks what a user sees:
 * booking codes, messages, status codes and the booking history. Most tests sign in or register,
 * add a car to the cart for a code, then check that code out. A refused cart is still answered
 * with 200 and shows only by its missing code, whereas a refused checkout has an error status. The
 * later groups let several users compete for the six cars of car 3 and move the clock or the time
 * zone to test how long carts last.
 */
import { describe, expect, it, vi } from 'vitest';
import { bearer, dayFromToday, setUpTestServer } from '../test-server';
import { CART_MESSAGES } from './booking';

const server = setUpTestServer();

/**
 * Whatever is left out gets a valid default in `cartUrl`, so a test names only what it is about.
 * An empty string is not replaced by a default, which is how a missing end date is sent.
 */
interface CartRequest {
  carId?: number | string;
  start?: string;
  end?: string;
  number?: number;
  extras?: { name: string; price: string; type?: string }[];
}

/** The add-to-cart address exactly as the app builds it. */
function cartUrl({ carId = 2, start = dayFromToday(1), end = dayFromToday(3), number = 1, extras = [] }: CartRequest): string {
  // Each extra is numbered by its position, as in `extra_price[0][name]`. Names and prices are
  // encoded because tests use Arabic names and names with spaces.
  const extraText = extras
    .map(
      (e, i) =>
        `&extra_price[${i}][name]=${encodeURIComponent(e.name)}&extra_price[${i}][number]=1` +
        `&extra_price[${i}][price]=${encodeURIComponent(e.price)}&extra_price[${i}][type]=${e.type ?? 'one_time'}&extra_price[${i}][enable]=true`,
    )
    .join('');
  return `/api/booking/addToCart?service_type=car&service_id=${carId}&start_date=${start}&end_date=${end}&number=${number}${extraText}`;
}

function checkoutUrl(code: string, fields: Record<string, string> = {}): string {
  const buyer = { first_name: 'Demo', last_name: 'Traveller', email: 'demo@zemlora.test', phone: '0123', country: 'Egypt' };
  // `fields` comes after `buyer` and so overrides it, as with an empty e-mail. The terms and the
  // gateway come last and cannot be overridden this way.
  const query = new URLSearchParams({ code, ...buyer, ...fields, term_conditions: '1', payment_gateway: 'offline_payment' });
  return `/api/booking/doCheckout?${query}`;
}

/**
 * The answer's fields are typed as unknown, so a test has to check that a code is really there
 * before using it as a string.
 */
async function addToCart(token: string, request: CartRequest = {}) {
  return server.json<{ booking_code?: unknown; message?: unknown }>({ method: 'POST', url: cartUrl(request), headers: bearer(token) });
}

/**
 * Reads the first page only, which is enough for the few bookings a test makes. Carts not yet
 * checked out are not expected in it.
 */
async function history(token: string) {
  return (await server.json<{ data: Record<string, unknown>[] }>({ method: 'GET', url: '/api/user/booking-history?page=1', headers: bearer(token) }))
    .body.data;
}

describe('adding a car to the cart', () => {
  it('answers a booking code for a valid request, today and same-day included', async () => {
    const token = await server.login();
    // In turn: the defaults, a rental that starts and ends today, and one with an extra the car
    // offers.
    for (const request of [{}, { start: dayFromToday(0), end: dayFromToday(0) }, { extras: [{ name: 'مقعد أطفال', price: '5.5' }] }]) {
      const { status, body } = await addToCart(token, request);
      expect(status).toBe(200);
      expect(typeof body.booking_code).toBe('string');
      expect((body.booking_code as string).length).toBeGreaterThanOrEqual(16);
    }
  });

  // Each row breaks one rule, and its last column is text the message must contain. Where the
  // message carries a changing number, only a part of it is given. Date arithmetic that rolls over
  // would read 30 February 2030 as 2 March, the same day as the end, and would wrongly accept it.
  it.each([
    ['a start after the end', { start: dayFromToday(5), end: dayFromToday(4) }, CART_MESSAGES.endBeforeStart],
    ['a start in the past', { start: dayFromToday(-1), end: dayFromToday(2) }, CART_MESSAGES.startInPast],
    ['a date that is no calendar day', { start: '2030-02-30', end: '2030-03-02' }, CART_MESSAGES.startInvalid],
    ['a missing end date', { end: '' }, CART_MESSAGES.endMissing],
    ['an unknown car', { carId: 999 }, CART_MESSAGES.serviceNotFound],
    ['a count of zero', { number: 0 }, CART_MESSAGES.numberInvalid],
    ['more cars than the fleet holds', { number: 1000 }, 'Only'],
    ['an extra the car does not offer', { extras: [{ name: 'Jet pack', price: '1' }] }, 'Jet pack'],
  ])('refuses %s with a message and no booking code', async (_, request, message) => {
    const token = await server.login();
    const { status, body } = await addToCart(token, request);
    // The status says nothing about the refusal here; the missing code and the message do.
    expect(status).toBe(200);
    expect(body.booking_code).toBeUndefined();
    expect(body.message).toContain(message);
  });

  it('asks for a signed-in user', async () => {
    const res = await server.json({ method: 'POST', url: cartUrl({}) });
    expect(res.status).toBe(401);
    expect(res.body.message).toBe('Unauthenticated.');
  });
});

describe('checking out', () => {
  it('completes the owner\'s booking with the buyer and offline payment, priced by the server', async () => {
    const token = await server.login();
    // Car 4 costs 90 a day and has 25 of booking fees; the request's extra price is ignored.
    const { body } = await addToCart(token, {
      carId: 4,
      start: dayFromToday(2),
      end: dayFromToday(4),
      number: 2,
      extras: [{ name: 'مقعد أطفال', price: '0.01' }],
    });
    const code = body.booking_code as string;
    // The cart exists at this point but must not show up as a booking before checkout.
    expect((await history(token)).some((b) => b.code === code)).toBe(false);

    const res = await server.request({ method: 'POST', url: checkoutUrl(code, { first_name: 'Hala', phone: '0999' }), headers: bearer(token) });
    expect(res.statusCode).toBe(200);
    const booking = (await history(token)).find((b) => b.code === code)!;
    // Two days, as the return day is not charged, for two cars: 90 * 2 * 2 = 360. The extra adds
    // its real price of 5.5 and not the 0.01 sent, giving 365.5, and the fees of 25 make 390.5.
    // Amounts and the count come back as text.
    expect(booking).toMatchObject({
      status: 'processing',
      gateway: 'offline_payment',
      first_name: 'Hala',
      phone: '0999',
      number: '2',
      total_before_fees: String(90 * 2 * 2 + 5.5),
      total: String(90 * 2 * 2 + 5.5 + 25),
      start_date: `${dayFromToday(2)} 00:00:00`,
      service: { title: 'Mercedes-Benz C200' },
    });
  });

  // The second column picks whose token and which code are used. Someone else's booking gets the
  // same 404 as a code that does not exist, so the answer does not reveal that the code is real.
  it.each([
    ['someone else\'s booking', 'other', {}, 404],
    ['an unknown code', 'unknown', {}, 404],
    ['a missing buyer e-mail', 'own', { email: '' }, 422],
  ] as const)('refuses %s', async (_, whose, fields, expected) => {
    const owner = await server.login();
    const { body } = await addToCart(owner);
    const code = whose === 'unknown' ? 'no-such-code' : (body.booking_code as string);
    const token = whose === 'other' ? await server.register('intruder@example.com') : owner;
    const res = await server.request({ method: 'POST', url: checkoutUrl(code, fields), headers: bearer(token) });
    expect(res.statusCode).toBe(expected);
    // Looked up as the owner in each case, so a refusal that still completed the owner's booking
    // would be noticed.
    expect((await history(owner)).some((b) => b.code === code)).toBe(false);
  });

  it('does not check out the same booking twice', async () => {
    const token = await server.login();
    const code = (await addToCart(token)).body.booking_code as string;
    expect((await server.request({ method: 'POST', url: checkoutUrl(code), headers: bearer(token) })).statusCode).toBe(200);
    expect((await server.request({ method: 'POST', url: checkoutUrl(code), headers: bearer(token) })).statusCode).toBe(422);
  });
});

describe('stock across bookings', () => {
  // Car 3 has 6 cars.
  const checkOut = (token: string, code: string) => server.request({ method: 'POST', url: checkoutUrl(code), headers: bearer(token) });
  // Adds to the cart and checks out in one go. The result is the cart's message when that was
  // refused, else the status of the checkout, so one value tells how far the booking got.
  const book = async (token: string, request: CartRequest) => {
    const { body } = await addToCart(token, { carId: 3, ...request });
    return body.booking_code === undefined ? (body.message as string) : (await checkOut(token, body.booking_code as string)).statusCode;
  };
  // Tokens come back in the order of the numbers, although the sign-ups run at the same time.
  const users = (n: number) => Promise.all(Array.from({ length: n }, (_, i) => server.register(`driver-${i}@example.com`)));

  it('places bookings only while the cars booked on any overlapping day stay within stock', async () => {
    const [a, b, c] = await users(3);
    const days = { start: dayFromToday(10), end: dayFromToday(13) };
    // Takes 4 of the 6 cars on days 10, 11 and 12; day 13 is the return day.
    expect(await book(a, { ...days, number: 4 })).toBe(200);
    // Day 12 decides: 6 - 4 leaves 2, although days 13 and 14 are still empty.
    expect(await book(b, { start: dayFromToday(12), end: dayFromToday(15), number: 3 })).toContain('Only 2 cars of this model are free');
    // Day 12 is now full with 4 + 2, while days 13 and 14 have 2 cars out.
    expect(await book(b, { start: dayFromToday(12), end: dayFromToday(15), number: 2 })).toBe(200);
    expect(await book(c, { start: dayFromToday(12), end: dayFromToday(12), number: 1 })).toContain('No car of this model is free');
    // Day 11 has only the first booking, so 4 + 2 just fits.
    expect(await book(c, { start: dayFromToday(11), end: dayFromToday(11), number: 2 })).toBe(200);
    // The return day is free again, and days apart from each other do not add up.
    expect(await book(c, { start: dayFromToday(15), end: dayFromToday(16), number: 6 })).toBe(200);
    // On day 13 the first 4 cars are back and the second booking has 2 out, so 2 + 4 fills the
    // stock exactly.
    expect(await book(c, { start: dayFromToday(13), end: dayFromToday(14), number: 4 })).toBe(200);
  });

  it('gives the last cars to one of many concurrent requests, and places one of two carts of one user', async () => {
    // Each driver asks for all 6 cars, so no two of the twenty requests can both succeed.
    const drivers = await users(20);
    const day = { start: dayFromToday(20), end: dayFromToday(20), number: 6 };
    const answers = await Promise.all(drivers.map((t) => addToCart(t, { carId: 3, ...day })));
    // Pairs each code with the token that got it and drops the refused ones; the checkout below
    // needs both.
    const winners = answers.flatMap((a, i) => (typeof a.body.booking_code === 'string' ? [[drivers[i], a.body.booking_code] as const] : []));
    expect(winners).toHaveLength(1);
    for (const a of answers) if (a.body.booking_code === undefined) expect(a.body.message).toContain('free for these dates');

    const [token] = winners[0];
    // The winner's own hold on all 6 cars does not stand in the way of their second cart, so there
    // are two codes for the same cars.
    const second = (await addToCart(token, { carId: 3, ...day })).body.booking_code as string;
    const placed = await Promise.all([checkOut(token, winners[0][1]), checkOut(token, second)]);
    // Either checkout may come first, so the statuses are sorted before comparing. The loser gets
    // 409 because the cars are gone.
    expect(placed.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    expect((await history(token)).filter((b) => b.status === 'processing')).toHaveLength(1);
  });

  it('lets a cart left unpaid hold its cars for half an hour only', async () => {
    // Only `Date` is faked. Real timers keep running, so requests that wait on one do not hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const [a, b] = await users(2);
      const day = { carId: 3, start: dayFromToday(5), end: dayFromToday(6), number: 6 };
      expect(typeof (await addToCart(a, day)).body.booking_code).toBe('string');
      expect((await addToCart(b, day)).body.booking_code).toBeUndefined();
      // One minute past the half hour, so the first cart's hold has run out without anything
      // having removed it by request.
      vi.setSystemTime(Date.now() + 31 * 60 * 1000);
      expect(typeof (await addToCart(b, day)).body.booking_code).toBe('string');
    } finally {
      // In `finally`, so a failed expectation does not leave the shifted clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  // From day 1 to day 62 is 61 days, one too many. The test after this one covers the last length
  // that is allowed, 61 - 1 = 60.
  it.each([
    ['a rental over 60 days', { start: dayFromToday(1), end: dayFromToday(62) }, 'at most 60 days'],
    ['an end in the year 9999', { start: dayFromToday(1), end: '9999-12-31' }, 'at most 60 days'],
  ])('refuses %s', async (_, request, message) => {
    const { body } = await addToCart(await server.login(), request);
    expect(body.booking_code).toBeUndefined();
    expect(body.message).toContain(message);
  });

  it('takes a rental of exactly 60 days', async () => {
    const { body } = await addToCart(await server.login(), { start: dayFromToday(1), end: dayFromToday(61) });
    expect(typeof body.booking_code).toBe('string');
  });
});

describe('holds that cannot starve others', () => {
  // Car 3 has 6 cars.
  const checkOut = (token: string, code: string) => server.request({ method: 'POST', url: checkoutUrl(code), headers: bearer(token) });
  // Undefined when the cart was refused, so tests can check for both outcomes without reading the
  // message.
  const code = async (token: string, request: CartRequest) => (await addToCart(token, { carId: 3, ...request })).body.booking_code as string | undefined;
  const users = (n: number) => Promise.all(Array.from({ length: n }, (_, i) => server.register(`holder-${i}@example.com`)));

  it("lets a user's newer cart end the hold of their older ones, so one account holds one cart's cars", async () => {
    const [hoarder, other] = await users(2);
    const day = { start: dayFromToday(8), end: dayFromToday(9), number: 6 };
    const older = await code(hoarder, day);
    expect(older).toBeDefined();
    // The older cart still holds all 6 cars at this point. This shows that the later success comes
    // from the hoarder's newer carts.
    expect(await code(other, day)).toBeUndefined();
    // A cart for every other car does not keep car 3 either.
    for (const carId of [1, 2, 4, 5]) expect(await code(hoarder, { ...day, carId, number: 1 })).toBeDefined();
    const taken = await code(other, day);
    expect(taken).toBeDefined();
    // The older cart may still be paid for while its cars are free; now they are not.
    expect((await checkOut(hoarder, older!)).statusCode).toBe(409);
    // The hoarder's refused checkout must not have cost the other user their hold.
    expect((await checkOut(other, taken!)).statusCode).toBe(200);
  });

  it('keeps a few open carts per user, dropping the oldest', async () => {
    const [token] = await users(1);
    const codes: string[] = [];
    // Each cart is for a different day and a single car, so stock plays no part and only the
    // number of open carts can remove one.
    for (let i = 0; i < 7; i++) codes.push((await code(token, { start: dayFromToday(20 + i), end: dayFromToday(20 + i), number: 1 }))!);
    expect((await checkOut(token, codes[0])).statusCode).toBe(404);
    expect((await checkOut(token, codes[1])).statusCode).toBe(404);
    // The first two of seven are gone and the third can still be paid for, so five carts are kept.
    expect((await checkOut(token, codes[2])).statusCode).toBe(200);
  });

  it('deletes carts left a day without checkout', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const [a, b] = await users(2);
      const left = await code(a, { start: dayFromToday(30), end: dayFromToday(31), number: 1 });
      // An hour more than a day, while the rental itself is still weeks ahead, so the 404 below
      // cannot come from a start that has passed.
      vi.setSystemTime(Date.now() + 25 * 60 * 60 * 1000);
      // Another user's request, made after the time has passed, comes before the old cart is
      // tried; its own success also shows that carts can still be added.
      expect(await code(b, { start: dayFromToday(30), end: dayFromToday(31), number: 1 })).toBeDefined();
      expect((await checkOut(a, left!)).statusCode).toBe(404);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts a same-day rental on the last day of the calendar against the stock', async () => {
    const drivers = await users(7);
    // The day after this one lies in the year 10000, which a date with a four-digit year cannot
    // express. A stock count that needs the following day could miss these rentals.
    const lastDay = { start: '9999-12-31', end: '9999-12-31', number: 1 };
    // Six drivers book one car each and use up the stock, so the seventh must be refused.
    for (const token of drivers.slice(0, 6)) expect((await checkOut(token, (await code(token, lastDay))!)).statusCode).toBe(200);
    const { body } = await addToCart(drivers[6], { carId: 3, ...lastDay });
    expect(body.booking_code).toBeUndefined();
    expect(body.message).toContain('No car of this model is free');
  });

  it('refuses to check out a cart whose start has passed meanwhile', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const [token] = await users(1);
      const cart = await code(token, { start: dayFromToday(0), end: dayFromToday(1), number: 1 });
      // Three days is also past the age at which the test on deleted carts expects a 404. No other
      // cart is added in between here, and the answer expected is the one about the start date.
      vi.setSystemTime(Date.now() + 3 * 24 * 60 * 60 * 1000);
      const res = await checkOut(token, cart!);
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toBe(CART_MESSAGES.startInPast);
      expect((await history(token)).filter((b) => b.status === 'processing')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('times', () => {
  // A server of its own, with sessions that last one day where the other tests use the default.
  const shortLived = setUpTestServer({ tokenLifetimeDays: 1 });
  const zone = process.env.TZ;

  it('are kept in UTC, so a change of the time zone between requests ends no session and frees no held car', async () => {
    process.env.TZ = 'UTC';
    try {
      const token = await shortLived.login();
      const other = await shortLived.register('zone@example.com');
      // Worked out once under UTC and reused, so the dates asked for stay the same while the zone
      // changes.
      const day = { carId: 3, start: dayFromToday(5), end: dayFromToday(6), number: 6 };
      expect((await shortLived.json<{ booking_code?: unknown }>({ method: 'POST', url: cartUrl(day), headers: bearer(token) })).body.booking_code).toBeDefined();
      // Fourteen hours ahead of UTC, and then twelve behind it.
      for (const tz of ['Pacific/Kiritimati', 'Etc/GMT+12']) {
        // Node applies a new TZ to dates made from then on, so the server in this process changes
        // its zone as well. A hold lasts half an hour; if it were stamped in local time, a shift
        // of many hours could make it look expired.
        process.env.TZ = tz;
        expect((await shortLived.request({ method: 'GET', url: '/api/auth/me', headers: bearer(token) })).statusCode).toBe(200);
        // The other user must still be refused, as the first cart holds all 6 cars.
        const { body } = await shortLived.json<{ booking_code?: unknown }>({ method: 'POST', url: cartUrl(day), headers: bearer(other) });
        expect(body.booking_code).toBeUndefined();
      }
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so one
      // that was not set is deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('the payment gateway', () => {
  it.each([['null'], [''], ['cash_on_mars']])('refuses "%s" and leaves the booking unpaid', async (gateway) => {
    const token = await server.login();
    const code = (await addToCart(token)).body.booking_code as string;
    // Replaced in the finished address because `checkoutUrl` sets the gateway last and lets no
    // field override it.
    const url = checkoutUrl(code).replace('payment_gateway=offline_payment', `payment_gateway=${gateway}`);
    const res = await server.request({ method: 'POST', url, headers: bearer(token) });
    expect(res.statusCode).toBe(422);
    // The error is filed under the field's name, which shows that the gateway caused the 422 and
    // not some other rule.
    expect(res.json().errors.payment_gateway).toBeDefined();
    expect((await history(token)).some((b) => b.code === code)).toBe(false);
  });
});
