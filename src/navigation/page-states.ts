import type { User } from '../data/models/user';
import { mainPages, type PageAddress, type PageContent } from './page-kinds';

export type { PageContent } from './page-kinds';

/**
 * Shared by all kinds of page, so no two widgets of a run get the same number; the first gets 1.
 */
let instances = 0;

/** A new instance of a page: each navigation mounts the page afresh. */
export class PageWidget {
  readonly instance = ++instances;
  constructor(readonly content: PageContent) {}
}

/** The page the main screen shows; the highlighted tab is its row's. */
export abstract class PageState {
  readonly selectedWidget: PageWidget;
  protected constructor(content: PageContent) {
    this.selectedWidget = new PageWidget(content);
  }
  get selectedIndex(): number {
    return mainPages[this.selectedWidget.content.kind].tab;
  }
}

// One name per row of the page table.
export class AtHomePage extends PageState {
  constructor(welcome = false) {
    super({ kind: 'home', welcome });
  }
}
export class AtCartPage extends PageState {
  constructor() {
    super({ kind: 'cart' });
  }
}
export class AtWishlistPage extends PageState {
  constructor() {
    super({ kind: 'wishlist' });
  }
}
export class AtProfilePage extends PageState {
  constructor() {
    super({ kind: 'profile' });
  }
}
export class AtSignInPage extends PageState {
  constructor(email?: string, returnTo?: PageAddress) {
    super({ kind: 'signIn', email, returnTo });
  }
}
export class AtSignUpPage extends PageState {
  constructor() {
    super({ kind: 'signUp' });
  }
}
export class AtEditProfilePage extends PageState {
  constructor(user: User) {
    super({ kind: 'editProfile', user });
  }
}
export class AtEditPasswordPage extends PageState {
  constructor(user: User) {
    super({ kind: 'editPassword', user });
  }
}
export class AtBookingHistoryPage extends PageState {
  constructor() {
    super({ kind: 'bookingHistory' });
  }
}
/** Between two pages: the home page on the home tab, until the next page arrives. */
export class PageLoading extends PageState {
  constructor() {
    super({ kind: 'home', welcome: false });
  }
}
