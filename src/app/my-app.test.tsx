import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { network } from '../core/network';
import { AuthBloc, NotAuth } from '../features/account';
import { MyApp } from './my-app';
import { ServiceLocator, serviceLocatorSetup } from './service-locator';

// The main pages other than home load on demand; loaded up front, no import is still on
// its way when the test environment closes (a busy machine made that an unhandled error).
// The tabs' pages too: the app fetches them ahead a little after start, and on a busy
// machine a first transform of each (seconds for the sign-in page alone) would otherwise
// sit inside the waits below.
beforeAll(() => Promise.all([
  import('../features/main/page-routes'),
  import('../features/cart/cart-screen'),
  import('../features/wishlist/wishlist-screen'),
  import('../features/profile/profile-screen'),
  import('../features/account/sign-in-screen'),
]), 30_000);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MyApp', () => {
  it('keeps its processors working under the development double mount', async () => {
    vi.spyOn(network, 'status').mockResolvedValue(true);
    const locator = new ServiceLocator();
    serviceLocatorSetup(locator);
    render(<StrictMode><MyApp locator={locator} /></StrictMode>);
    await userEvent.click(await screen.findByRole('button', { name: 'حسابي' }));
    expect(await screen.findByRole('button', { name: 'دخول' }, { timeout: 4000 })).toBeTruthy();
  });

  it('closes its processors when the root goes away', async () => {
    const locator = new ServiceLocator();
    serviceLocatorSetup(locator);
    const auth = locator.get(AuthBloc);
    const view = render(<MyApp locator={locator} />);
    await waitFor(() => expect(auth.state).toBeInstanceOf(NotAuth));
    view.unmount();
    await waitFor(() => expect(auth.isClosed).toBe(true));
  });
});
