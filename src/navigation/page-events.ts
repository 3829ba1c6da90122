/*
 * Defines the requests that PageBloc turns into pages, some carrying data for the page they open.
 */
import type { User } from '../data/models/user';

/**
 * TypeScript compares classes by shape, so the subclasses without fields are interchangeable to
 * the type checker; PageBloc tells them apart by registering the class itself.
 */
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
  constructor(readonly email?: string) {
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
