/*
 * Checks that each platform adapter takes its native side only when a shell build and a native
 * bridge come together, and its web side otherwise. The native module is one object of mocks;
 * asShell sets the mode and the Capacitor global that inShell goes by, and settle waits out the
 * dynamic import before calls are counted. The adapters keep state in their modules, which matters
 * where a test needs a first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onAppLink } from './app-links';
import { isNetworkUsable } from './reachability';
import { inShell, startShell } from './shell';
import { setStatusBarColor } from './status-bar';
import { launch } from './url-opener';

// The shell's side, as the shell build loads it; each adapter must choose it only there.
const native = vi.hoisted(() => ({
  startShell: vi.fn(),
  shellStatusBar: vi.fn(async () => undefined),
  shellNetworkConnected: vi.fn(async (): Promise<boolean | undefined> => true),
  shellOpen: vi.fn(),
  shellFollowAppLinks: vi.fn((open: (path: string) => void) => void open),
}));
vi.mock('./shell/native', () => native);

/**
 * The parameter hides the mocks of the same name inside this function: here native is only the
 * bridge's answer. With false it gives a shell build opened in a browser.
 */
function asShell(native = true) {
  vi.stubEnv('MODE', 'shell');
  vi.stubGlobal('Capacitor', { isNativePlatform: () => native });
}

// Vitest hands out the real module to a second import of a mocked one while the first is
// still on its way: each shell call is let settle before the next.
const settle = async () => {
  await vi.dynamicImportSettled();
  // The import's own callbacks run as microtasks; a zero timer comes after them, so the mock has
  // been called by the time this ends.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations given above, so the network mock
  // still answers true by default.
  for (const fn of Object.values(native)) fn.mockClear();
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The web side leaves its meta element in the document, which the tests share.
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

describe('the shell check', () => {
  it('needs a shell build and the native bridge', () => {
    expect(inShell()).toBe(false);
    vi.stubGlobal('Capacitor', { isNativePlatform: () => true });
    // The bridge is there, but the mode is not yet "shell".
    expect(inShell()).toBe(false);
    asShell(false);
    expect(inShell()).toBe(false);
    // A shell build opened in a browser has Capacitor's web side, which says it is not native.
    vi.stubGlobal('Capacitor', {});
    expect(inShell()).toBe(false);
    asShell();
    expect(inShell()).toBe(true);
  });
});

describe('each adapter, on the web and in the shell', () => {
  it('starts the shell\'s part only in the shell', async () => {
    startShell();
    await settle();
    expect(native.startShell).not.toHaveBeenCalled();
    asShell();
    startShell();
    await settle();
    expect(native.startShell).toHaveBeenCalledTimes(1);
  });

  it('paints the status bar: the page\'s theme colour on the web, the system\'s bar in the shell', async () => {
    setStatusBarColor('#560101');
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#560101');
    // Taken off so that the null check at the end can only be met if the shell call adds no
    // element of its own.
    document.head.querySelector('meta[name="theme-color"]')?.remove();
    asShell();
    setStatusBarColor('#560101');
    await settle();
    expect(native.shellStatusBar).toHaveBeenCalledWith('#560101');
    expect(document.head.querySelector('meta[name="theme-color"]')).toBeNull();
  });

  it('asks the system for the network in the shell, and probes where it cannot say; the web probes', async () => {
    const fetch = vi.fn(async () => new Response(''));
    vi.stubGlobal('fetch', fetch);
    // Real timers run here, so this call sits through the probe's 300 ms pause before its request.
    expect(await isNetworkUsable()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(native.shellNetworkConnected).not.toHaveBeenCalled();

    asShell();
    // False is an answer, and the ?? chain passes over only null and undefined, so no probe
    // follows and the fetch count stays at 1.
    native.shellNetworkConnected.mockResolvedValueOnce(false);
    expect(await isNetworkUsable()).toBe(false);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Undefined means the system cannot say; with no start probe waiting, a new probe runs and
    // makes the second request.
    native.shellNetworkConnected.mockResolvedValueOnce(undefined);
    expect(await isNetworkUsable()).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('opens pages: a new tab without access to the app on the web, the system\'s choice in the shell', async () => {
    // With "noopener", window.open returns null even when the tab opens, so launch has to report
    // true without a window to show for it.
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    const map = 'https://www.google.com/maps/search/?api=1&query=33.3,44.4';
    expect(launch('https://youtube.com/watch?v=1')).toBe(true);
    expect(launch(map)).toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://youtube.com/watch?v=1', '_blank', 'noopener,noreferrer'],
      [map, '_blank', 'noopener,noreferrer'],
    ]);

    asShell();
    expect(launch(map)).toBe(true);
    await settle();
    expect(native.shellOpen).toHaveBeenCalledWith(map);
    // Never anything but a web page, in the shell as on the web.
    expect(launch('javascript:alert(1)')).toBe(false);
    // Gives a wrongly started native call the time to arrive before the counts are read.
    await settle();
    expect(native.shellOpen).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('follows links into the app only in the shell, once, to the latest opener', async () => {
    onAppLink(vi.fn());
    await settle();
    expect(native.shellFollowAppLinks).not.toHaveBeenCalled();

    // The call above has already set the opener in the module loaded at the top. A fresh copy
    // starts without one, so its first onAppLink counts as the first and registers the native
    // listener.
    vi.resetModules();
    asShell();
    const links = await import('./app-links');
    const first = vi.fn();
    const latest = vi.fn();
    links.onAppLink(first);
    await settle();
    // The page stack mounted again: one native listener still, the new opener.
    links.onAppLink(latest);
    await settle();
    expect(native.shellFollowAppLinks).toHaveBeenCalledTimes(1);
    // The native side holds a wrapper that looks up the current opener for each link, which is how
    // the path reaches the later one though the wrapper was registered with the first.
    const follow = native.shellFollowAppLinks.mock.calls[0]![0] as (path: string) => void;
    follow('/car/7');
    expect(latest).toHaveBeenCalledWith('/car/7');
    expect(first).not.toHaveBeenCalled();
  });
});
