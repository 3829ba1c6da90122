/*
 * Checks that a press of the back key either steps back in the history or ends the app, and that
 * the exit function reports success. The fake plugin keeps the listener it is given, so
 * followBackKey must run before `press` is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { followBackKey, shellExit, type BackKeySource } from './back-key';

function fakeApp() {
  let listener: ((event: { canGoBack: boolean }) => void) | undefined;
  const app = {
    addListener: vi.fn(async (_: 'backButton', l: (event: { canGoBack: boolean }) => void) => {
      listener = l;
      return { remove: async () => undefined };
    }),
    exitApp: vi.fn(async () => undefined),
  } satisfies BackKeySource;
  return { app, press: (canGoBack: boolean) => listener!({ canGoBack }) };
}

describe('the back key in the shell', () => {
  it('steps back in the app\'s history while there is one, and leaves the app at its bottom', () => {
    const { app, press } = fakeApp();
    // Stands in for window.history, the default, so that no real navigation starts.
    const history = { back: vi.fn() };
    followBackKey(app, history);
    // Each step closes an overlay or a page, or reaches the home's guard (the leave question).
    press(true);
    press(true);
    expect(history.back).toHaveBeenCalledTimes(2);
    expect(app.exitApp).not.toHaveBeenCalled();
    press(false);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    expect(history.back).toHaveBeenCalledTimes(2);
  });

  it('ends the app on the leave question\'s "yes", which the web cannot always do', () => {
    const { app } = fakeApp();
    // The first call only builds the exit function; the second asks the plugin to exit and returns
    // true without waiting.
    expect(shellExit(app)()).toBe(true);
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
