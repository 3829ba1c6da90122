/*
 * Pins the timing of `network.status()` with fake timers and a stubbed `fetch`: no answer before
 * 300 ms, and a silent request counts as offline 1000 ms after that. Each test installs its fakes
 * before asking, so the waits run on the test's clock, and the shared hook undoes them afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { network } from './network';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('network probe', () => {
  it('answers false without a request when the browser is offline, after the 300 ms wait', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    let answer: boolean | undefined;
    // Not awaited: the promise settles only once the fake clock moves, so awaiting it here would
    // hang the test.
    void network.status().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(299);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives up after one second of silence', async () => {
    vi.useFakeTimers();
    // This request settles only when its signal aborts, so the false at 1300 ms (300 + 1000) comes
    // from the abort, not from a reply.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    ));
    let answer: boolean | undefined;
    void network.status().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(300 + 999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('answers true when the probe answers, whatever its status or origin', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('', { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    const answer = network.status();
    await vi.advanceTimersByTimeAsync(300);
    expect(await answer).toBe(true);
    // A probe host on another origin without CORS headers must not read as "offline".
    expect(fetch.mock.calls[0]![1]).toMatchObject({ mode: 'no-cors' });
  });
});
