/*
 * The timing tests run the preload on fake timers with PerformanceObserver stubbed or absent, so
 * they decide when a paint is reported, if at all. Results are read from the real document head as
 * modulepreload links, which therefore have to be removed after each test. The last timing test
 * also follows the promise that preloadAfterFirstPaint leaves in a global slot and
 * screensCodeAsked takes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstPaintWaitMs, preloadAfterFirstPaint, screensCodeAsked, screensCodeOf } from './screens-code-preload';

const files = ['/assets/react-A1.js', '/assets/app-B2.js'];
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];

afterEach(() => {
  for (const link of preloads()) link.remove();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("the screens' code asked for by the page", () => {
  it('asks once, after the first contentful paint, in CORS mode as the entry', async () => {
    vi.useFakeTimers();
    // Assigned in the stub's constructor, so it can be called only after preloadAfterFirstPaint
    // has made its observer.
    let report!: (names: string[]) => void;
    class Observer {
      /**
       * The preload looks for 'paint' here before it makes an observer; without it only the timer
       * would be left and report would stay unassigned.
       */
      static supportedEntryTypes = ['paint'];
      disconnect = vi.fn();
      constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
        report = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) });
      }
      observe() {}
    }
    vi.stubGlobal('PerformanceObserver', Observer);
    preloadAfterFirstPaint(files);
    report(['first-paint']);
    expect(preloads()).toHaveLength(0);
    report(['first-contentful-paint']);
    expect(preloads().map((l) => [l.getAttribute('href'), l.getAttribute('crossorigin')])).toEqual(files.map((f) => [f, '']));
    // Neither a later report nor the fallback asks again.
    report(['first-contentful-paint']);
    // Fires the fallback timer, whose ask returns at once because the paint already set its flag:
    // the count stays 2, not 4.
    await vi.advanceTimersByTimeAsync(firstPaintWaitMs);
    expect(preloads()).toHaveLength(2);
  });

  it('asks after a while where no paint is reported', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', undefined);
    preloadAfterFirstPaint(files);
    await vi.advanceTimersByTimeAsync(firstPaintWaitMs - 1);
    expect(preloads()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(preloads()).toHaveLength(2);
  });

  it('with a first frame drawn, the entry waits until the page has asked; without one, or a second time, it does not', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', undefined);
    const settled = async (wait: Promise<void>) => {
      let done = false;
      // The flag turns true only for a promise that is already resolved: advancing by 0 ms runs
      // pending callbacks without reaching the 1500 ms fallback.
      void wait.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(0);
      return done;
    };

    preloadAfterFirstPaint(files, true);
    const wait = screensCodeAsked();
    expect(await settled(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(firstPaintWaitMs);
    expect(await settled(wait)).toBe(true);
    expect(preloads()).toHaveLength(2);
    // The first call deleted the slot, so this one gets a promise that is already resolved.
    expect(await settled(screensCodeAsked())).toBe(true);

    for (const link of preloads()) link.remove();
    // With false the slot is not filled, so the wait ends at once although the files are not asked
    // for yet.
    preloadAfterFirstPaint(files, false);
    expect(await settled(screensCodeAsked())).toBe(true);
  });

  it.each([
    ['/assets/react-A1.js /assets/app-B2.js', files],
    ['', []],
    [null, []],
  ])('reads the list the build put on the script tag: %j', (value, expected) => {
    const script = document.createElement('script');
    if (value !== null) script.setAttribute('data-screens-code', value);
    expect(screensCodeOf(script)).toEqual(expected);
    expect(screensCodeOf(null)).toEqual([]);
  });
});
