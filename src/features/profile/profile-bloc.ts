import { Bloc } from '../../core/bloc';
import { errorCodes } from '../../core/error-codes';
import { Failure, NetworkFailure, failureText, generalFailure } from '../../core/failures';
import { Functions } from '../../core/functions';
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

interface Handling<E extends ProfileEvent> {
  loading: () => ProfileState;
  failed: (failure: Failure) => ProfileState;
  /** Failures of password changes and history reads go to the debug log too. */
  logFailure: boolean;
  call: (bloc: ProfileBloc, token: string, event: E) => Promise<ProfileState>;
}

// Each event's loading state, server call and failed state.
const handlings: ReadonlyArray<[abstract new (...args: never[]) => ProfileEvent, Handling<never>]> = [
  [GetProfileData, {
    loading: () => new ProfileDataLoading(),
    failed: (f) => new ProfileDataFailed(f),
    logFailure: false,
    call: async (bloc, token) => new ProfileDataSucceed(await bloc.repository.getUserInfo({ token })),
  } satisfies Handling<GetProfileData>],
  [UpdateUserInfo, {
    loading: () => new UpdateUserLoading(),
    failed: (f) => new UpdateUserFailed(f),
    logFailure: false,
    call: async (bloc, token, e: UpdateUserInfo) => {
      await bloc.repository.editUserInfo({
        token, firstName: e.firstName, lastName: e.lastName, email: e.email, phone: e.phone, country: e.country,
        city: e.city, address: e.address, address2: e.address2, zipCode: e.zipCode, bio: e.bio, oldPassword: e.password,
      });
      return new UpdateUserSucceed();
    },
  } satisfies Handling<UpdateUserInfo>],
  [UpdateUserPassword, {
    loading: () => new UpdatePasswordLoading(),
    failed: (f) => new UpdatePasswordFailed(f),
    logFailure: true,
    call: async (bloc, token, e: UpdateUserPassword) => {
      await bloc.repository.editUserPassword({ token, oldPassword: e.oldPassword, newPassword: e.newPassword });
      return new UpdatePasswordSucceed();
    },
  } satisfies Handling<UpdateUserPassword>],
  [GetBookingHistory, {
    loading: () => new BookingHistoryLoading(),
    failed: (f) => new BookingHistoryFailed(f),
    logFailure: true,
    call: async (bloc, token, e: GetBookingHistory) => {
      const page = await bloc.repository.getBookingHistory(token, e.pageNumber);
      const totalPages = page[repositoryKeys.lastPage];
      if (!Number.isInteger(totalPages)) throw generalFailure();
      return new BookingHistorySucceed(e.pageNumber, totalPages, page[repositoryKeys.bookingHistory]);
    },
  } satisfies Handling<GetBookingHistory>],
];

/** The profile page, the two edit pages and the booking history read and write through this one processor. */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new ProfileInitial());
  }

  protected override async *mapEventToState(event: ProfileEvent): AsyncGenerator<ProfileState> {
    const entry = handlings.find(([type]) => event instanceof type);
    if (!entry) return;
    const handling = entry[1] as Handling<ProfileEvent>;
    yield handling.loading();
    try {
      if (!(await Functions.getNetworkStatus())) throw new NetworkFailure(errorCodes.networkFailureCode);
      const token = await this.localRepository.read({ key: 'token' });
      if (typeof token !== 'string') throw generalFailure();
      yield await handling.call(this, token, event);
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      if (handling.logFailure) debugLog(`${error.constructor.name}: ${failureText(error)}`);
      yield handling.failed(error);
    }
  }
}
