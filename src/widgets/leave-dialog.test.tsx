/*
 * Drives the exit question through its real host: `confirmLeave` opens it, a button or a second
 * call answers it, and the returned promise carries the answer. The mock stands for leaving the
 * app.
 */
import { act, cleanup, fireEvent, render, screen, waitForElementToBeRemoved } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { confirmLeave, LeaveDialogHost } from './leave-dialog';

const exitApp = vi.fn();

const t = (key: string) => i18n.t(key);
// The dialog's view loads on first use, which can take a while on a busy machine.
const slow = { timeout: 10_000 };
// The mock is shared, so its calls are cleared to keep the counts per test.
afterEach(() => {
  cleanup();
  exitApp.mockClear();
});

describe('confirmLeave', () => {
  it('"no" stays, "yes" leaves the app', async () => {
    render(<LeaveDialogHost />);
    let answer!: Promise<boolean>;
    // `void` keeps the callback from returning the promise: `act` would turn asynchronous and wait
    // for an answer that only a later click gives.
    act(() => void (answer = confirmLeave(exitApp)));
    expect((await screen.findByRole('dialog', { name: t('are_you_sure') }, slow)).textContent).toContain(t('do_you_want_to_leave'));
    fireEvent.click(screen.getByRole('button', { name: t('no') }));
    expect(await answer).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
    // The closed dialog must be gone before asking again, or the next lookup could find its old
    // buttons.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'), slow);

    act(() => void (answer = confirmLeave(exitApp)));
    fireEvent.click(await screen.findByRole('button', { name: t('yes') }, slow));
    expect(await answer).toBe(true);
    expect(exitApp).toHaveBeenCalledOnce();
  });

  it('a second back action while asking answers "no"', async () => {
    render(<LeaveDialogHost />);
    let first!: Promise<boolean>;
    act(() => void (first = confirmLeave(exitApp)));
    let second!: Promise<boolean>;
    // This call answers the pending question with false and opens none of its own, so both
    // promises resolve without a click.
    act(() => void (second = confirmLeave(exitApp)));
    expect(await first).toBe(false);
    expect(await second).toBe(false);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
