import { Bloc } from '../../core/bloc';
import { errorCodes } from '../../core/error-codes';
import { Failure, NetworkFailure, generalFailure } from '../../core/failures';
import { Functions } from '../../core/functions';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import { ServiceType } from '../../data/models/service-type';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import type { ReviewStateEntry } from '../../data/online/details-operations';
import { AddReview, GetServiceDetails, type ServiceDetailsEvent } from './service-details-events';
import {
  AddReviewFailed, AddReviewLoading, AddReviewSucceed, ServiceDetailsFailed, ServiceDetailsInitial, ServiceDetailsLoading,
  type ServiceDetailsState, ServiceDetailsSucceed,
} from './service-details-states';

export * from './service-details-events';
export * from './service-details-states';

/** The car details page's processor: loads a car with a page of reviews and sends a review. */
export class ServiceDetailsBloc extends Bloc<ServiceDetailsEvent, ServiceDetailsState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new ServiceDetailsInitial());
  }

  protected override async *mapEventToState(event: ServiceDetailsEvent): AsyncGenerator<ServiceDetailsState> {
    if (event instanceof GetServiceDetails) yield* this.getServiceDetails(event);
    else if (event instanceof AddReview) yield* this.addReview(event);
  }

  /** One "title"/"score" entry per criterion title, paired with the score at the same index. */
  getReviewStateScore(scores: readonly number[], titles: readonly string[]): ReviewStateEntry[] {
    return titles.map((title, i) => ({ title, score: scores[i]! }));
  }

  private async *getServiceDetails(event: GetServiceDetails): AsyncGenerator<ServiceDetailsState> {
    yield new ServiceDetailsLoading();
    try {
      await this.requireNetwork();
      const token = (await this.localRepository.read()) ?? undefined;
      const details = await this.repository.getServiceDetails({
        id: event.serviceId,
        reviewPage: event.reviewPage,
        serviceType: ServiceType.car,
        token,
      });
      yield new ServiceDetailsSucceed(details, event.reviewPage);
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      yield new ServiceDetailsFailed(error);
    }
  }

  private async *addReview(event: AddReview): AsyncGenerator<ServiceDetailsState> {
    yield new AddReviewLoading();
    try {
      await this.requireNetwork();
      const token = await this.localRepository.read();
      if (!token) throw generalFailure();
      await this.repository.addReview({
        token,
        title: event.title,
        content: event.content,
        serviceId: event.serviceId,
        serviceType: ServiceType.car,
        reviewStatesScoreMap: this.getReviewStateScore(event.scores, event.reviewStats),
      });
      yield new AddReviewSucceed();
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      yield new AddReviewFailed(error);
    }
  }

  private async requireNetwork(): Promise<void> {
    if (!(await Functions.getNetworkStatus())) throw new NetworkFailure(errorCodes.networkFailureCode);
  }
}
