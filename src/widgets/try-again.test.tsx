import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocHoldersProvider, type BlocHolders } from '../core/bloc';
import { GoneFailure, NetworkFailure, SessionEndedFailure, TooManyTriesFailure, UnimplementedFailure, type Failure } from '../core/failures';
import { currentAnnouncements } from '../core/live-region';
import { enqueueSnackBar, hideSnackBar } from '../core/snack-bar';
import { GoToHomeScreen } from '../navigation';
import { TryAgain } from './try-again';

const popToRoot = vi.fn();
vi.mock('../navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()), useNavigator: () => ({ popToRoot }) }));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

function shown(failure: Failure) {
  const onPressed = vi.fn();
  const add = vi.fn();
  const holders = { get: () => ({ add }) } as unknown as BlocHolders;
  const view = (f: Failure) => (
    <BlocHoldersProvider holders={holders}>
      <TryAgain failure={f} onPressed={onPressed} />
    </BlocHoldersProvider>
  );
  const { rerender } = render(view(failure));
  return { onPressed, add, rerender: (f: Failure) => rerender(view(f)) };
}

const tryAgain = () => screen.queryByRole('button', { name: i18n.t('try_again') });

describe('a failed page', () => {
  it.each([
    ['the network failure', new NetworkFailure('no network'), true],
    ['the general failure', new UnimplementedFailure('went wrong'), true],
    ['too many tries', new TooManyTriesFailure('wait a minute'), true],
    ['an ended session', new SessionEndedFailure('session over'), false],
  ])('says what went wrong for %s, with try again only where it can help', (_name, failure, retry) => {
    shown(failure);
    expect(screen.getByText(failure.code)).toBeTruthy();
    expect(tryAgain() !== null).toBe(retry);
  });

  it('tries once on its own when the network is back, and on each tap', () => {
    const { onPressed } = shown(new NetworkFailure('no network'));
    act(() => void window.dispatchEvent(new Event('online')));
    act(() => void window.dispatchEvent(new Event('online')));
    expect(onPressed).toHaveBeenCalledOnce();
    fireEvent.click(tryAgain()!);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('a record that is gone offers the home instead, and is never tried again', () => {
    const { onPressed, add } = shown(new GoneFailure('not there'));
    expect(tryAgain()).toBeNull();
    act(() => void window.dispatchEvent(new Event('online')));
    expect(onPressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: i18n.t('go_home') }));
    expect(popToRoot).toHaveBeenCalledOnce();
    expect(add.mock.calls[0]![0]).toBeInstanceOf(GoToHomeScreen);
  });
});

describe('what a reader hears of a failed page', () => {
  const said = (text: string) => currentAnnouncements().filter((a) => a.text === text).length;
  afterEach(() => hideSnackBar());

  it('says the failure once, however often the page draws it again, and again when it fails anew', () => {
    const text = 'said-once network failure';
    const failure = new NetworkFailure(text);
    const { rerender } = shown(failure);
    // A state drawn again may hold a new failure value with the same words.
    rerender(new NetworkFailure(text));
    rerender(failure);
    expect(said(text)).toBe(1);
    // The page's part mounted afresh, with the failure it showed.
    cleanup();
    shown(failure);
    expect(said(text)).toBe(1);
    cleanup();
    shown(new NetworkFailure(text));
    expect(said(text)).toBe(2);
  });

  it('leaves to the snack bar on screen a failure it already tells, and says one it does not', () => {
    enqueueSnackBar('told by the snack bar');
    shown(new NetworkFailure('told by the snack bar'));
    expect(said('told by the snack bar')).toBe(0);
    cleanup();
    shown(new UnimplementedFailure('only on the page'));
    expect(said('only on the page')).toBe(1);
  });
});
