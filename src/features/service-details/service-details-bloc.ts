import { Processor, readToken } from '../../core/bloc/processor';
import { noSavedCopies, type SavedCopies } from '../../data/local/saved-copies';
import { DetailsData } from '../../data/models/details-data';
import type { Fields } from '../../data/models/json';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import { ServiceType } from '../../data/models/service-type';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import type { ReviewStateEntry } from '../../data/online/details-operations';
import { AddReview, GetServiceDetails, type ServiceDetailsEvent } from './service-details-events';
import { warmImages } from '../../platform/image-cache';
import {
  AddReviewFailed, AddReviewLoading, AddReviewSucceed, ServiceDetailsFailed, ServiceDetailsInitial, ServiceDetailsLoading,
  type ServiceDetailsState, ServiceDetailsSucceed,
} from './service-details-states';

export * from './service-details-events';
export * from './service-details-states';

/** The car details page's processor: loads a car with a page of reviews and sends a review. */
export class ServiceDetailsBloc extends Processor<ServiceDetailsEvent, ServiceDetailsState> {
  constructor(
    readonly repository: OnlineDatabaseRepository,
    readonly localRepository: LocalDatabaseRepository,
    readonly copies: SavedCopies = noSavedCopies,
  ) {
    super(new ServiceDetailsInitial());
    this.on(GetServiceDetails, (event) => this.getServiceDetails(event), (failure) => new ServiceDetailsFailed(failure));
    this.on(AddReview, (event) => this.signedInCall(new AddReviewLoading(), this.localRepository, (token) => this.addReview(token, event)), (failure) => new AddReviewFailed(failure));
  }

  /** One "title"/"score" entry per criterion title, paired with the score at the same index. */
  getReviewStateScore(scores: readonly number[], titles: readonly string[]): ReviewStateEntry[] {
    return titles.map((title, i) => ({ title, score: scores[i]! }));
  }

  private getServiceDetails(event: GetServiceDetails): AsyncGenerator<ServiceDetailsState> {
    // A guest has no token: the request then goes without headers. The stored token is
    // read while the probe waits, not after it.
    const token = readToken(this.localRepository);
    token.catch(() => undefined);
    const place = {
      copies: this.copies,
      key: `car:${event.serviceId}:${event.reviewPage}`,
      // The car is public; whether it is on this user's wishlist is not.
      kept: (details: DetailsData | undefined) => details && { ...details, wishlist: undefined },
      revive: (plain: unknown) => (plain ? new DetailsData(plain as Omit<Fields<DetailsData>, 'isWished'>) : undefined),
    };
    return this.savedCopyRead(new ServiceDetailsLoading(), place, async () => this.repository.getServiceDetails({
      id: event.serviceId,
      reviewPage: event.reviewPage,
      serviceType: ServiceType.car,
      token: await token,
    }), (details, savedAt) => {
      // The page's big picture loads while the page is drawn.
      warmImages([details?.image]);
      return new ServiceDetailsSucceed(details, event.reviewPage, savedAt);
    });
  }

  private async addReview(token: string, event: AddReview): Promise<ServiceDetailsState> {
    await this.repository.addReview({
      token,
      title: event.title,
      content: event.content,
      serviceId: event.serviceId,
      serviceType: ServiceType.car,
      reviewStatesScoreMap: this.getReviewStateScore(event.scores, event.reviewStats),
    });
    return new AddReviewSucceed();
  }
}
