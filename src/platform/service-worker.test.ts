/*
 * Checks that the manifest is linked once per document, and that the wait for a quiet traveller
 * starts over with input and ends only after the full stretch and an idle moment. Fake timers and
 * a bare EventTarget stand in for the clock and the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkManifest, whenTravellerQuiet } from './service-worker';

describe('linkManifest', () => {
  it('links the manifest once, however often it is called', () => {
    const doc = document.implementation.createHTMLDocument('t');
    linkManifest(doc);
    linkManifest(doc);
    const links = doc.head.querySelectorAll('link[rel="manifest"]');
    expect(links).toHaveLength(1);
    expect(links[0].getAttribute('href')).toBe('/manifest.webmanifest');
  });
});

describe('whenTravellerQuiet', () => {
  afterEach(() => vi.useRealTimers());

  it('waits for a stretch without input, each tap or key starting it again', async () => {
    vi.useFakeTimers();
    const target = new EventTarget();
    let done = false;
    void whenTravellerQuiet(4000, target).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(3000);
    target.dispatchEvent(new Event('pointerdown'));
    await vi.advanceTimersByTimeAsync(3000);
    target.dispatchEvent(new Event('keydown'));
    // The keydown at 6000 ms moved the deadline to 10000 ms, so the clock stops here at 9999.
    await vi.advanceTimersByTimeAsync(3999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Then at the next idle moment (at most two seconds later).
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toBe(true);
  });
});
