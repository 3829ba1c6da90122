/*
 * Checks the view shown when the start fails, and the load sharing that a retry relies on. Each
 * startFailed call gives a promise that the tests settle with a click or an online event, then
 * they inspect the one view in the document. The body and the stored locale are cleared after each
 * test so that neither carries over.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadOnce } from '../core/load-once';
import { startFailed, startFailureTexts } from './start-failure';

afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

describe("the start's failure", () => {
  it.each(['ar', 'en'] as const)('says in %s what the translation file says', (locale) => {
    // The path is relative to the working directory, so the tests have to be started from the
    // folder that holds public.
    const file = JSON.parse(readFileSync(`public/assets/translations/${locale}.json`, 'utf8')) as Record<string, string>;
    expect(startFailureTexts[locale]).toEqual({ network_error: file.network_error, try_again: file.try_again });
  });

  it('is shown once under the first frame; a tap or the network coming back settles it, the button busy until the next failure', async () => {
    localStorage.setItem('zemlora.locale', 'en');
    document.body.innerHTML = '<div id="root"><div class="frame"><div class="bar"></div></div></div>';
    const tapped = vi.fn();
    void startFailed().then(tapped);
    const button = () => document.querySelector<HTMLButtonElement>('.start-failure button')!;
    expect(document.querySelector('.frame > .start-failure')?.getAttribute('role')).toBe('alert');
    expect(document.querySelector('.start-failure p')?.textContent).toBe('No internet connection');
    button().click();
    button().click();
    // Gives the then callback its turn; right after the clicks the count would still be 0.
    await Promise.resolve();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-busy')).toBe('true');

    // Failed again: the same view, tappable again; this time the network comes back.
    const again = startFailed();
    expect(document.querySelectorAll('.start-failure')).toHaveLength(1);
    expect(button().hasAttribute('aria-busy')).toBe(false);
    window.dispatchEvent(new Event('online'));
    // Serves as the check itself: if the online event did not settle the promise, the test would
    // hang here until it timed out.
    await again;
  });

  it("uses the failure on screen, also one that another copy of this code drew (the page's, before the entry ran)", async () => {
    document.body.innerHTML = '<div id="root"></div>';
    void startFailed();
    document.querySelector<HTMLButtonElement>('.start-failure button')!.click();
    // Empties the module cache, so the import below evaluates a second copy with its own module
    // state; the two copies have only the page in common.
    vi.resetModules();
    const entrys = await import('./start-failure');
    const tapped = vi.fn();
    void entrys.startFailed().then(tapped);
    expect(document.querySelectorAll('.start-failure')).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('.start-failure button')!.click();
    await Promise.resolve();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('retries only what failed: a load on its way or done is shared', async () => {
    // Four calls to code() make two loads: the first rejects, the parallel pair shares the second,
    // and the last call reuses its result.
    const load = vi.fn().mockRejectedValueOnce(new Error('lost')).mockResolvedValue('code');
    const code = loadOnce(load).fetch;
    await expect(code()).rejects.toThrow('lost');
    const [a, b] = await Promise.all([code(), code()]);
    expect([a, b, await code()]).toEqual(['code', 'code', 'code']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
