import { Bloc } from '../../core/bloc';
import { errorCodes } from '../../core/error-codes';
import { Failure, NetworkFailure, generalFailure } from '../../core/failures';
import { Functions } from '../../core/functions';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import { ServiceType } from '../../data/models/service-type';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { AddToWishlist, GetWishlist, type WishlistEvent } from './wishlist-events';
import {
  UpdateWishlistSucceed, WishlistFailed, WishlistInitial, WishlistLoading, WishlistSucceed, type WishlistState,
} from './wishlist-states';

export * from './wishlist-events';
export * from './wishlist-states';

/** The signed-in user's wishlist: pages for the wishlist page, toggles for the details page's heart. */
export class WishlistBloc extends Bloc<WishlistEvent, WishlistState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new WishlistInitial());
  }

  protected override async *mapEventToState(event: WishlistEvent): AsyncGenerator<WishlistState> {
    if (event instanceof GetWishlist) yield* this.handleEvent(() => this.readPage(event));
    else if (event instanceof AddToWishlist) yield* this.handleEvent(() => this.toggle(event));
  }

  private async *handleEvent(action: () => Promise<WishlistState>): AsyncGenerator<WishlistState> {
    yield new WishlistLoading();
    try {
      if (!(await Functions.getNetworkStatus())) throw new NetworkFailure(errorCodes.networkFailureCode);
      yield await action();
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      yield new WishlistFailed(error);
    }
  }

  private async token(): Promise<string> {
    const token = await this.localRepository.read({ key: 'token' });
    if (typeof token !== 'string') throw generalFailure();
    return token;
  }

  private async readPage(event: GetWishlist): Promise<WishlistState> {
    const token = await this.token();
    const page = await this.repository.getWishlist({ token, pageNumber: event.pageNumber });
    return new WishlistSucceed(page[repositoryKeys.wishlist], page[repositoryKeys.totalPages], event.pageNumber);
  }

  private async toggle(event: AddToWishlist): Promise<WishlistState> {
    const token = await this.token();
    const isActive = await this.repository.updateWishlist({ serviceType: ServiceType.car, serviceId: event.serviceId, token });
    return new UpdateWishlistSucceed(isActive);
  }
}
