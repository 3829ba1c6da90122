/*
 * Checks the shell's adapters without a phone: each test passes a hand-made plugin object to the
 * function under test and looks at the calls it received or the value that came back. Several
 * fakes reject on purpose, since the adapters must swallow a plugin's failure or turn it into a
 * plain result. The keyboard test alone works on real elements, placed in the page's document.
 */
import { describe, expect, it, vi } from 'vitest';
import { keepFieldInSight, type KeyboardSource } from './keyboard';
import { systemSaysConnected } from './network';
import { secureBox } from './secure-box';
import { isDarkColor, paintStatusBar } from './status-bar';
import { handToSystem, mapAppAddress, mapPointOf, openInBrowser } from './url-opener';

describe('the status bar in the shell', () => {
  // The cut is a relative luminance of 0.179: #C27713 comes to about 0.25 and counts as light,
  // #560101 to about 0.02 and counts as dark. The short #fff is doubled to #ffffff first.
  it.each([
    ['#560101', true],
    ['#fff', false],
    ['#FFFFFF', false],
    ['#000', true],
    ['#C27713', false],
  ])('%s is dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });

  it('takes the colour with icons readable on it, even where the bar\'s colour cannot be set (iOS)', async () => {
    const plugin = { setStyle: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => Promise.reject(new Error('Not implemented on iOS'))) };
    // Resolves although setBackgroundColor rejects; an error let through here would fail the test
    // before its expectations.
    await paintStatusBar(plugin, '#560101');
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#560101' });
  });
});

describe('the network status in the shell', () => {
  it('is the system\'s, or unknown when the plugin fails', async () => {
    expect(await systemSaysConnected({ getStatus: async () => ({ connected: true }) })).toBe(true);
    expect(await systemSaysConnected({ getStatus: async () => ({ connected: false }) })).toBe(false);
    // Undefined and not false, so that a failing plugin is not taken for a phone without network.
    expect(await systemSaysConnected({ getStatus: async () => Promise.reject(new Error('gone')) })).toBeUndefined();
  });
});

describe('opening addresses from the shell', () => {
  it('opens a page in the system browser, in the brand colour', async () => {
    const open = vi.fn(async () => Promise.reject(new Error('no browser')));
    openInBrowser({ open }, 'https://youtube.com/watch?v=1', '#560101');
    expect(open).toHaveBeenCalledWith({ url: 'https://youtube.com/watch?v=1', toolbarColor: '#560101' });
  });

  // Any host will do, but the path must end in /maps/search/ and the query must be two plain
  // numbers. A place name breaks the second condition, the /watch path the first.
  it.each([
    ['https://www.google.com/maps/search/?api=1&query=33.3,44.4', { latitude: 33.3, longitude: 44.4 }],
    ['https://maps.example.org/maps/search/?api=1&query=-12,-77.05', { latitude: -12, longitude: -77.05 }],
    ['https://www.google.com/maps/search/?api=1&query=Baghdad', undefined],
    ['https://youtube.com/watch?v=1&query=1,2', undefined],
  ])('reads the map link %s as a point on the map, or as a page', (address, point) => {
    expect(mapPointOf(address)).toEqual(point);
  });

  it.each([
    ['android', 'geo:33.3,44.4?q=33.3,44.4'],
    ['ios', 'maps://?q=33.3,44.4&ll=33.3,44.4'],
  ])('opens the map app on %s', (platform, address) => {
    expect(mapAppAddress(platform, 33.3, 44.4)).toBe(address);
    const location = { assign: vi.fn() };
    handToSystem(mapAppAddress(platform, 33.3, 44.4), location);
    expect(location.assign).toHaveBeenCalledWith(address);
  });
});

describe('the keyboard in the shell', () => {
  it('brings the field being typed into into sight, and nothing else', () => {
    let shown: (() => void) | undefined;
    // The async body runs at once, so `shown` is already set when keepFieldInSight returns.
    const plugin: KeyboardSource = { addListener: async (_, listener) => (shown = () => listener({ keyboardHeight: 300 })) };
    keepFieldInSight(plugin);
    const field = document.createElement('input');
    const button = document.createElement('button');
    // Only an element attached to the document can take the focus and become its activeElement.
    document.body.append(field, button);
    const scrolled = vi.fn();
    field.scrollIntoView = scrolled;
    button.scrollIntoView = scrolled;
    field.focus();
    shown!();
    expect(scrolled).toHaveBeenCalledTimes(1);
    button.focus();
    shown!();
    expect(scrolled).toHaveBeenCalledTimes(1);
    field.remove();
    button.remove();
  });
});

describe('the token in the shell\'s secure store', () => {
  it('keeps each box\'s entries under its own name', async () => {
    const entries = new Map<string, string>();
    const store = {
      getItem: async (key: string) => entries.get(key) ?? null,
      setItem: async (key: string, value: string) => void entries.set(key, value),
      removeItem: async (key: string) => void entries.delete(key),
    };
    const token = secureBox(store, 'token');
    const other = secureBox(store, 'other');
    await token.write('token', 'abc');
    expect(await token.read('token')).toBe('abc');
    // Looks up other.token, which was never written; the value sits under token.token.
    expect(await other.read('token')).toBeNull();
    expect([...entries.keys()]).toEqual(['token.token']);
    await token.delete('token');
    expect(await token.read('token')).toBeNull();
  });
});
