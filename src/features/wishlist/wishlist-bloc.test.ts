/*
 * Runs the real WishlistBloc over the real REST repository, with HTTP answered by a mock server
 * and the network status stubbed. The tests record the states a bloc emits, add events, wait a
 * fixed time and compare the recorded list, so the order of states matters as much as their
 * content. The default handlers are installed before each test and count the requests they answer.
 */
import i18n from 'i18next';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureMessage, NetworkFailure, UnimplementedFailure } from '../../core/failures';
import { network } from '../../core/network';
import { ServiceType } from '../../data/models/service-type';
import { RestRepositoryImpl, warmLaterOperations } from '../../data/online/rest-repository-impl';
import {
  AddToWishlist, GetWishlist, shownWishlist, UpdateWishlistSucceed, WishlistBloc, WishlistFailed, WishlistLoading, WishlistSucceed,
} from './wishlist-bloc';
import { recordStates, tokenStore } from '../../test/kit';

const api = 'http://localhost:3000/api';
/**
 * A request that no handler matches is an error, so a wrong path cannot slip through to a real
 * server.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The processors' fixed waits below leave no time for the repository's code to arrive.
beforeAll(warmLaterOperations);
// Drops the handlers a test added, such as the one answering 500, before the defaults are
// installed again.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Has to outlast a mocked request and the state that follows it, since adding an event gives the
 * tests nothing to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 30));

/**
 * Counted by the default handlers only; a handler put in front of them by a test leaves it
 * unchanged.
 */
let requests = 0;
beforeEach(() => {
  requests = 0;
  vi.spyOn(network, 'status').mockResolvedValue(true);
  server.use(
    http.get(`${api}/user/wishlist`, () => {
      requests++;
      return HttpResponse.json({ total_pages: 4, data: [{ id: 9, title: 'Rio' }] });
    }),
    http.post(`${api}/user/wishlist`, () => {
      requests++;
      return HttpResponse.json({ class: 'active' });
    }),
  );
});

describe('WishlistBloc', () => {
  it('a page: loading, then the entries with the page asked for, whatever the server says', async () => {
    const bloc = new WishlistBloc(new RestRepositoryImpl(), tokenStore('tok'));
    const states = recordStates(bloc);
    bloc.add(new GetWishlist(3));
    await settle();
    expect(states[0]).toBeInstanceOf(WishlistLoading);
    const page = states[1] as WishlistSucceed;
    expect(page).toBeInstanceOf(WishlistSucceed);
    // The reply names no current page, so the 3 can only come from the event; 4 is its
    // `total_pages` and 9 the id of its one entry.
    expect([page.currentPage, page.totalPages, page.wishlistServices.map((w) => w.car.id)]).toEqual([3, 4, [9]]);
  });

  it('a toggle gives the server\'s answer', async () => {
    const bloc = new WishlistBloc(new RestRepositoryImpl(), tokenStore('tok'));
    const states = recordStates(bloc);
    bloc.add(new AddToWishlist(9, ServiceType.car));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([WishlistLoading, UpdateWishlistSucceed]);
    // The handler's `class: 'active'` is what becomes true here.
    expect((states[1] as UpdateWishlistSucceed).isActive).toBe(true);
  });

  it('after a read, a toggle and a failed read carry that read as the page shown; before it, none', async () => {
    const bloc = new WishlistBloc(new RestRepositoryImpl(), tokenStore('tok'));
    const states = recordStates(bloc);
    bloc.add(new AddToWishlist(9, ServiceType.car));
    // Added without waiting for the toggle: the states expected below show the toggle's pair
    // finished before the read's begins.
    bloc.add(new GetWishlist(2));
    await settle();
    const read = states.at(-1) as WishlistSucceed;
    // Handlers added later are tried first, so reads now fail while toggles still get the default
    // answer.
    server.use(http.get(`${api}/user/wishlist`, () => HttpResponse.json({}, { status: 500 })));
    bloc.add(new AddToWishlist(9, ServiceType.car));
    bloc.add(new GetWishlist(3));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([
      WishlistLoading, UpdateWishlistSucceed, WishlistLoading, WishlistSucceed,
      WishlistLoading, UpdateWishlistSucceed, WishlistLoading, WishlistFailed,
    ]);
    // The third state is the first read's own loading, when there is no page to carry yet. The
    // fourth is the read itself, and the four after it still lead back to it, the failure
    // included.
    expect(states.map((s) => shownWishlist(s))).toEqual([undefined, undefined, undefined, read, read, read, read, read]);
  });

  it.each([
    ['without a token', null, true, UnimplementedFailure],
    ['offline', 'tok', false, NetworkFailure],
  ])('%s: loading then failed, and no request is sent', async (_name, token, online, kind) => {
    // Replaces the online answer for this row; the next `beforeEach` sets it to true again.
    vi.spyOn(network, 'status').mockResolvedValue(online);
    // A fresh bloc for each event, so that the first two recorded states belong to that event
    // alone.
    for (const event of [new GetWishlist(1), new AddToWishlist(9, ServiceType.car)]) {
      const bloc = new WishlistBloc(new RestRepositoryImpl(), tokenStore(token));
      const states = recordStates(bloc);
      bloc.add(event);
      await settle();
      expect(states[0]).toBeInstanceOf(WishlistLoading);
      const failed = states[1] as WishlistFailed;
      expect(failed.failure).toBeInstanceOf(kind);
    }
    // Checked after both events, so it covers the read and the toggle.
    expect(requests).toBe(0);
  });

  it('the missing token failure carries the text of "error" and the fixed message', async () => {
    const bloc = new WishlistBloc(new RestRepositoryImpl(), tokenStore(null));
    bloc.add(new GetWishlist(1));
    await settle();
    // Despite its name, `code` holds translated text, so the expected value is looked up in the
    // current language.
    const failure = (bloc.state as WishlistFailed).failure as UnimplementedFailure;
    expect([failure.code, failure.message]).toEqual([i18n.t('error'), failureMessage]);
  });

  it('a server answer without "data" ends in WishlistFailed', async () => {
    // The status is 200 and the JSON is valid: it is the body's content alone that leads to the
    // failure.
    server.use(http.get(`${api}/user/wishlist`, () => HttpResponse.json({ total_pages: 1 })));
    const bloc = new WishlistBloc(new RestRepositoryImpl(), tokenStore('tok'));
    bloc.add(new GetWishlist(1));
    await settle();
    expect(bloc.state).toBeInstanceOf(WishlistFailed);
  });
});
