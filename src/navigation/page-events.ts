import type { User } from '../data/models/user';
import {
  AtBookingHistoryPage, AtCartPage, AtEditPasswordPage, AtEditProfilePage, AtHomePage, AtProfilePage, AtSignInPage,
  AtSignUpPage, AtWishlistPage, type PageState,
} from './page-states';

/** Asks the main screen for a page; each event names the state that shows it. */
export abstract class PageEvent {
  abstract page(): PageState;
}

export class GoToHomeScreen extends PageEvent {
  constructor(readonly welcome = false) {
    super();
  }
  page = () => new AtHomePage(this.welcome);
}
export class GoToCartScreen extends PageEvent {
  page = () => new AtCartPage();
}
export class GoToWishlistScreen extends PageEvent {
  page = () => new AtWishlistPage();
}
export class GoToProfileScreen extends PageEvent {
  page = () => new AtProfilePage();
}
export class GoToSignInScreen extends PageEvent {
  constructor(readonly email?: string) {
    super();
  }
  page = () => new AtSignInPage(this.email);
}
export class GoToSignUpScreen extends PageEvent {
  page = () => new AtSignUpPage();
}
export class GoToEditProfileScreen extends PageEvent {
  constructor(readonly user: User) {
    super();
  }
  page = () => new AtEditProfilePage(this.user);
}
export class GoToEditPasswordScreen extends PageEvent {
  constructor(readonly user: User) {
    super();
  }
  page = () => new AtEditPasswordPage(this.user);
}
export class GoToBookingHistoryScreen extends PageEvent {
  page = () => new AtBookingHistoryPage();
}
