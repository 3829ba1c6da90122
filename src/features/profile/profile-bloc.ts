/*
 * Turns profile events into repository calls and reports each as a loading state followed by a
 * succeeded or failed one. The handlers all run through signedInCall, which holds the common order
 * of steps; a Failure raised on the way is turned into a state by the function registered beside
 * the handler. Since several pages share the one state, a page can find another page's state in it
 * and has to test the class.
 */
import { Processor, requireNetwork, requireToken } from '../../core/bloc/processor';
import { type Failure, failureText, generalFailure } from '../../core/failures';
import { debugLog } from '../../core/log';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { GetBookingHistory, GetProfileData, UpdateUserInfo, UpdateUserPassword, type ProfileEvent } from './profile-events';
import {
  BookingHistoryFailed, BookingHistoryLoading, BookingHistorySucceed, ProfileDataFailed, ProfileDataLoading,
  ProfileDataSucceed, ProfileInitial, UpdatePasswordFailed, UpdatePasswordLoading, UpdatePasswordSucceed,
  UpdateUserFailed, UpdateUserLoading, UpdateUserSucceed, type ProfileState,
} from './profile-states';

export * from './profile-events';
export * from './profile-states';

/** The profile page, the two edit pages and the booking history read and write through this one processor. */
export class ProfileBloc extends Processor<ProfileEvent, ProfileState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new ProfileInitial());
    this.on(GetProfileData, () => this.signedInCall(
      new ProfileDataLoading(),
      async (token) => new ProfileDataSucceed(await this.repository.getUserInfo({ token })),
    ), (failure) => new ProfileDataFailed(failure));
    this.on(UpdateUserInfo, (e) => this.signedInCall(new UpdateUserLoading(), async (token) => {
      // The event's password goes out as oldPassword: it confirms the change and does not set a
      // new password.
      await this.repository.editUserInfo({
        token, firstName: e.firstName, lastName: e.lastName, email: e.email, phone: e.phone, country: e.country,
        city: e.city, address: e.address, address2: e.address2, zipCode: e.zipCode, bio: e.bio, oldPassword: e.password,
      });
      return new UpdateUserSucceed();
    }), (failure) => new UpdateUserFailed(failure));
    // Failures of password changes and history reads go to the debug log too.
    this.on(UpdateUserPassword, (e) => this.signedInCall(new UpdatePasswordLoading(), async (token) => {
      await this.repository.editUserPassword({ token, oldPassword: e.oldPassword, newPassword: e.newPassword });
      return new UpdatePasswordSucceed();
    }), logged((failure) => new UpdatePasswordFailed(failure)));
    this.on(GetBookingHistory, (e) => this.signedInCall(new BookingHistoryLoading(), async (token) => {
      const page = await this.repository.getBookingHistory(token, e.pageNumber);
      const totalPages = page[repositoryKeys.lastPage];
      // A count of 3 passes, while the text "3" or an absent value is thrown as a general failure,
      // so the pager never receives an unusable total.
      if (!Number.isInteger(totalPages)) throw generalFailure();
      // The current page is the number that was asked for, not one read from the answer.
      return new BookingHistorySucceed(e.pageNumber, totalPages, page[repositoryKeys.bookingHistory]);
    }), logged((failure) => new BookingHistoryFailed(failure)));
  }

  // Every event: its loading state, then the network and the token, then its call.
  private async *signedInCall(loading: ProfileState, call: (token: string) => Promise<ProfileState>): AsyncGenerator<ProfileState> {
    // Yielded before the first wait, so even an offline attempt shows loading and then its failed
    // state.
    yield loading;
    await requireNetwork();
    // The token is awaited before call is entered, so a missing one throws while nothing has been
    // sent yet.
    yield await call(await requireToken(this.localRepository));
  }
}

/**
 * Wraps a builder of failed states: it logs the failure's class name and text, then returns the
 * builder's state unchanged.
 */
function logged(failed: (failure: Failure) => ProfileState): (failure: Failure) => ProfileState {
  return (failure) => {
    debugLog(`${failure.constructor.name}: ${failureText(failure)}`);
    return failed(failure);
  };
}
