import type { Failure } from '../../core/failures';
import type { DetailsData } from '../../data/models/details-data';

export abstract class ServiceDetailsState {}

export class ServiceDetailsInitial extends ServiceDetailsState {}
export class ServiceDetailsLoading extends ServiceDetailsState {}

/** The car and the review page that was asked for; `details` is absent when the server had no car. */
export class ServiceDetailsSucceed extends ServiceDetailsState {
  constructor(
    readonly details: DetailsData | undefined,
    readonly reviewPage: number,
    /** Set when this is the saved copy, shown without network: when it was read. */
    readonly savedAt?: number,
  ) {
    super();
  }
}

export class ServiceDetailsFailed extends ServiceDetailsState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class AddReviewLoading extends ServiceDetailsState {}
export class AddReviewSucceed extends ServiceDetailsState {}

export class AddReviewFailed extends ServiceDetailsState {
  constructor(readonly failure: Failure) {
    super();
  }
}
