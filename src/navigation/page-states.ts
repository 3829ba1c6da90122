import type { User } from '../data/models/user';
import type { PageAddress } from './page-addresses';

/** The page the main screen shows: which screen, and what it is given. */
export type PageContent =
  | { readonly kind: 'home'; readonly welcome: boolean }
  | { readonly kind: 'cart' }
  | { readonly kind: 'wishlist' }
  | { readonly kind: 'profile' }
  | { readonly kind: 'signIn'; readonly email?: string; readonly returnTo?: PageAddress }
  | { readonly kind: 'signUp' }
  | { readonly kind: 'editProfile'; readonly user: User }
  | { readonly kind: 'editPassword'; readonly user: User }
  | { readonly kind: 'bookingHistory' };

let instances = 0;

/** A new instance of a page: each navigation mounts the page afresh. */
export class PageWidget {
  readonly instance = ++instances;
  constructor(readonly content: PageContent) {}
}

export abstract class PageState {
  abstract readonly selectedIndex: number;
  readonly selectedWidget: PageWidget;
  protected constructor(content: PageContent) {
    this.selectedWidget = new PageWidget(content);
  }
}

export class AtHomePage extends PageState {
  readonly selectedIndex = 0;
  constructor(welcome = false) {
    super({ kind: 'home', welcome });
  }
}
export class AtCartPage extends PageState {
  readonly selectedIndex = 1;
  constructor() {
    super({ kind: 'cart' });
  }
}
export class AtWishlistPage extends PageState {
  readonly selectedIndex = 2;
  constructor() {
    super({ kind: 'wishlist' });
  }
}
export class AtProfilePage extends PageState {
  readonly selectedIndex = 3;
  constructor() {
    super({ kind: 'profile' });
  }
}
export class AtSignInPage extends PageState {
  readonly selectedIndex = 3;
  constructor(email?: string, returnTo?: PageAddress) {
    super({ kind: 'signIn', email, returnTo });
  }
}
export class AtSignUpPage extends PageState {
  readonly selectedIndex = 3;
  constructor() {
    super({ kind: 'signUp' });
  }
}
export class AtEditProfilePage extends PageState {
  readonly selectedIndex = 3;
  constructor(user: User) {
    super({ kind: 'editProfile', user });
  }
}
export class AtEditPasswordPage extends PageState {
  readonly selectedIndex = 3;
  constructor(user: User) {
    super({ kind: 'editPassword', user });
  }
}
export class AtBookingHistoryPage extends PageState {
  readonly selectedIndex = 3;
  constructor() {
    super({ kind: 'bookingHistory' });
  }
}
export class PageLoading extends PageState {
  readonly selectedIndex = 0;
  constructor() {
    super({ kind: 'home', welcome: false });
  }
}
