/*
 * Draws the wishlist page from the bloc's state, or a sign-in prompt for a guest. Signing in asks
 * for page 1, and the pager and the retry button ask for pages through the same `GetWishlist`
 * event. A listener does what drawing must not: it asks for another read after a toggle or an
 * empty later page, and shows failures in the snack bar.
 */
import { Box } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useMainDrawer, useNavigator } from '../../navigation';
import { useBackHandler } from '../../navigation/page-hooks';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { failureText } from '../../core/failures';
import { showSnackBar } from '../../core/snack-bar';
import { getAppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { CarHorizontalItem } from '../../widgets/item-cards';
import { useLeaveDialog } from '../../widgets/leave-dialog';
import { PagesNumber } from '../../widgets/pages-number';
import { SignInAlert } from '../../widgets/sign-in-alert';
import { useCountSaid } from '../../widgets/said-count';
import { TryAgain } from '../../widgets/try-again';
import { AuthBloc } from '../account';
import { GetWishlist, shownWishlist, UpdateWishlistSucceed, WishlistBloc, WishlistFailed, WishlistLoading, WishlistSucceed } from './wishlist-bloc';
import { LoadingCircle } from '../../widgets/loading-circle';

// Removing the last car of the last page leaves that page empty: the new last page is read instead.
function pastTheEnd(read: WishlistSucceed): boolean {
  // Page 1 is left out because no page lies before it: no cars on page 1 means an empty wishlist,
  // no cars on page 2 means the list got shorter.
  return read.wishlistServices.length === 0 && read.currentPage > 1;
}

/** The signed-in user's wishlist, a page at a time. */
export function WishlistScreen() {
  const { t } = useTranslation();
  const bloc = useBloc(WishlistBloc);
  const state = useBlocState(bloc);
  const authBloc = useBloc(AuthBloc);
  // The returned state is not used; the call is there so that a change in the auth bloc draws the
  // screen again and `signedIn` below is read afresh.
  useBlocState(authBloc);
  const signedIn = authBloc.signedIn;
  const { openDrawer } = useMainDrawer();
  const navigator = useNavigator();
  // The page last read stays while the list is read again or a car toggled.
  const read = shownWishlist(state);
  // An empty page past the end counts as nothing to show, so the empty-wishlist text does not
  // flash up before the earlier page is read.
  const shown = read && !pastTheEnd(read) ? { list: read.wishlistServices, currentPage: read.currentPage, totalPages: read.totalPages } : undefined;

  useBackHandler(useLeaveDialog());
  useCountSaid(shown && signedIn ? t('cars', { count: shown.list.length }) : undefined, shown && read);

  // Runs on mount and again when `signedIn` changes, so a guest who signs in while the page is
  // open gets page 1 without leaving it.
  useEffect(() => {
    if (signedIn) bloc.add(new GetWishlist(1));
  }, [bloc, signedIn]);

  useBlocListener(bloc, (next) => {
    if (next instanceof WishlistSucceed) {
      // Steps back at least one page, or straight to the last one the server reports: an empty
      // page 5 with 2 pages left asks for min(4, 2) = 2. With 0 pages left the outer `max` keeps
      // the request at 1. As the number falls each time and page 1 is not past the end, the
      // rereading stops.
      if (pastTheEnd(next)) bloc.add(new GetWishlist(Math.max(1, Math.min(next.currentPage - 1, next.totalPages))));
    } else if (next instanceof UpdateWishlistSucceed) {
      // A car was toggled here or on a details page: read the shown page again.
      bloc.add(new GetWishlist(next.shown?.currentPage ?? 1));
    } else if (next instanceof WishlistFailed) {
      showSnackBar(failureText(next.failure));
    }
  });

  let body: ReactNode = null;
  // The order of the branches matters. The guest check comes first, so a list still held by the
  // bloc is not drawn for someone signed out. The failure branch comes last, so the retry button
  // appears only when there is no page to show. The initial state matches none of them and leaves
  // the body empty.
  if (!signedIn) {
    body = <SignInAlert />;
  } else if (state instanceof WishlistLoading || (state instanceof WishlistSucceed && pastTheEnd(state))) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <LoadingCircle />
      </Box>
    );
  } else if (shown) {
    body =
      shown.list.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <AppText text={t('empty_wishlist')} centered variant="title" />
        </Box>
      ) : (
        <Box component="section" sx={{ flex: 1, overflow: 'auto', display: 'flex', flexDirection: 'column', gap: 1.5, py: 1.5 }}>
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            {shown.list.map((entry, index) => (
              <li key={entry.car.id ?? `entry-${index}`}>
                <CarHorizontalItem car={entry.car} onOpen={(car) => car.id !== undefined && navigator.push({ kind: 'car', id: car.id })} />
              </li>
            ))}
          </Box>
          <PagesNumber
            totalPages={shown.totalPages}
            currentPage={shown.currentPage}
            onPage={(page) => bloc.add(new GetWishlist(page))}
          />
        </Box>
      );
  } else if (state instanceof WishlistFailed) {
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <TryAgain failure={state.failure} onPressed={() => bloc.add(new GetWishlist(1))} />
      </Box>
    );
  }

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {getAppBar(t('wishList'), { curved: true, drawer: true, onDrawerPressed: openDrawer })}
      {body}
    </Box>
  );
}
