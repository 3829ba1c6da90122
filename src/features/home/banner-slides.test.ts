/*
 * Runs `loadSlides` against a mocked server and `openSlideLink` against spies on the toast and on
 * `window.open`. Each test installs its own reply or spies, and the shared hooks clear them
 * afterwards.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { onDebugLog } from '../../core/log';
import * as toast from '../../widgets/toast';
import { SlideModel } from '../../data/models/slide-model';
import { loadSlides } from './banner-slides';
import { openSlideLink } from './slide-link';

const server = setupServer();
// A request without a handler fails instead of reaching a real network, so a wrong address shows
// up here.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

const sliders = 'http://localhost:3000/api/sliders';

describe('loadSlides', () => {
  it('reads the slides in order and logs the address, the body and the count', async () => {
    // The log lines are checked by position: address first, then body, then count.
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    server.use(http.get(sliders, () => HttpResponse.json({ data: [{ title: 'A', link: 'https://a' }, { title: 'B' }] })));
    expect(await loadSlides()).toEqual([new SlideModel('A', 'https://a'), new SlideModel('B')]);
    stop();
    expect(lines[0]).toBe(sliders);
    expect(lines[1]).toMatch(/^sliders==> \{/);
    expect(lines[2]).toBe('Slides==> 2');
  });

  // The 500 and 201 replies carry a well-formed empty list, so the status alone makes them reject.
  // In the last case a single bad slide rejects the whole list.
  it.each([
    ['status 500', () => HttpResponse.json({ data: [] }, { status: 500 })],
    ['status 201', () => HttpResponse.json({ data: [] }, { status: 201 })],
    ['a body that is not JSON', () => new HttpResponse('<html>')],
    ['a slide with a numeric title', () => HttpResponse.json({ data: [{ title: 1 }] })],
  ])('rejects on %s, so the banner keeps waiting', async (_name, reply) => {
    server.use(http.get(sliders, reply));
    await expect(loadSlides()).rejects.toBeDefined();
  });
});

describe('openSlideLink', () => {
  // The second link parses as a URL but is not a web address, so parsing alone is not enough to
  // open it.
  it.each(['not a link', 'javascript:alert(1)', ''])('tells in a toast that %j cannot be opened, and ends with that error', async (link) => {
    const shown = vi.spyOn(toast, 'showToast');
    const open = vi.spyOn(window, 'open');
    // The link is isolated inside the sentence, so a right-to-left page keeps it whole.
    const message = `تعذّر فتح الرابط \u2068${link}\u2069`;
    await expect(openSlideLink(link)).rejects.toThrow(message);
    expect(shown).toHaveBeenCalledWith(message);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web address outside the app', async () => {
    // Browsers return null from `window.open` under `noopener`, so null must not count as a
    // failure to open.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openSlideLink('https://zemlora.example/offers');
    expect(open).toHaveBeenCalledWith('https://zemlora.example/offers', '_blank', 'noopener,noreferrer');
  });
});
