import { Bloc } from '../core/bloc';
import {
  GoToBookingHistoryScreen, GoToCartScreen, GoToEditPasswordScreen, GoToEditProfileScreen, GoToHomeScreen,
  GoToProfileScreen, GoToSignInScreen, GoToSignUpScreen, GoToWishlistScreen, type PageEvent,
} from './page-events';
import {
  AtBookingHistoryPage, AtCartPage, AtEditPasswordPage, AtEditProfilePage, AtHomePage, AtProfilePage,
  AtSignInPage, AtSignUpPage, AtWishlistPage, PageLoading, type PageState,
} from './page-states';

/** Decides which page the main screen shows and which tab is highlighted. */
export class PageBloc extends Bloc<PageEvent, PageState> {
  constructor() {
    super(new AtHomePage(false));
    this.on(GoToHomeScreen, (e) => this.show(new AtHomePage(e.welcome)));
    this.on(GoToCartScreen, () => this.show(new AtCartPage()));
    this.on(GoToWishlistScreen, () => this.show(new AtWishlistPage()));
    this.on(GoToProfileScreen, () => this.show(new AtProfilePage()));
    this.on(GoToSignInScreen, (e) => this.show(new AtSignInPage(e.email, e.returnTo)));
    this.on(GoToSignUpScreen, () => this.show(new AtSignUpPage()));
    this.on(GoToEditProfileScreen, (e) => this.show(new AtEditProfilePage(e.user)));
    this.on(GoToEditPasswordScreen, (e) => this.show(new AtEditPasswordPage(e.user)));
    this.on(GoToBookingHistoryScreen, () => this.show(new AtBookingHistoryPage()));
  }

  private async *show(page: PageState): AsyncGenerator<PageState> {
    yield new PageLoading();
    yield page;
  }
}
