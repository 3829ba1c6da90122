/*
 * Drives the CartBloc with a mocked server and checks the states it emits, the calls it makes and
 * the item it keeps. Most tests run on fake timers, because the bloc waits 300 quiet ms before it
 * handles an event and time has to be moved by hand. The usual path is setUp, add an event,
 * advance the clock, then read the recorded states. The last group uses real timers and saved
 * copies to follow a pending booking into a second bloc.
 */
import i18n from 'i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, UnimplementedFailure } from '../../core/failures';
import { network } from '../../core/network';
import { IdbSavedCopies } from '../../data/local/saved-copies';
import { CartItem } from '../../data/models/cart-item';
import type { DetailsData, ExtraPrice } from '../../data/models/details-data';
import { ServiceType } from '../../data/models/service-type';
import { User } from '../../data/models/user';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import {
  AddCarToCart, AddToCartFailed, AddToCartSucceed, bookingHoldMs, CartBloc, CartFailed, CartInitial, CartSucceed, CheckOut,
  CheckoutFailed, EmptyCart, GetCart, shownCart,
} from './cart-bloc';
import { recordStates, tokenStore } from '../../test/kit';

const user = new User('Lina Haddad', 'Lina', 'Haddad', 'lina@example.com');
/**
 * A car from the 3rd to the 5th of May with the code 'code-1', which the checkout tests send and
 * the reload tests look for.
 */
const item = new CartItem({
  service: { id: 4, title: 'Kia Rio', price: 40 } as DetailsData,
  serviceType: ServiceType.car,
  startDate: '2030-05-03',
  endDate: '2030-05-05',
  number: 1,
  extraPrices: [],
  checkoutCode: 'code-1',
});
const extras = [{ name: 'GPS', price: '10', type: 'one_time' }] as ExtraPrice[];
/**
 * A function, so that each use adds a new event. The same holds for `checkOut` below.
 */
const addCar = () =>
  new AddCarToCart({ number: 2, serviceId: 4, startDate: '2030-05-03', endDate: '2030-05-05', extraPrices: extras });
/**
 * The payment text is spelled exactly as the bloc offers it in `paymentItems`, so it must stay as
 * it is.
 */
const checkOut = () => new CheckOut(new User(undefined, 'Lina'), 'code-1', 'Offile Payment');

/**
 * Builds a bloc over three server calls that succeed by default. A null token makes the user a
 * guest.
 */
function setUp({ token = 'tok' as string | null } = {}) {
  const server = {
    addCarToCart: vi.fn(async () => 'booking-9'),
    checkOut: vi.fn(async () => undefined),
    getUserInfo: vi.fn(async () => user),
  };
  const bloc = new CartBloc(server as unknown as OnlineDatabaseRepository, tokenStore(token));
  // Recording starts before any event, and the bloc's initial state is not in the list, so an
  // empty list means nothing has been handled yet.
  const states = recordStates(bloc);
  const names = () => states.map((s) => s.constructor.name);
  return { bloc, server, states, names };
}

let online: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // With the clock faked, the 300 ms wait passes only when a test advances it.
  vi.useFakeTimers();
  // The spy is kept in a variable so that the offline tests can change its answer.
  online = vi.spyOn(network, 'status').mockResolvedValue(true);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CartBloc timing', () => {
  // The second GetCart comes at 100 ms and starts the wait again. Nothing has happened at 399 ms,
  // and at 400 ms one read runs. The further 1000 ms show that the first event was dropped and not
  // merely delayed.
  it('handles an event only after 300 quiet ms, and two GetCart within 100 ms once', async () => {
    const { bloc, names } = setUp();
    bloc.add(new GetCart());
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new GetCart());
    await vi.advanceTimersByTimeAsync(299);
    expect(names()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['CartLoading', 'EmptyCart']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['CartLoading', 'EmptyCart']);
  });

  // All kinds of event share one wait: the GetCart at 250 ms replaces the AddCarToCart, which
  // would have been handled at 300 ms.
  it('an AddCarToCart followed within 300 ms by GetCart is never sent', async () => {
    const { bloc, server, names } = setUp();
    bloc.add(addCar());
    await vi.advanceTimersByTimeAsync(250);
    bloc.add(new GetCart());
    await vi.advanceTimersByTimeAsync(1000);
    expect(server.addCarToCart).not.toHaveBeenCalled();
    expect(names()).toEqual(['CartLoading', 'EmptyCart']);
  });

  it('a newer event released while a request runs cancels the older handling', async () => {
    const { bloc, server, names } = setUp();
    // Filled in by the mock below, so the request stays open until the test answers it.
    let answer!: (code: string) => void;
    server.addCarToCart.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    bloc.add(addCar());
    await vi.advanceTimersByTimeAsync(300);
    expect(names()).toEqual(['AddToCartLoading']);
    bloc.add(new GetCart());
    // The GetCart added at 300 ms is released at 600 ms, while the add-to-cart request is still
    // open.
    await vi.advanceTimersByTimeAsync(300);
    answer('late');
    await vi.advanceTimersByTimeAsync(10);
    // The late answer leaves no AddToCartSucceed behind, so a cancelled handling cannot overwrite
    // the newer cart.
    expect(names()).toEqual(['AddToCartLoading', 'CartLoading', 'EmptyCart']);
  });
});

describe('CartBloc events', () => {
  it('AddCarToCart sends the token and the booking, in order, and carries the code', async () => {
    const { bloc, server, states } = setUp();
    bloc.add(addCar());
    await vi.advanceTimersByTimeAsync(300);
    expect(server.addCarToCart).toHaveBeenCalledWith('tok', 2, 4, '2030-05-03', '2030-05-05', extras);
    expect(states.at(-1)).toBeInstanceOf(AddToCartSucceed);
    expect((states.at(-1) as AddToCartSucceed).bookingCode).toBe('booking-9');
  });

  it('GetCart with an item shows it with the user and offers the one payment choice', async () => {
    const { bloc, server, states } = setUp();
    bloc.currentCartItem = item;
    // The payment choices do not exist before the cart has been read; the GetCart below brings
    // them.
    expect(bloc.paymentItems).toBeUndefined();
    bloc.add(new GetCart());
    await vi.advanceTimersByTimeAsync(300);
    expect(server.getUserInfo).toHaveBeenCalledWith({ token: 'tok' });
    expect(states.at(-1)).toEqual(new CartSucceed(item, user));
    expect(bloc.paymentItems).toEqual([{ value: 'Offile Payment', label: 'offline_payment' }]);
  });

  // At 300 ms the checkout runs and clears the item. By 600 ms the bloc has read the cart again by
  // itself, as the test adds no second event.
  it('a checkout clears the item and, 300 ms after success, the cart turns empty', async () => {
    const { bloc, server, names } = setUp();
    bloc.currentCartItem = item;
    bloc.add(checkOut());
    await vi.advanceTimersByTimeAsync(300);
    // `checkOut()` is called again only to get an equal user, since arguments are compared by
    // value.
    expect(server.checkOut).toHaveBeenCalledWith('tok', checkOut().user, 'code-1', 'Offile Payment');
    expect(names()).toEqual(['CheckoutLoading', 'CheckoutSucceed']);
    expect(bloc.currentCartItem).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(names()).toEqual(['CheckoutLoading', 'CheckoutSucceed', 'CartLoading', 'EmptyCart']);
  });

  it('a failed checkout keeps the item, and the next GetCart shows it again', async () => {
    const { bloc, server, states, names } = setUp();
    const refused = new UnimplementedFailure(i18n.t('error'));
    server.checkOut.mockRejectedValue(refused);
    bloc.currentCartItem = item;
    bloc.add(checkOut());
    // Long enough for the follow-up read that a successful checkout brings; after a failure there
    // is none, so the list stays at two states.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['CheckoutLoading', 'CheckoutFailed']);
    // The very same failure object must arrive, not a copy or a wrapped one.
    expect((states.at(-1) as CheckoutFailed).failure).toBe(refused);
    expect(bloc.currentCartItem).toBe(item);
    bloc.add(new GetCart());
    await vi.advanceTimersByTimeAsync(300);
    expect((states.at(-1) as CartSucceed).cartItem).toBe(item);
  });

  it('a refused add-to-cart ends in AddToCartFailed with the failure', async () => {
    const { bloc, server, states } = setUp();
    const refused = new UnimplementedFailure('no');
    server.addCarToCart.mockRejectedValue(refused);
    bloc.add(addCar());
    await vi.advanceTimersByTimeAsync(300);
    expect(states.at(-1)).toEqual(new AddToCartFailed(refused));
  });

  // Each row gives a name, an event, the server call behind it and the two states expected. The
  // name also steers the test: one starting with 'a failed' makes that call reject.
  it.each([
    ['a checkout', checkOut, 'checkOut', ['CheckoutLoading', 'CheckoutSucceed']],
    ['a failed checkout', checkOut, 'checkOut', ['CheckoutLoading', 'CheckoutFailed']],
    ['an add-to-cart', addCar, 'addCarToCart', ['AddToCartLoading', 'AddToCartSucceed']],
    ['a failed add-to-cart', addCar, 'addCarToCart', ['AddToCartLoading', 'AddToCartFailed']],
  ] as const)('%s after a read carries the read the page shows; before any read, none', async (name, event, call, after) => {
    const { bloc, server, states, names } = setUp();
    if (name.startsWith('a failed')) server[call].mockRejectedValue(new UnimplementedFailure('no'));
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(300);
    // Two states, the loading one and the result, and neither has an earlier read to carry.
    expect(states.map((s) => shownCart(s))).toEqual([undefined, undefined]);
    // Set only now, because a successful checkout in the first half would have cleared it.
    bloc.currentCartItem = item;
    bloc.add(new GetCart());
    await vi.advanceTimersByTimeAsync(300);
    const read = states.at(-1) as CartSucceed;
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(300);
    expect(names().slice(-2)).toEqual(after);
    // Compared by identity: the loading state and the result both hold the same CartSucceed, so
    // the page can go on showing the cart during and after the request.
    expect(states.slice(-2).every((s) => shownCart(s) === read)).toBe(true);
  });

  // Each event with the failed state it must end in, used by both the guest and the offline tests.
  const events = [
    ['GetCart', () => new GetCart(), CartFailed],
    ['AddCarToCart', addCar, AddToCartFailed],
    ['CheckOut', checkOut, CheckoutFailed],
  ] as const;

  it.each(events)('%s for a guest fails with the text of "error" and calls nothing', async (_name, event, failed) => {
    const { bloc, server, states } = setUp({ token: null });
    // An item is in place, so an empty cart cannot be the reason for what follows; only the
    // missing token is.
    bloc.currentCartItem = item;
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(300);
    const last = states.at(-1) as InstanceType<typeof failed>;
    expect(last).toBeInstanceOf(failed);
    expect(last.failure).toBeInstanceOf(UnimplementedFailure);
    expect((last.failure as UnimplementedFailure).code).toBe(i18n.t('error'));
    // Covers the reading of the user as well: without a token not one of the three calls is made.
    expect(Object.values(server).every((op) => op.mock.calls.length === 0)).toBe(true);
  });

  it.each(events)('%s offline fails with the network failure and calls nothing', async (_name, event, failed) => {
    // Replaces the online answer set before each test. The token is present here, so the network
    // alone causes the failure.
    online.mockResolvedValue(false);
    const { bloc, server, states } = setUp();
    bloc.currentCartItem = item;
    bloc.add(event());
    await vi.advanceTimersByTimeAsync(300);
    const last = states.at(-1) as InstanceType<typeof failed>;
    expect(last).toBeInstanceOf(failed);
    expect(last.failure).toBeInstanceOf(NetworkFailure);
    expect(Object.values(server).every((op) => op.mock.calls.length === 0)).toBe(true);
  });
});

// The outer hook fakes the timers first and the one below runs after it, which puts the real clock
// back for this group.
describe('the pending booking across a reload', () => {
  // The store's IndexedDB works on the real clock; the hold is told by the given one.
  beforeEach(() => vi.useRealTimers());
  const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));
  // A tab dropped and opened again: a new processor over the same saved copies.
  function reopened(copies: IdbSavedCopies, now: () => number, token = 'tok') {
    const server = { getUserInfo: vi.fn(async () => user) };
    // The copies and the clock are passed in, so two blocs can share one store and the test can
    // jump forward in time.
    return new CartBloc(server as unknown as OnlineDatabaseRepository, tokenStore(token), copies, now);
  }

  // The first two rows lie one second on either side of the hold. The third is well inside it, so
  // only the different token can empty the cart.
  it.each([
    ['within the server\'s hold: the cart shows it again', bookingHoldMs - 1000, CartSucceed, 'tok'],
    ['past the hold: an empty cart', bookingHoldMs + 1000, EmptyCart, 'tok'],
    ['for another user: an empty cart', 1000, EmptyCart, 'other-token'],
  ])('%s', async (_name, later, shown, token) => {
    // One variable drives the clock of the store and of both blocs, as each reads it through a
    // function.
    let now = 0;
    // The name differs for each row, so no row finds a booking saved by another.
    const copies = new IdbSavedCopies(`cart-test-${token}-${later}`, () => now);
    const first = reopened(copies, () => now);
    first.currentCartItem = item;
    // Setting the item returns before the copy is written, so the test waits for the copy; a
    // second bloc opened sooner might find nothing.
    await vi.waitFor(async () => expect(await copies.readOwn('tok', 'pending-booking')).toBeDefined());
    now = later;
    const second = reopened(copies, () => now, token);
    second.add(new GetCart());
    // Real time this time: the 300 ms wait plus some room for reading the store.
    await wait(400);
    expect(second.state).toBeInstanceOf(shown);
    if (second.state instanceof CartSucceed) {
      // The restored item is a new object, so its fields are compared and not its identity.
      expect(second.state.cartItem).toMatchObject({ checkoutCode: 'code-1', number: 1, startDate: '2030-05-03' });
      expect(second.state.cartItem.service.id).toBe(4);
    }
  });

  it('a user who has gone leaves nothing: the booking and the buyer go at once', async () => {
    const { bloc } = setUp();
    bloc.currentCartItem = item;
    bloc.add(new GetCart());
    await wait(400);
    expect(bloc.state).toBeInstanceOf(CartSucceed);
    // The item must be gone as soon as the call returns, with no timer in between.
    bloc.forgetUser();
    expect(bloc.currentCartItem).toBeUndefined();
    await wait(400);
    // After another 400 ms the state is the initial one and not EmptyCart, so forgetting the user
    // does not set off a new read of the cart.
    expect(bloc.state).toBeInstanceOf(CartInitial);
  });
});
