/*
 * Pairs requests for a main page with the state that shows it. PageBloc registers its one handler
 * for the base class, calls `page()` on what arrives and yields PageLoading before the state built
 * here. Data such as the user or the return address is taken in the constructor and handed on
 * unchanged.
 */
import type { User } from '../data/models/user';
import type { PageAddress } from './page-kinds';
import {
  AtBookingHistoryPage, AtCartPage, AtEditPasswordPage, AtEditProfilePage, AtHomePage, AtProfilePage, AtSignInPage,
  AtSignUpPage, AtWishlistPage, type PageState,
} from './page-states';

/** Asks the main screen for a page; each event names the state that shows it. */
export abstract class PageEvent {
  abstract page(): PageState;
}

export class GoToHomeScreen extends PageEvent {
  /**
   * Without an argument this leads to `AtHomePage(false)`, the same state PageBloc starts in.
   */
  constructor(readonly welcome = false) {
    super();
  }
  page(): PageState {
    return new AtHomePage(this.welcome);
  }
}
export class GoToCartScreen extends PageEvent {
  page(): PageState {
    return new AtCartPage();
  }
}
export class GoToWishlistScreen extends PageEvent {
  page(): PageState {
    return new AtWishlistPage();
  }
}
export class GoToProfileScreen extends PageEvent {
  page(): PageState {
    return new AtProfilePage();
  }
}
export class GoToSignInScreen extends PageEvent {
  /** `returnTo`: the page to open again once signed in (the car whose review asked for it). */
  constructor(readonly email?: string, readonly returnTo?: PageAddress) {
    super();
  }
  /**
   * Both values are optional, so the state must cope with undefined for either.
   */
  page(): PageState {
    return new AtSignInPage(this.email, this.returnTo);
  }
}
export class GoToSignUpScreen extends PageEvent {
  page(): PageState {
    return new AtSignUpPage();
  }
}
export class GoToEditProfileScreen extends PageEvent {
  /**
   * The state gets this very user object; no copy is made in between.
   */
  constructor(readonly user: User) {
    super();
  }
  page(): PageState {
    return new AtEditProfilePage(this.user);
  }
}
export class GoToEditPasswordScreen extends PageEvent {
  constructor(readonly user: User) {
    super();
  }
  page(): PageState {
    return new AtEditPasswordPage(this.user);
  }
}
export class GoToBookingHistoryScreen extends PageEvent {
  page(): PageState {
    return new AtBookingHistoryPage();
  }
}
