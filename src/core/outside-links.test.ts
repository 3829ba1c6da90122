/*
 * Checks which addresses `openYoutubeVideo` passes to `window.open`: http and https ones go
 * through, script, data and malformed ones do not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openYoutubeVideo } from './outside-links';

afterEach(() => vi.restoreAllMocks());

describe('URL opener', () => {
  it.each([
    ['https://youtube.com/watch?v=1', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['not a url', false],
  ])('openYoutubeVideo(%j) opens: %s', async (address, opens) => {
    // Browsers return null from a `noopener` open even when it succeeds, so the mock does too.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await openYoutubeVideo(address);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open.mock.calls[0][2]).toContain('noopener');
  });
});
