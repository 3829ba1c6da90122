/*
 * Checks how a link becomes a path in the app and when that path is opened. A fake App plugin
 * offers both ways a link can arrive, as the launch address and as an event, and a settable clock
 * decides whether a repeat counts as the same arrival.
 */
import { describe, expect, it, vi } from 'vitest';
import { followAppLinks, pathOfLink, type AppLinkSource } from './app-links';

describe('links into the app', () => {
  it.each([
    ['https://rent.example.com/car/7', '/car/7'],
    ['https://rent.example.com/search?q=kia', '/search?q=kia'],
    ['zemlora://car/7', '/car/7'],
    ['zemlora://car/7/', '/car/7'],
    ['zemlora:///car/7', '/car/7'],
    ['zemlora://cart', '/cart'],
    ['zemlora://', '/'],
    ['zemlora://news/3?page=2', '/news/3?page=2'],
    ['mailto:someone@example.com', undefined],
    ['javascript:alert(1)', undefined],
    ['not a link', undefined],
  ])('%s opens %s', (link, path) => {
    expect(pathOfLink(link)).toBe(path);
  });

  function fakeApp(launchUrl?: string) {
    let listener: ((event: { url: string }) => void) | undefined;
    const app = {
      addListener: vi.fn(async (_: 'appUrlOpen', l: (event: { url: string }) => void) => {
        listener = l;
      }),
      getLaunchUrl: vi.fn(async () => (launchUrl ? { url: launchUrl } : undefined)),
    } satisfies AppLinkSource;
    return { app, arrive: (url: string) => listener!({ url }) };
  }

  it('opens the launching link once, though it also comes as an event, and each later link', async () => {
    let now = 0;
    const open = vi.fn();
    const { app, arrive } = fakeApp('zemlora://car/7');
    followAppLinks(app, open, () => now);
    arrive('zemlora://car/7');
    // Lets the launch address come through after the event, so that it is the repeat to be
    // dropped.
    await Promise.resolve();
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['/car/7']]);
    arrive('zemlora://news/3');
    now = 5000;
    // The same link again later is the user's own tap.
    arrive('zemlora://car/7');
    arrive('mailto:x@example.com');
    expect(open.mock.calls).toEqual([['/car/7'], ['/news/3'], ['/car/7']]);
  });

  it('opens nothing on a start without a link', async () => {
    const open = vi.fn();
    followAppLinks(fakeApp().app, open);
    await Promise.resolve();
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });
});
