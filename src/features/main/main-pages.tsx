import type { ReactElement } from 'react';
import { CartScreen } from '../cart';
import { HomeScreen } from '../home';
import { BookingHistoryScreen, EditPasswordScreen, EditProfileScreen, ProfileScreen } from '../profile';
import { SignInScreen, SignUpScreen } from '../account';
import { WishlistScreen } from '../wishlist';
import type { PageContent, PageWidget } from '../../navigation';
import { loadPageRoutes } from './page-builder';

type PageOf<K extends PageContent['kind']> = Extract<PageContent, { kind: K }>;

// Which screen each page state shows. Home is part of the first load; the others load on demand.
const pages: { [K in PageContent['kind']]: (content: PageOf<K>, visit?: PageWidget) => ReactElement } = {
  home: (c, visit) => <HomeScreen welcome={c.welcome} visit={visit} />,
  cart: () => <CartScreen />,
  wishlist: () => <WishlistScreen />,
  profile: () => <ProfileScreen />,
  signIn: (c) => <SignInScreen email={c.email} returnTo={c.returnTo} />,
  signUp: () => <SignUpScreen />,
  editProfile: (c) => <EditProfileScreen user={c.user} />,
  editPassword: (c) => <EditPasswordScreen user={c.user} />,
  bookingHistory: () => <BookingHistoryScreen />,
};

// The screens behind the bottom bar's tabs other than home, in the bar's order (a guest's
// profile tab opens the sign-in page).
const tabScreens = [CartScreen, WishlistScreen, ProfileScreen, SignInScreen];

/**
 * Fetches and evaluates the other tabs' code ahead, one screen per idle moment, so that a
 * first tap draws the page at once instead of loading it then. The home's likeliest first
 * taps, a car and "see all", come first: their pages' code is then in hand
 * and such a tap waits for its data alone. Stops when `stopped` says so.
 */
export async function preloadTabPages(idle: () => Promise<void>, stopped: () => boolean): Promise<void> {
  await idle();
  if (stopped()) return;
  // Code that cannot be fetched now is fetched again when its page is opened.
  const routes = await loadPageRoutes().catch(() => undefined);
  for (const screen of [...(routes?.firstTapScreens ?? []), ...tabScreens]) {
    await idle();
    if (stopped()) return;
    await screen.preload();
  }
}

/** The screen of a page state; `visit` tells a kept page that it is shown again. */
export function pageFor(content: PageContent, visit?: PageWidget): ReactElement {
  return (pages[content.kind] as (c: PageContent, v?: PageWidget) => ReactElement)(content, visit);
}
