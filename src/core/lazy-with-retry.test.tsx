/*
 * Checks, by counting calls of a mocked loader and watching the Suspense fallback, that fetching
 * ahead and drawing share one load. Each test builds its own lazy component, since the load state
 * lives in the closure made by lazyWithRetry.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyWithRetry } from './lazy-with-retry';

// screen searches the whole document, so a page left mounted by an earlier test would match here
// too.
afterEach(cleanup);

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

const drawn = (Lazy: typeof Page) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Lazy text="page" />
    </Suspense>,
  );

describe('lazyWithRetry', () => {
  it('draws code fetched ahead in the first render, fetched once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Page }));
    const Lazy = lazyWithRetry(load);
    await Lazy.preload();
    drawn(Lazy);
    expect(screen.queryByText('waiting')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a drawing during the fetch ahead waits for that fetch instead of starting another', async () => {
    let arrive = () => {};
    // preload runs this executor, which puts the real resolver in arrive; until arrive is called
    // the load stays pending.
    const load = vi.fn(() => new Promise<{ default: typeof Page }>((ok) => (arrive = () => ok({ default: Page }))));
    const Lazy = lazyWithRetry(load);
    const ahead = Lazy.preload();
    drawn(Lazy);
    expect(screen.getByText('waiting')).toBeTruthy();
    await act(async () => {
      arrive();
      await ahead;
    });
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead is quiet, and the first drawing fetches again', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyWithRetry(load);
    // preload swallows the rejection and loadOnce forgets the failed promise, so the drawing below
    // makes the second call.
    await expect(Lazy.preload()).resolves.toBeUndefined();
    drawn(Lazy);
    expect(await screen.findByText('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
