import type { User } from '../data/models/user';
import type { PageAddress } from './page-addresses';

export abstract class PageEvent {}

export class GoToHomeScreen extends PageEvent {
  constructor(readonly welcome = false) {
    super();
  }
}
export class GoToCartScreen extends PageEvent {}
export class GoToWishlistScreen extends PageEvent {}
export class GoToProfileScreen extends PageEvent {}
export class GoToSignInScreen extends PageEvent {
  /** `returnTo`: the page to open again once signed in (the car whose review asked for it). */
  constructor(readonly email?: string, readonly returnTo?: PageAddress) {
    super();
  }
}
export class GoToSignUpScreen extends PageEvent {}
export class GoToEditProfileScreen extends PageEvent {
  constructor(readonly user: User) {
    super();
  }
}
export class GoToEditPasswordScreen extends PageEvent {
  constructor(readonly user: User) {
    super();
  }
}
export class GoToBookingHistoryScreen extends PageEvent {}
