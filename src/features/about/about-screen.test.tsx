/*
 * Renders the about screen against a mock settings route, and calls `fetchAboutData` directly
 * where just the reading matters. The navigation hooks are stubbed so that the screen can stand on
 * its own. Each case sets the answer through `settings` before the screen or the read asks for it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { network } from '../../core/network';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { onDebugLog } from '../../core/log';
import { AboutScreen, fetchAboutData } from './about-screen';

// Vitest lifts this call above the imports, so the screen already gets the stubs; the rest of the
// navigation module stays real.
vi.mock('../../navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()), useCanPop: () => true, useNavigator: () => ({ pop: vi.fn() }) }));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());

/**
 * A later call wins over an earlier one, which lets one test answer first with a 500 and then with
 * a good body.
 */
const settings = (body: unknown, status = 200) =>
  server.use(http.get('http://localhost:3000/api/settings_app', () => HttpResponse.json(body as never, { status })));

describe('AboutScreen', () => {
  it('shows the description as plain text, paragraph by paragraph, each in its own language', async () => {
    // The single break in the first paragraph does not split. The three breaks in a row count as
    // one gap, and the closing "\n \n" leaves an empty last piece that is dropped, so two
    // paragraphs remain.
    const desc = 'فقرة أولى،\nبسطر ثانٍ\n\n\n<b>Second</b> <img src=x onerror=alert(1)>\n \n';
    settings({ site_desc: desc });
    render(<AboutScreen />);
    await screen.findByText('<b>Second</b> <img src=x onerror=alert(1)>');
    const paragraphs = [...screen.getByRole('main').querySelectorAll('p')];
    // Markup stays text; a single line break stays in its paragraph; blank lines part them.
    expect(paragraphs.map((p) => [p.textContent, p.getAttribute('lang')])).toEqual([
      ['فقرة أولى،\nبسطر ثانٍ', null],
      ['<b>Second</b> <img src=x onerror=alert(1)>', 'en'],
    ]);
    expect(screen.getByRole('main').querySelector('b, img')).toBeNull();
  });

  it('a failed read says so with "try_again", which reads again', async () => {
    vi.spyOn(network, 'status').mockResolvedValue(true);
    // The body itself is readable, so the status alone makes this read fail.
    settings({ site_desc: 'shown after the retry' }, 500);
    render(<AboutScreen />);
    expect(await screen.findByText(i18n.t('error'))).toBeTruthy();
    // No description has arrived yet, so the screen must look at the failure before the missing
    // text, or the circle would still turn.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The good answer must be in place before the click, because the click starts the new read.
    settings({ site_desc: 'shown after the retry' });
    fireEvent.click(screen.getByRole('button', { name: i18n.t('try_again') }));
    expect(await screen.findByText('shown after the retry')).toBeTruthy();
  });

  it('leaving before the answer arrives causes no error', async () => {
    settings({ site_desc: 'late' });
    const errors = vi.spyOn(console, 'error');
    // The screen goes while its read is still under way; the wait below gives the answer time to
    // arrive at a screen that is gone.
    render(<AboutScreen />).unmount();
    await new Promise((r) => setTimeout(r, 50));
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [{ site_title: 'Zemlora' }, ''],
    [{ site_desc: null }, ''],
  ])('settings %j read as an empty description', async (body, expected) => {
    settings(body);
    await expect(fetchAboutData()).resolves.toBe(expected);
  });

  it('logs the answer as the settings it is', async () => {
    settings({ site_desc: 'About us' });
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    await fetchAboutData();
    stop();
    // The prefix is the `body` label that `fetchAboutData` hands to `directGet`, followed by the
    // JSON as it was sent.
    expect(lines).toContain('settings==> {"site_desc":"About us"}');
  });

  it('a description that is not a text fails the read', async () => {
    settings({ site_desc: 5 });
    // Unlike a missing or null description, a number is not taken as an empty page: 5 passes the
    // null check and then throws.
    await expect(fetchAboutData()).rejects.toThrow();
  });
});
