import type { Failure } from '../../core/failures';
import type { BookedItem } from '../../data/models/booking-history';
import type { User } from '../../data/models/user';

export abstract class ProfileState {}

export class ProfileInitial extends ProfileState {}

export class ProfileDataLoading extends ProfileState {}
export class ProfileDataSucceed extends ProfileState {
  constructor(
    readonly user: User,
    /** Set when this is the saved copy, shown without network: when it was read. */
    readonly savedAt?: number,
  ) {
    super();
  }
}
/**
 * Keeps the failure itself rather than a message; ProfileScreen turns it into text when it shows
 * it.
 */
export class ProfileDataFailed extends ProfileState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class UpdateUserLoading extends ProfileState {}
export class UpdateUserSucceed extends ProfileState {}
export class UpdateUserFailed extends ProfileState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class UpdatePasswordLoading extends ProfileState {}
export class UpdatePasswordSucceed extends ProfileState {}
/**
 * Has the same shape as the other failed states, so the class alone says which task failed.
 */
export class UpdatePasswordFailed extends ProfileState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class BookingHistoryLoading extends ProfileState {}
/** One page of bookings; `currentPage` is the page that was asked for. */
export class BookingHistorySucceed extends ProfileState {
  constructor(
    readonly currentPage: number,
    readonly totalPages: number,
    readonly bookings: readonly BookedItem[],
    /** Set when this is the saved copy, shown without network: when it was read. */
    readonly savedAt?: number,
  ) {
    super();
  }
}
export class BookingHistoryFailed extends ProfileState {
  constructor(readonly failure: Failure) {
    super();
  }
}
