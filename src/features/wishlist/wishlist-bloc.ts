import { Processor } from '../../core/bloc/processor';
import type { Failure } from '../../core/failures';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import { ServiceType } from '../../data/models/service-type';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { AddToWishlist, ForgetWishlist, GetWishlist, type WishlistEvent } from './wishlist-events';
import {
  UpdateWishlistSucceed, WishlistFailed, WishlistInitial, WishlistLoading, WishlistSucceed, shownWishlist, type WishlistState,
} from './wishlist-states';

export * from './wishlist-events';
export * from './wishlist-states';

/** The signed-in user's wishlist: pages for the wishlist page, toggles for the details page's heart. */
export class WishlistBloc extends Processor<WishlistEvent, WishlistState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new WishlistInitial());
    const failed = (failure: Failure) => new WishlistFailed(failure, shownWishlist(this.state));
    this.on(GetWishlist, (event) => this.signedInCall(this.loading(), this.localRepository, (token) => this.readPage(token, event)), failed);
    this.on(AddToWishlist, (event) => this.signedInCall(this.loading(), this.localRepository, (token) => this.toggle(token, event)), failed);
    this.on(ForgetWishlist, async function* () {
      yield new WishlistInitial();
    });
  }

  /** Drops everything held for the user who has gone. */
  forgetUser(): void {
    this.add(new ForgetWishlist());
  }

  private loading(): WishlistState {
    return new WishlistLoading(shownWishlist(this.state));
  }

  private async readPage(token: string, event: GetWishlist): Promise<WishlistState> {
    const page = await this.repository.getWishlist({ token, pageNumber: event.pageNumber });
    return new WishlistSucceed(page[repositoryKeys.wishlist], page[repositoryKeys.totalPages], event.pageNumber);
  }

  private async toggle(token: string, event: AddToWishlist): Promise<WishlistState> {
    const isActive = await this.repository.updateWishlist({ serviceType: ServiceType.car, serviceId: event.serviceId, token });
    return new UpdateWishlistSucceed(isActive, shownWishlist(this.state));
  }
}
