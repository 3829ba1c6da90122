/*
 * Checks how a read sent ahead of time is handed to the first later request for the same address.
 * The mocked server numbers its answers, so a body tells which request produced it. The waiting
 * read sits in a global slot that resetting the handlers does not clear, so each test must spend
 * the read it registers.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { bearerHeaders, carDetailsUrl, send } from './http';
import { sendEarlyRead } from './early-read';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The car's details, numbered by the request that answered them.
function carServer() {
  // Holds one `Authorization` value per request, null for a guest; its length is also the number
  // put in the answer.
  const asked: (string | null)[] = [];
  server.use(http.get('http://localhost:3000/api/car/detail/:id', ({ request }) => {
    asked.push(request.headers.get('Authorization'));
    return HttpResponse.json({ answer: asked.length });
  }));
  return asked;
}

describe('a read sent by the page before the entry', () => {
  it("is a guest's first read of its address, taken once: the next one is sent", async () => {
    const asked = carServer();
    sendEarlyRead(carDetailsUrl(1, 1), Promise.resolve(true));
    // Waits until the early read has reached the server, so that it is certain to be answer 1
    // before another request goes out.
    await expect.poll(() => asked.length).toBe(1);
    // Another address leaves it in place.
    expect((await send({ method: 'GET', url: carDetailsUrl(2, 1) })).body).toBe('{"answer":2}');
    // Answer 1 arrives after answer 2 because it belongs to the early read. Taking it empties the
    // slot, so the next request gets a fresh answer 3.
    expect((await send({ method: 'GET', url: carDetailsUrl(1, 1) })).body).toBe('{"answer":1}');
    expect((await send({ method: 'GET', url: carDetailsUrl(1, 1) })).body).toBe('{"answer":3}');
    expect(asked).toEqual([null, null, null]);
  });

  it("is dropped for a signed-in traveller's read, whose answer carries the wishlist mark", async () => {
    const asked = carServer();
    sendEarlyRead(carDetailsUrl(1, 1), Promise.resolve(true));
    await expect.poll(() => asked.length).toBe(1);
    // The slot is emptied before the guest check, so a member's request discards the early read
    // without using it.
    expect((await send({ method: 'GET', url: carDetailsUrl(1, 1), headers: bearerHeaders('t') })).body).toBe('{"answer":2}');
    // Spent: a guest's read later (after a sign-out) does not get the stale early answer.
    expect((await send({ method: 'GET', url: carDetailsUrl(1, 1) })).body).toBe('{"answer":3}');
    expect(asked).toEqual([null, 'Bearer t', null]);
  });

  it('is not sent when the probe finds no network; the entry then sends its own', async () => {
    const asked = carServer();
    sendEarlyRead(carDetailsUrl(1, 1), Promise.resolve(false));
    // With no network the early read holds no response, so this request goes out itself and is the
    // first the server sees.
    expect((await send({ method: 'GET', url: carDetailsUrl(1, 1) })).body).toBe('{"answer":1}');
    expect(asked).toHaveLength(1);
  });
});
