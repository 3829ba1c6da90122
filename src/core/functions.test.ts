/*
 * Checks the text helpers, the network probe and the address opener against faked browser parts:
 * the clock, fetch, the online flag and window.open. The probe tests start the call first and then
 * advance the clock, because the answer depends on timers that no longer run by themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capitalize, Functions } from './functions';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('text helpers', () => {
  // Trimming has to come before the cut: the second row would otherwise give two spaces and
  // "2024-05-". The third row is shorter than 10 characters and comes back whole, without padding.
  it.each([
    ['2024-05-01 10:30:00', '2024-05-01'],
    ['  2024-05-01T10:30:00.000000Z ', '2024-05-01'],
    ['2024-5-1', '2024-5-1'],
    ['', ''],
  ])('getDateFromLongDate(%j) = %j', (text, date) => {
    expect(Functions.getDateFromLongDate(text)).toBe(date);
  });

  it.each([
    ['pending', 'Pending'],
    ['', ''],
    ['Paid', 'Paid'],
    ['élan', 'Élan'],
  ])('capitalize(%j) = %j', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });
});

describe('network probe', () => {
  it('answers false without a request when the browser is offline, after the 300 ms wait', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    let answer: boolean | undefined;
    // Stored rather than awaited, so the test can see that there is still no answer at 299 ms.
    void Functions.getNetworkStatus().then((a) => (answer = a));
    await vi.advanceTimersByTimeAsync(299);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('gives up after one second of silence', async () => {
    vi.useFakeTimers();
    // This fetch settles only when its signal aborts, so the test passes only if the probe hands
    // one over.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason))),
    ));
    let answer: boolean | undefined;
    void Functions.getNetworkStatus().then((a) => (answer = a));
    // The 300 ms wait comes on top of the second of silence: no answer at 1299 ms, false at 1300.
    await vi.advanceTimersByTimeAsync(300 + 999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('answers true when the probe answers, whatever its status or origin', async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response('', { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    const answer = Functions.getNetworkStatus();
    await vi.advanceTimersByTimeAsync(300);
    expect(await answer).toBe(true);
    // A probe host on another origin without CORS headers must not read as "offline".
    expect(fetch.mock.calls[0]![1]).toMatchObject({ mode: 'no-cors' });
  });
});

describe('URL opener', () => {
  it.each([
    ['https://youtube.com/watch?v=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a url', false],
  ])('openYoutubeVideo(%j) opens: %s', async (address, opens) => {
    // A null result is also what browsers return for a window opened with noopener, so the calls
    // are counted instead.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await Functions.openYoutubeVideo(address);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open.mock.calls[0][2]).toContain('noopener');
  });
});
