/*
 * Renders the cart page over a real CartBloc, with test doubles for the server, the token store
 * and the sign-in state. Events therefore take their true route through the bloc, quiet period
 * included, and assertions on loaded content have to wait for it. renderCart builds a new bloc and
 * page for a test and hands back the bloc, a spy on its events and the server double. The hooks
 * put the network online before a test and unmount the page and undo the spies after it.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import i18n from 'i18next';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocHoldersProvider, type Bloc } from '../../core/bloc';
import { network } from '../../core/network';
import { snackBarQueue } from '../../core/snack-bar';
import { CartItem } from '../../data/models/cart-item';
import { DetailsData } from '../../data/models/details-data';
import { ServiceType } from '../../data/models/service-type';
import { User } from '../../data/models/user';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { AuthBloc } from '../account';
import { PageBloc } from '../../navigation';
import { CartBloc, CheckOut } from './cart-bloc';
import { CartScreen } from './cart-screen';
import { tokenStore } from '../../test/kit';

// Replaces useNavigator alone; the rest of the module, PageBloc and useMainDrawer among it, stays
// real. A push made by the page opens nothing here.
vi.mock('../../navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useNavigator: () => ({ push: vi.fn(), pop: vi.fn(), popToRoot: vi.fn(), depth: 0 }),
}));

const t = (key: string) => i18n.t(key);
const item = new CartItem({
  service: new DetailsData({ id: 4, title: 'Kia Rio', price: 40, content: '', gallery: [], reviewStats: [] }),
  serviceType: ServiceType.car,
  startDate: '2030-05-03',
  number: 2,
  extraPrices: [],
  checkoutCode: 'code-1',
});
// The profile has no country: the buyer must type one.
const profile = new User('Lina Haddad', 'Lina', 'Haddad', 'lina@example.com', undefined, undefined, undefined, undefined, undefined, undefined, undefined, '0999');

/**
 * Signing in is fixed for the whole test: the auth double's subscribe never calls back, so a guest
 * stays a guest. Passing signedIn: false changes nothing else, and the bloc still holds a booking
 * that the page must not ask for.
 */
function renderCart({ signedIn = true } = {}) {
  const server = { getUserInfo: vi.fn(async () => profile), checkOut: vi.fn(async () => undefined) };
  const tokens = tokenStore('tok');
  const cart = new CartBloc(server as unknown as OnlineDatabaseRepository, tokens);
  // Set before rendering, so getCart finds the item in memory and goes on to read the profile
  // instead of yielding EmptyCart.
  cart.currentCartItem = item;
  const auth = { signedIn, state: {}, subscribe: () => () => {} };
  const instances = new Map<unknown, unknown>([[CartBloc, cart], [AuthBloc, auth], [PageBloc, new PageBloc()]]);
  const holders = { get: <B extends Bloc<unknown, unknown>>(type: unknown) => instances.get(type) as B };
  // The spy has to be in place before render, because the page adds GetCart from its mount effect.
  // It still calls the real add, so the bloc goes on working.
  const add = vi.spyOn(cart, 'add');
  render((<BlocHoldersProvider holders={holders}><CartScreen /></BlocHoldersProvider>) as ReactElement);
  return { cart, add, server };
}

let snackBars: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(network, 'status').mockResolvedValue(true);
  // Spied without a replacement: messages are still queued while their text and options are
  // recorded.
  snackBars = vi.spyOn(snackBarQueue, 'show');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('CartScreen', () => {
  it('shows a guest only the sign-in prompt and asks nothing of the cart', () => {
    const { add } = renderCart({ signedIn: false });
    expect(screen.getByRole('button', { name: t('login_first') })).toBeTruthy();
    // Can be checked at once: render flushes effects before it returns, so a GetCart added on
    // mount would already be recorded.
    expect(add).not.toHaveBeenCalled();
  });

  it('shows the booking with only its start date, no extras section, its count and total, and the form prefilled from the profile', async () => {
    renderCart();
    // GetCart first waits out the 300 ms quiet period and then loads, so the limit is raised above
    // the library's default of one second.
    expect(await screen.findByText('Kia Rio', {}, { timeout: 2000 })).toBeTruthy();
    const rows = screen.getAllByText((_, el) => el?.tagName === 'P' && el.textContent!.startsWith('- '));
    // Two cars of 40 for the one day counted while there is no end date.
    expect(rows.map((row) => row.textContent)).toEqual([
      `- ${t('start_date')} :  3 مايو 2030`,
      `- ${t('number')} :  2`,
    ]);
    // The bill: two cars of 40 for the one day, then the total.
    const bill = screen.getByRole('list', { name: t('bill_title') });
    // textContent joins neighbouring elements without a space, which is why 80.0 follows the car
    // count directly. The escapes are the invisible marks that isolate the price as left-to-right
    // text and the no-break space before the currency sign.
    expect([...bill.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      `${t('bill_rental')}\u206640.0\u00a0$\u2069 × ${t('nights_one')} × ${i18n.t('bill_cars', { count: 2 })}80.0\u00a0$`,
      `${t('total_price')}80.0\u00a0$`,
    ]);
    // queryByRole gives null where getByRole would throw. The character in the middle of this key
    // is not an ASCII underscore; copy it from the page, since with another key this check would
    // pass without testing anything.
    expect(screen.queryByRole('heading', { name: t('extraـprices') })).toBeNull();
    expect((screen.getByLabelText(t('firstname')) as HTMLInputElement).value).toBe('Lina');
    expect((screen.getByLabelText(t('phone')) as HTMLInputElement).value).toBe('0999');
    // The choice reads in the page's language; its value stays the server's spelling.
    expect(screen.getByRole('combobox').textContent).toBe(t('offline_payment'));
  });

  it('refuses an empty field, then unticked terms, and only then sends one checkout', async () => {
    const { add, server } = renderCart();
    const confirm = await screen.findByRole('button', { name: t('confirm_checkout') }, { timeout: 2000 });
    // The page adds GetCart through the same method, so the calls are filtered. A function,
    // because the list of calls grows during the test.
    const checkOuts = () => add.mock.calls.filter(([e]) => e instanceof CheckOut);

    // Both rules fail here, with no country and the terms unticked; the message must be the one
    // for the fields, which are checked first.
    fireEvent.click(confirm);
    expect(await screen.findByText(t('empty_country'))).toBeTruthy();
    expect(snackBars).toHaveBeenLastCalledWith(t('correct_error'), expect.objectContaining({ color: expect.any(String) }));

    fireEvent.input(screen.getByLabelText(t('country')), { target: { value: 'Syria' } });
    // The fields now pass, so the same click gets as far as the terms. The check also runs again
    // and clears the country's error.
    fireEvent.click(confirm);
    expect(snackBars).toHaveBeenLastCalledWith(t('should_agree_terms'), expect.objectContaining({ color: expect.any(String) }));
    expect(screen.queryByText(t('empty_country'))).toBeNull();
    expect(checkOuts()).toHaveLength(0);

    fireEvent.click(screen.getByRole('checkbox', { name: t('agree_terms') }));
    fireEvent.click(confirm);
    // The event is added during the click itself; only its handling waits for the quiet period.
    expect(checkOuts()).toHaveLength(1);
    const sent = checkOuts()[0][0] as CheckOut;
    // Written out rather than taken from repositoryKeys, so that a changed wire value fails the
    // test.
    expect(sent.paymentType).toBe('Offile Payment');
    expect(sent.checkoutCode).toBe('code-1');
    expect(sent.user).toMatchObject({ firstName: 'Lina', lastName: 'Haddad', email: 'lina@example.com', phone: '0999', country: 'Syria' });
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith(t('payment_succeed'), expect.objectContaining({ color: expect.any(String) })), { timeout: 2000 });
    // The booking stays on screen until the cart is read again; tapping again sends nothing.
    fireEvent.click(confirm);
    expect(await screen.findByText(t('empty_cart'), {}, { timeout: 2000 })).toBeTruthy();
    // Counted only after the empty cart appears, which takes a second quiet period after the
    // checkout, so a late second request would be caught too.
    expect(server.checkOut).toHaveBeenCalledOnce();
    expect(checkOuts()).toHaveLength(1);
  });
});
