/*
 * Turns wishlist events into the states the wishlist page draws. A read and a toggle share one
 * generator, which reports loading, checks the network, then looks up the token and calls the
 * online repository. The answer becomes a success state, while a thrown failure is mapped to
 * `WishlistFailed`.
 */
import { Processor, requireNetwork, requireToken } from '../../core/bloc/processor';
import type { Failure } from '../../core/failures';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import { ServiceType } from '../../data/models/service-type';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { AddToWishlist, ForgetWishlist, GetWishlist, type WishlistEvent } from './wishlist-events';
import {
  UpdateWishlistSucceed, WishlistFailed, WishlistInitial, WishlistLoading, WishlistSucceed, type WishlistState,
} from './wishlist-states';

export * from './wishlist-events';
export * from './wishlist-states';

/** The signed-in user's wishlist: pages for the wishlist page, toggles for the details page's heart. */
export class WishlistBloc extends Processor<WishlistEvent, WishlistState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new WishlistInitial());
    const failed = (failure: Failure) => new WishlistFailed(failure);
    this.on(GetWishlist, (event) => this.handleEvent(() => this.readPage(event)), failed);
    this.on(AddToWishlist, (event) => this.handleEvent(() => this.toggle(event)), failed);
    this.on(ForgetWishlist, async function* () {
      yield new WishlistInitial();
    });
  }

  /** Drops everything held for the user who has gone. */
  forgetUser(): void {
    this.add(new ForgetWishlist());
  }

  /**
   * `action` is a function so that no token is looked up and no request sent before loading is
   * reported and the network check has passed. Nothing is caught here: a throw skips the last
   * yield and is left to the `failed` mapper given to `on`.
   */
  private async *handleEvent(action: () => Promise<WishlistState>): AsyncGenerator<WishlistState> {
    yield new WishlistLoading();
    await requireNetwork();
    yield await action();
  }

  private async readPage(event: GetWishlist): Promise<WishlistState> {
    const token = await requireToken(this.localRepository);
    const page = await this.repository.getWishlist({ token, pageNumber: event.pageNumber });
    // The page number is the event's, not the answer's: an empty page 3 still says 3, which the
    // screen needs to step back from it.
    return new WishlistSucceed(page[repositoryKeys.wishlist], page[repositoryKeys.totalPages], event.pageNumber);
  }

  private async toggle(event: AddToWishlist): Promise<WishlistState> {
    const token = await requireToken(this.localRepository);
    const isActive = await this.repository.updateWishlist({ serviceType: ServiceType.car, serviceId: event.serviceId, token });
    return new UpdateWishlistSucceed(isActive);
  }
}
