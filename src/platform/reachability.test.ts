/*
 * Runs the network probe on a fake clock with a stubbed fetch, counting requests to tell a reused
 * start probe from a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { beginStartProbe, isNetworkUsable, startProbeFreshMs } from './reachability';

beforeEach(() => {
  // performance is faked too, since the start probe's age is measured with performance.now().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the start probe, begun by the page', () => {
  it('is the first probe of the start: taken once, with its own pause; the next call probes afresh', async () => {
    const fetch = vi.fn(async () => new Response(''));
    vi.stubGlobal('fetch', fetch);
    beginStartProbe();
    await vi.advanceTimersByTimeAsync(200);
    // The code arrives during the page's pause: its first call waits for the same probe.
    const first = isNetworkUsable();
    // 200 + 100 ms completes the 300 ms pause begun by beginStartProbe, not one begun by the call.
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);

    const second = isNetworkUsable();
    // The slot is now empty, so this call waits its own full pause: nothing is sent at 299 ms, and
    // the request goes out at 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await second).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['freshly settled', startProbeFreshMs, false, 1],
    ['settled too long ago', startProbeFreshMs + 1, true, 2],
  ])('%s: its "no network" stands only while fresh', async (_case, later, answer, probes) => {
    const fetch = vi.fn(async () => {
      // The call being made is already recorded, so the first one sees a length of 1 and fails.
      if (fetch.mock.calls.length === 1) throw new TypeError('Failed to fetch');
      return new Response('');
    });
    vi.stubGlobal('fetch', fetch);
    beginStartProbe();
    // The probe settles at 300 ms; at an age of exactly 1000 its false is kept, at 1001 a second
    // request answers true.
    await vi.advanceTimersByTimeAsync(300 + later);
    const result = isNetworkUsable();
    await vi.advanceTimersByTimeAsync(300);
    expect(await result).toBe(answer);
    expect(fetch).toHaveBeenCalledTimes(probes);
  });
});
