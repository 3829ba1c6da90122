/*
 * Puts failing children inside `FailureBoundary` and checks the message, the untouched
 * surroundings and the recovery. The two loading cases use an import mock that rejects once and
 * then resolves, so the content can appear only if `lazyWithRetry` calls it again. The rendering
 * case throws until a flag is flipped.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { Suspense, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyWithRetry } from '../core/lazy-with-retry';
import { onDebugLog } from '../core/log';
import { FailureBoundary } from './failure-boundary';

const t = (key: string) => i18n.t(key);
// React reports every caught error on the console as well; the cases below mean to throw.
beforeEach(() => void vi.spyOn(console, 'error').mockImplementation(() => {}));
// Unmounting comes first, so anything React reports meanwhile still goes to the silenced console.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Page({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('FailureBoundary', () => {
  it('shows the network failure for code that did not load, and a retry imports it afresh', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: http://localhost:3000/assets/page-1.js'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyWithRetry(load);
    render(
      <>
        <FailureBoundary place="page">
          <Suspense fallback={null}>
            <Lazy text="loaded" />
          </Suspense>
        </FailureBoundary>
        <p>bottom bar</p>
      </>,
    );
    // The rejected import passes through `Suspense`, which handles only waiting, up to the
    // boundary; it arrives asynchronously, hence `findByRole`.
    expect((await screen.findByRole('alert')).textContent).toContain(t('network_error'));
    expect(screen.getByText('bottom bar')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: t('try_again') }));
    expect(await screen.findByText('loaded')).toBeTruthy();
    // One failed call and one from the retry; plain `React.lazy` would keep its rejection and stay
    // at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a rendering fault inside its place, shows the general failure and logs it', async () => {
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('no price');
      return <p>fixed</p>;
    }
    render(
      <>
        <FailureBoundary place="inline" name="price">
          <Fragile />
        </FailureBoundary>
        <p>around</p>
      </>,
    );
    expect(screen.getByRole('alert').textContent).toContain(t('error'));
    expect(screen.getByText('around')).toBeTruthy();
    // Built from the boundary's name, 'failed' (a load error would say 'could not load') and the
    // error's message.
    expect(lines).toContain('price failed: no price');

    // A plain variable, so flipping it redraws nothing; the retry clears the boundary's error, and
    // that renders `Fragile` again.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: t('try_again') }));
    expect(await screen.findByText('fixed')).toBeTruthy();
    stop();
  });

  it('an overlay that failed closes like a dialog, and loads again when opened anew', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Page }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: Page });
    const Sheet = lazyWithRetry(load);
    // The boundary stays mounted while `open` changes, so recovery rests on `componentDidUpdate`
    // seeing `open` go from false to true, not on a new instance.
    function Host() {
      const [open, setOpen] = useState(true);
      return (
        <>
          <button onClick={() => setOpen(true)}>open</button>
          <FailureBoundary place="overlay" open={open} onDismiss={() => setOpen(false)}>
            <Suspense fallback={null}>{open && <Sheet text="sheet" />}</Suspense>
          </FailureBoundary>
        </>
      );
    }
    render(<Host />);
    const failed = await screen.findByRole('dialog', { name: t('network_error') });
    fireEvent.keyDown(failed, { key: 'Escape' });
    // The boundary still holds the error here; a closed overlay just draws nothing.
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(await screen.findByText('sheet')).toBeTruthy();
  });
});
