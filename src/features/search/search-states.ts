import type { Failure } from '../../core/failures';
import type { CarModel } from '../../data/models/car-model';

export abstract class SearchState {}

export class SearchInitial extends SearchState {}

export class SearchLoading extends SearchState {}

export class SearchSucceed extends SearchState {
  constructor(
    readonly cars: readonly CarModel[],
    /** Set when this is the saved copy, shown without network: when it was read. */
    readonly savedAt?: number,
  ) {
    super();
  }
}

export class SearchFailed extends SearchState {
  constructor(readonly failure: Failure) {
    super();
  }
}
