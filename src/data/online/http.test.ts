import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EmailFailure, UnimplementedFailure } from '../../core/failures';
import { onDebugLog } from '../../core/log';
import { apiUrl, bearerHeaders, decodeJson, guarded, isGoodStatus, logUrl, redactUrl, send, wrongStatus } from './http';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// A read that follows the shared conventions, as the area operations are written.
async function read(path: string, exactly200 = false) {
  return guarded([UnimplementedFailure], async () => {
    const url = apiUrl(path);
    const response = await send({ method: 'GET', url });
    if (!isGoodStatus(response.status, exactly200)) throw wrongStatus(response.status);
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
    expect(received).toEqual({ keyword: 'a&b #c+d=e', location_id: 'null' });
  });

  it('a path that ends in "?" takes the query right after it', () => {
    expect(apiUrl('/auth/me?')).toBe('http://localhost:3000/api/auth/me?');
    expect(apiUrl('/booking/addToCart', [['a', 1]], '&extra_price[0][name]=x')).toBe(
      'http://localhost:3000/api/booking/addToCart?a=1&extra_price[0][name]=x',
    );
  });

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
    const result = read('/x', exactly200).then(() => 'ok', (f) => (f instanceof UnimplementedFailure ? 'refused' : 'other'));
    expect(await result).toBe(outcome);
  });

  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['a missing key', () => HttpResponse.json({ other: 1 })],
    ['a refused connection', () => HttpResponse.error()],
  ])('%s ends in the general failure with the text of "error"', async (_name, answer) => {
    server.use(http.get('http://localhost:3000/api/x', answer));
    const failure = await read('/x').catch((f: unknown) => f);
    expect(failure).toBeInstanceOf(UnimplementedFailure);
    expect((failure as UnimplementedFailure).code).toBe('حدث خطأ، حاول مجددًا');
    expect((failure as UnimplementedFailure).message).toBe('حدث خطأ حاول مجدداً');
  });

  it('passes the operation\'s own failures through unchanged', async () => {
    const own = new EmailFailure('refused');
    await expect(guarded([EmailFailure], async () => { throw own; })).rejects.toBe(own);
  });

  it('sends exactly the bearer headers', async () => {
    let headers: Record<string, string> = {};
    server.use(http.get('http://localhost:3000/api/me', ({ request }) => {
      headers = Object.fromEntries(request.headers);
      return HttpResponse.json({});
    }));
    await send({ method: 'GET', url: apiUrl('/me'), headers: bearerHeaders('tok') });
    expect(headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok' });
  });

  it('never writes a password or token into a log line', () => {
    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    logUrl('Url==> ', apiUrl('/auth/login', [['email', 'a@b.c'], ['password', 'p&ss word'], ['old-password', 'x'], ['access_token', 't']]));
    stop();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('email=a%40b.c');
    expect(lines[0]).not.toMatch(/p%26ss|=x(&|$)|=t(&|$)/);
    expect(redactUrl('http://h/api?new-password=1&q=2')).toBe('http://h/api?new-password=***&q=2');
  });
});
