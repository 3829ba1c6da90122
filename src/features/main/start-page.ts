import { IsAuth, NotAuth, type AuthBloc } from '../account';
import {
  GoToBookingHistoryScreen, GoToCartScreen, GoToProfileScreen, GoToSignInScreen, GoToSignUpScreen, GoToWishlistScreen,
  type PageBloc, type PageContent, type PageEvent, PageLoading, type PageState,
} from '../../navigation';
import { rootKindOf } from '../../navigation/address-codec';

export interface StartPage {
  /** Whether the page waits for the sign-in check. */
  readonly needsSignIn: boolean;
  readonly event: (signedIn: boolean) => PageEvent;
}

// The main page an address opens (a reload, a link). Pages for members wait for the
// sign-in check and show sign-in to a guest; the edit pages start again from the
// profile page, which loads the user they edit.
const startEvents: { readonly [K in PageContent['kind']]?: () => PageEvent } = {
  cart: () => new GoToCartScreen(),
  wishlist: () => new GoToWishlistScreen(),
  signIn: () => new GoToSignInScreen(),
  signUp: () => new GoToSignUpScreen(),
};
const memberEvents: { readonly [K in PageContent['kind']]?: () => PageEvent } = {
  profile: () => new GoToProfileScreen(),
  editProfile: () => new GoToProfileScreen(),
  editPassword: () => new GoToProfileScreen(),
  bookingHistory: () => new GoToBookingHistoryScreen(),
};

/** The start page for the address the app was opened on; undefined: the home page, as it starts anyway. */
export function startPageFor(address: string): StartPage | undefined {
  const kind = rootKindOf(address);
  const member = kind && memberEvents[kind];
  if (member) return { needsSignIn: true, event: (signedIn) => (signedIn ? member() : new GoToSignInScreen()) };
  const open = kind && startEvents[kind];
  return open ? { needsSignIn: false, event: open } : undefined;
}


/** Shows the main page the app was opened on, once the sign-in check has answered where it matters. */
export async function openStartPage(address: string, auth: AuthBloc, pages: PageBloc): Promise<void> {
  const start = startPageFor(address);
  if (!start) return;
  if (start.needsSignIn) {
    await new Promise<void>((answered) => {
      const check = () => {
        if (!(auth.state instanceof IsAuth || auth.state instanceof NotAuth)) return;
        stop();
        answered();
      };
      const stop = auth.subscribe(check);
      check();
    });
  }
  // Ends once the page is the current state: until then the shell would show (and keep)
  // the home page it started with.
  const from = pages.state;
  await new Promise<void>((shown) => {
    const arrived = (state: PageState) => state !== from && !(state instanceof PageLoading);
    const stop = pages.subscribe(() => {
      if (!arrived(pages.state)) return;
      stop();
      shown();
    });
    pages.add(start.event(auth.signedIn));
  });
}
