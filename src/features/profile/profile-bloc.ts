/*
 * Turns each profile event into the states the profile pages draw. The two reads go through
 * signedInCopyRead with a key for their saved copy, the two updates through signedInCall without
 * one, and each request receives the token its repository call needs. Each of these four also
 * supplies a function that wraps a Failure in its own state class, so a page can tell which
 * request failed. ForgetProfile makes no request and goes straight back to the initial state.
 */
import { Processor } from '../../core/bloc/processor';
import { noSavedCopies, type SavedCopies } from '../../data/local/saved-copies';
import type { BookingHistoryPage } from '../../data/online/profile-operations';
import { User } from '../../data/models/user';
import { type Failure, failureText, generalFailure } from '../../core/failures';
import { debugLog } from '../../core/log';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { ForgetProfile, GetBookingHistory, GetProfileData, UpdateUserInfo, UpdateUserPassword, type ProfileEvent } from './profile-events';
import {
  BookingHistoryFailed, BookingHistoryLoading, BookingHistorySucceed, ProfileDataFailed, ProfileDataLoading,
  ProfileDataSucceed, ProfileInitial, UpdatePasswordFailed, UpdatePasswordLoading, UpdatePasswordSucceed,
  UpdateUserFailed, UpdateUserLoading, UpdateUserSucceed, type ProfileState,
} from './profile-states';

export * from './profile-events';
export * from './profile-states';

/** The profile page, the two edit pages and the booking history read and write through this one processor. */
export class ProfileBloc extends Processor<ProfileEvent, ProfileState> {
  constructor(
    readonly repository: OnlineDatabaseRepository,
    readonly localRepository: LocalDatabaseRepository,
    readonly copies: SavedCopies = noSavedCopies,
  ) {
    super(new ProfileInitial());
    // The revive step puts User.prototype on the plain object it is given, so that instanceof and
    // the class's methods work. No constructor runs, so the fields stay exactly as they were
    // stored.
    this.on(GetProfileData, () => this.signedInCopyRead(
      new ProfileDataLoading(),
      this.localRepository,
      { copies: this.copies, key: 'profile', revive: (plain) => Object.setPrototypeOf(plain, User.prototype) as User },
      (token) => this.repository.getUserInfo({ token }),
      (user, savedAt) => new ProfileDataSucceed(user, savedAt),
    ), (failure) => new ProfileDataFailed(failure));
    // The success state is returned only after the edit has been awaited, so a rejected call never
    // reports success. The event's password goes out as oldPassword because it is the current one,
    // not a replacement.
    this.on(UpdateUserInfo, (e) => this.signedInCall(new UpdateUserLoading(), this.localRepository, async (token) => {
      await this.repository.editUserInfo({
        token, firstName: e.firstName, lastName: e.lastName, email: e.email, phone: e.phone, country: e.country,
        city: e.city, address: e.address, address2: e.address2, zipCode: e.zipCode, bio: e.bio, oldPassword: e.password,
      });
      return new UpdateUserSucceed();
    }), (failure) => new UpdateUserFailed(failure));
    // Failures of password changes and history reads go to the debug log too.
    this.on(UpdateUserPassword, (e) => this.signedInCall(new UpdatePasswordLoading(), this.localRepository, async (token) => {
      await this.repository.editUserPassword({ token, oldPassword: e.oldPassword, newPassword: e.newPassword });
      return new UpdatePasswordSucceed();
    }), logged((failure) => new UpdatePasswordFailed(failure)));
    // The page number is part of the key, so page 2 is kept as "history:2" and cannot overwrite
    // page 1.
    this.on(GetBookingHistory, (e) => this.signedInCopyRead(
      new BookingHistoryLoading(),
      this.localRepository,
      { copies: this.copies, key: `history:${e.pageNumber}` },
      async (token): Promise<BookingHistoryPage> => {
        const page = await this.repository.getBookingHistory(token, e.pageNumber);
        // The last page becomes totalPages in the success state, so a missing value or the text
        // "3" is turned into a failure here.
        if (!Number.isInteger(page[repositoryKeys.lastPage])) throw generalFailure();
        return page;
      },
      (page, savedAt) => new BookingHistorySucceed(e.pageNumber, page[repositoryKeys.lastPage], page[repositoryKeys.bookingHistory], savedAt),
    ), logged((failure) => new BookingHistoryFailed(failure)));
    this.on(ForgetProfile, async function* () {
      yield new ProfileInitial();
    });
  }

  /** Drops everything held for the user who has gone. */
  forgetUser(): void {
    this.add(new ForgetProfile());
  }
}

/**
 * Wraps a failure-to-state function without changing its result: the failure's class name and text
 * are logged first, then the same state is returned.
 */
function logged(failed: (failure: Failure) => ProfileState): (failure: Failure) => ProfileState {
  return (failure) => {
    debugLog(`${failure.constructor.name}: ${failureText(failure)}`);
    return failed(failure);
  };
}
