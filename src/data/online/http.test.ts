/*
 * Checks the shared request layer against an msw server: address building, the status rule, the
 * catch-all, log masking and the refusals that `send` throws itself. A test registers a handler
 * for the address it needs, then calls `send`, `guarded` or the local `read`, which chains them as
 * an operation does. Handlers are dropped after each test, so none may rely on an earlier one's
 * answer. Tests of pure functions such as `apiUrl`, `redactUrl` and `retryAfterSeconds` send
 * nothing.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import i18n from 'i18next';
import { EmailFailure, GoneFailure, onSessionEnded, SessionEndedFailure, TooManyTriesFailure, UnimplementedFailure } from '../../core/failures';
import { onDebugLog } from '../../core/log';
import { apiUrl, bearerHeaders, decodeJson, guarded, isGoodStatus, logUrl, redactUrl, retryAfterSeconds, send, wrongStatus } from './http';

const server = setupServer();
// A request without a handler is an error, so a wrongly built address fails its test instead of
// reaching a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// A read that follows the shared conventions, as the area operations are written.
async function read(path: string, exactly200 = false) {
  // `wrongStatus` gives a failure of the listed class, which passes through as it is; a plain
  // Error thrown below is logged and replaced by the general failure.
  return guarded([UnimplementedFailure], async () => {
    const url = apiUrl(path);
    const response = await send({ method: 'GET', url });
    if (!isGoodStatus(response.status, exactly200)) throw wrongStatus(response.status);
    // The cast checks nothing at run time. A body such as `null` or `5` makes the `in` test throw
    // a TypeError, which `guarded` also turns into the general failure.
    const body = decodeJson(response.body) as { data?: unknown };
    if (!('data' in body)) throw new Error('missing "data"');
    return body.data;
  });
}

describe('request conventions', () => {
  it('query values containing "&", "#", "+", "=" or a space arrive whole', async () => {
    let received: Record<string, string> = {};
    server.use(http.get('http://localhost:3000/api/search', ({ request }) => {
      received = Object.fromEntries(new URL(request.url).searchParams);
      return HttpResponse.json({});
    }));
    const url = apiUrl('/search', [['keyword', 'a&b #c+d=e'], ['location_id', null], ['skipped', undefined]]);
    await send({ method: 'GET', url });
    // A null is sent as the text "null", while an undefined value drops its key altogether.
    expect(received).toEqual({ keyword: 'a&b #c+d=e', location_id: 'null' });
  });

  it('a path that ends in "?" takes the query right after it', () => {
    expect(apiUrl('/auth/me?')).toBe('http://localhost:3000/api/auth/me?');
    // The third argument is appended as given, after the encoded pairs: its brackets stay
    // unescaped and it has to bring its own "&".
    expect(apiUrl('/booking/addToCart', [['a', 1]], '&extra_price[0][name]=x')).toBe(
      'http://localhost:3000/api/booking/addToCart?a=1&extra_price[0][name]=x',
    );
  });

  // Both edges of the 2xx range are covered: 299 / 100 truncates to 2 and is good, 300 / 100 gives
  // 3 and is refused. The 404 stays an ordinary bad status because "/x" is not a single record's
  // address.
  it.each([
    [201, false, 'ok'],
    [201, true, 'refused'],
    [200, true, 'ok'],
    [299, false, 'ok'],
    [300, false, 'refused'],
    [404, false, 'refused'],
    [500, false, 'refused'],
  ])('status %i (exactly 200: %s) is %s', async (status, exactly200, outcome) => {
    server.use(http.get('http://localhost:3000/api/x', () => HttpResponse.json({ data: 1 }, { status })));
    // "other" keeps a failure of a different class from counting as the expected refusal.
    const result = read('/x', exactly200).then(() => 'ok', (f) => (f instanceof UnimplementedFailure ? 'refused' : 'other'));
    expect(await result).toBe(outcome);
  });

  // The three rows fail at different steps: in `decodeJson`, at the check for "data", and in
  // `fetch` itself. All of them must come out of `guarded` looking the same.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a missing key', () => HttpResponse.json({ other: 1 })],
    ['a refused connection', () => HttpResponse.error()],
  ])('%s ends in the general failure with the text of "error"', async (_name, answer) => {
    server.use(http.get('http://localhost:3000/api/x', answer));
    const failure = await read('/x').catch((f: unknown) => f);
    expect(failure).toBeInstanceOf(UnimplementedFailure);
    // Code and message are two separate texts that differ in a comma and the place of a vowel
    // mark, so both are pinned.
    expect((failure as UnimplementedFailure).code).toBe('حدث خطأ، حاول مجددًا');
    expect((failure as UnimplementedFailure).message).toBe('حدث خطأ حاول مجدداً');
  });

  it('passes the operation\'s own failures through unchanged', async () => {
    const own = new EmailFailure('refused');
    // `toBe` compares identity: the very object thrown must come out, not an equal copy.
    await expect(guarded([EmailFailure], async () => { throw own; })).rejects.toBe(own);
  });

  it('sends exactly the bearer headers', async () => {
    let headers: Record<string, string> = {};
    server.use(http.get('http://localhost:3000/api/me', ({ request }) => {
      headers = Object.fromEntries(request.headers);
      return HttpResponse.json({});
    }));
    await send({ method: 'GET', url: apiUrl('/me'), headers: bearerHeaders('tok') });
    // Header names come back in lower case, and the match is partial because `fetch` may add
    // headers of its own.
    expect(headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok' });
  });

  it('never writes a password or token into a log line', () => {
    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    // The key alone decides the masking. "password", "old-password" and "access_token" each
    // contain "pass" or "token", while "email" does not and keeps its encoded value.
    logUrl('Url==> ', apiUrl('/auth/login', [['email', 'a@b.c'], ['password', 'p&ss word'], ['old-password', 'x'], ['access_token', 't']]));
    stop();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('email=a%40b.c');
    // Looks for the values as they would appear unmasked: the encoded start of the password, and
    // "=x" or "=t" closing a pair.
    expect(lines[0]).not.toMatch(/p%26ss|=x(&|$)|=t(&|$)/);
    expect(redactUrl('http://h/api?new-password=1&q=2')).toBe('http://h/api?new-password=***&q=2');
  });
});

describe('refusals read alike by every operation', () => {
  // Matches any method, so the same helper serves the GET and the POST calls below.
  const answer = (path: string, status: number, body: Record<string, string>, headers: Record<string, string> = {}) =>
    server.use(http.all(`http://localhost:3000/api${path}`, () => HttpResponse.json(body, { status, headers })));

  // For a 429 the order of preference shows in the rows: the server's message wins even though
  // Retry-After says 60, then the seconds are put into a text, then the general error text is
  // used.
  it.each([
    ['a 401 on a signed-in call', '/user/booking-history', bearerHeaders('tok-a'), 401, {}, {}, SessionEndedFailure, i18n.t('session_ended')],
    ['a 429 with the server\'s words', '/auth/login', undefined, 429, { message: 'Slow down.' }, { 'Retry-After': '60' }, TooManyTriesFailure, 'Slow down.'],
    ['a 429 with only Retry-After', '/auth/login', undefined, 429, {}, { 'Retry-After': '42' }, TooManyTriesFailure, 'حاول مجددًا بعد 42 ثانية'],
    ['a 429 with neither', '/auth/login', undefined, 429, {}, {}, TooManyTriesFailure, i18n.t('error')],
    ['a 404 for one car', '/car/detail/99999', undefined, 404, { message: 'Car not found' }, {}, GoneFailure, i18n.t('not_there_any_more')],
  ])('%s is its own failure, through the catch-all', async (_name, path, headers, status, body, extra, kind, code) => {
    answer(path, status, body, extra);
    // Only UnimplementedFailure is listed here; the refusals still get through because `guarded`
    // passes every RefusalFailure on.
    const failure = await guarded([UnimplementedFailure], () => send({ method: 'GET', url: apiUrl(path), headers })).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(kind);
    expect((failure as SessionEndedFailure).code).toBe(code);
  });

  // Without a Bearer header there is no session to end, so the 401 is returned as an answer. The
  // 404 is returned too, since the "gone" rule needs both a GET and a single record's address.
  it('a 401 without a token is the operation\'s to read, and a 404 elsewhere too', async () => {
    answer('/auth/login', 401, {});
    expect((await send({ method: 'POST', url: apiUrl('/auth/login') })).status).toBe(401);
    answer('/auth/logout', 404, {});
    expect((await send({ method: 'POST', url: apiUrl('/auth/logout'), headers: bearerHeaders('t') })).status).toBe(404);
  });

  it('tells the refused token to the session\'s listeners', async () => {
    const refused: string[] = [];
    const stop = onSessionEnded((token) => refused.push(token));
    answer('/auth/me', 401, { message: 'Unauthenticated.' });
    // The listeners are told before `send` throws, so the failure itself can be dropped here.
    await send({ method: 'GET', url: apiUrl('/auth/me'), headers: bearerHeaders('tok-b') }).catch(() => undefined);
    stop();
    expect(refused).toEqual(['tok-b']);
  });

  // "0.2" rounds up to 1, the smallest wait given. An empty header is caught before `Number('')`
  // could make it 0, and "soon" is neither a number nor a date. The last row lies 30,000 ms after
  // the `now` passed in, hence 30.
  it.each([
    ['30', 30], ['0.2', 1], ['', undefined], ['soon', undefined], ['Wed, 21 Oct 2015 07:28:30 GMT', 30],
  ])('Retry-After %j is %s seconds', (header, seconds) => {
    expect(retryAfterSeconds(header, Date.parse('Wed, 21 Oct 2015 07:28:00 GMT'))).toBe(seconds);
  });
});
