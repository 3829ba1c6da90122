import { Bloc } from '../core/bloc';
import {
  GoToBookingHistoryScreen, GoToCartScreen, GoToEditPasswordScreen, GoToEditProfileScreen, GoToHomeScreen,
  GoToProfileScreen, GoToSignInScreen, GoToSignUpScreen, GoToWishlistScreen, type PageEvent,
} from './page-events';
import {
  AtBookingHistoryPage, AtCartPage, AtEditPasswordPage, AtEditProfilePage, AtHomePage, AtProfilePage,
  AtSignInPage, AtSignUpPage, AtWishlistPage, PageLoading, type PageState,
} from './page-states';

// Each destination event and the page state it leads to.
const destinations: ReadonlyArray<[abstract new (...args: never[]) => PageEvent, (event: never) => PageState]> = [
  [GoToHomeScreen, (e: GoToHomeScreen) => new AtHomePage(e.welcome)],
  [GoToCartScreen, () => new AtCartPage()],
  [GoToWishlistScreen, () => new AtWishlistPage()],
  [GoToProfileScreen, () => new AtProfilePage()],
  [GoToSignInScreen, (e: GoToSignInScreen) => new AtSignInPage(e.email)],
  [GoToSignUpScreen, () => new AtSignUpPage()],
  [GoToEditProfileScreen, (e: GoToEditProfileScreen) => new AtEditProfilePage(e.user)],
  [GoToEditPasswordScreen, (e: GoToEditPasswordScreen) => new AtEditPasswordPage(e.user)],
  [GoToBookingHistoryScreen, () => new AtBookingHistoryPage()],
];

/** Decides which page the main screen shows and which tab is highlighted. */
export class PageBloc extends Bloc<PageEvent, PageState> {
  constructor() {
    super(new AtHomePage(false));
  }

  protected override async *mapEventToState(event: PageEvent): AsyncGenerator<PageState> {
    const target = destinations.find(([type]) => event instanceof type);
    if (!target) return;
    yield new PageLoading();
    yield target[1](event as never);
  }
}
