/*
 * Runs the wishlist screen with real blocs over a fake server whose pages are plain lists of car
 * ids. `mount` wires the blocs, the stubs and the page stack together; the tests then press
 * buttons or add events and look at the drawn cars and at the page numbers asked for. A test
 * changes what the server holds by editing `server.pages` between two reads.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageBloc, PageStack } from '../../navigation';
import { a11y } from '../../core/a11y-labels';
import { BlocHoldersProvider, type Bloc, type BlocHolders } from '../../core/bloc';
import { generalFailure } from '../../core/failures';
import { network } from '../../core/network';
import { snackBarQueue } from '../../core/snack-bar';
import { CarModel } from '../../data/models/car-model';
import { ServiceType } from '../../data/models/service-type';
import { WishlistService } from '../../data/models/wishlist-service';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { AuthBloc } from '../account';
import { AddToWishlist, WishlistBloc } from './wishlist-bloc';
import { WishlistScreen } from './wishlist-screen';
import { tokenStore } from '../../test/kit';

// The tree is unmounted before the spies go, so no mounted screen meets the real `network` or
// `snackBarQueue`, which the tests share.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const tokens = tokenStore('tok');
/**
 * The id shows in the title, so a test can tell cars apart by text: `entry(3)` is "Car 3" at price
 * 30.
 */
const entry = (id: number) => new WishlistService(new CarModel({ id, title: `Car ${id}`, price: 10 * id }));

/** Pages of the fake server: page n → its cars; the page count follows the list. */
function fakeServer(pages: number[][]) {
  // `pages` is looked at on every call, so an edit made by a test shows in the next read. Page
  // numbers count from 1: with `[[1], [2]]`, page 2 gives Car 2 and `totalPages` 2, while page 3
  // gives an empty list and not an error.
  const getWishlist = vi.fn(async ({ pageNumber }: { pageNumber: number }) => ({
    totalPages: pages.length,
    wishlist: (pages[pageNumber - 1] ?? []).map(entry),
  }));
  // A toggle changes nothing in `pages`; a test that wants the car gone must edit the list itself
  // before adding the event.
  const updateWishlist = vi.fn(async () => false);
  return { getWishlist, updateWishlist, pages };
}

function mount(repository: Partial<OnlineDatabaseRepository>, signedIn = true) {
  vi.spyOn(network, 'status').mockResolvedValue(true);
  const snackBar = vi.spyOn(snackBarQueue, 'show').mockImplementation(() => {});
  const wishlist = new WishlistBloc(repository as OnlineDatabaseRepository, tokens);
  const auth = new AuthBloc(repository as OnlineDatabaseRepository, tokens);
  // Must be set before `render`: the screen's first effect reads it to decide whether page 1 is
  // asked for.
  auth.signedIn = signedIn;
  const page = new PageBloc();
  // Keyed by class, as the screen looks its blocs up by class; a bloc missing here would come back
  // undefined.
  const blocs = new Map<unknown, unknown>([[WishlistBloc, wishlist], [AuthBloc, auth], [PageBloc, page]]);
  const holders: BlocHolders = { get: <B extends Bloc<unknown, unknown>>(type: unknown) => blocs.get(type) as B };
  render(
    <BlocHoldersProvider holders={holders}>
      <PageStack root={<WishlistScreen />} />
    </BlocHoldersProvider>,
  );
  return { wishlist, snackBar };
}

/**
 * A string name has to match in full, so asking for page 1 does not also find page 10.
 */
const pageButton = (n: number) => screen.getByRole('button', { name: `${a11y('page')} ${n}` });

describe('WishlistScreen', () => {
  it('a guest sees only the sign-in prompt and nothing is asked', async () => {
    // The server does hold a car, so the missing request comes from the guest state and not from
    // an empty list.
    const server = fakeServer([[1]]);
    mount(server, false);
    expect(await screen.findByRole('button', { name: i18n.t('login_first') })).toBeTruthy();
    expect(server.getWishlist).not.toHaveBeenCalled();
  });

  it('an empty wishlist says so, without a pager', async () => {
    // One page without cars: `totalPages` is 1 and the page read is 1, so this is an empty
    // wishlist and not a page past the end.
    mount(fakeServer([[]]));
    expect(await screen.findByText(i18n.t('empty_wishlist'))).toBeTruthy();
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('while page 2 is shown, a toggle made elsewhere reads page 2 again', async () => {
    const server = fakeServer([[1, 2], [3, 4], [5]]);
    const { wishlist } = mount(server);
    await screen.findByText('Car 1');
    await act(async () => pageButton(2).click());
    await screen.findByText('Car 3');
    expect(pageButton(2).getAttribute('aria-current')).toBe('page');

    server.pages[1] = [4];
    // The event goes straight to the bloc, as a toggle from another page would, without a press on
    // this screen.
    await act(async () => wishlist.add(new AddToWishlist(3, ServiceType.car)));
    await screen.findByText('Car 4');
    expect(screen.queryByText('Car 3')).toBeNull();
    expect(server.getWishlist.mock.calls.map(([a]) => a.pageNumber)).toEqual([1, 2, 2]);
  });

  it('removing the only car of the last page shows the new last page', async () => {
    const server = fakeServer([[1], [2]]);
    const { wishlist } = mount(server);
    await screen.findByText('Car 1');
    await act(async () => pageButton(2).click());
    await screen.findByText('Car 2');

    // One page is left, so a read of page 2 now answers with no cars and `totalPages` 1, the case
    // `pastTheEnd` picks out.
    server.pages.pop();
    await act(async () => wishlist.add(new AddToWishlist(2, ServiceType.car)));
    expect(await screen.findByText('Car 1')).toBeTruthy();
    expect(screen.queryByText(i18n.t('empty_wishlist'))).toBeNull();
    expect(server.getWishlist.mock.calls.map(([a]) => a.pageNumber)).toEqual([1, 2, 2, 1]);
  });

  it('a failed first load offers the retry, which asks for page 1; a later failure keeps the list', async () => {
    const server = fakeServer([[1], [2]]);
    // Only the next call is rejected; the one after it falls back to the fake server's pages.
    server.getWishlist.mockRejectedValueOnce(generalFailure());
    const { snackBar } = mount(server);
    const retry = await screen.findByRole('button', { name: i18n.t('try_again') });
    expect(snackBar).toHaveBeenCalledWith(i18n.t('error'));
    await act(async () => retry.click());
    await screen.findByText('Car 1');

    server.getWishlist.mockRejectedValueOnce(generalFailure());
    await act(async () => pageButton(2).click());
    expect(await screen.findByText('Car 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: i18n.t('try_again') })).toBeNull();
    // The spy is not cleared in between, so 2 means one message for each of the two rejected
    // reads.
    expect(snackBar).toHaveBeenCalledTimes(2);
  });
});
