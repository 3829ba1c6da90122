import type { Failure } from '../../core/failures';
import type { CarModel } from '../../data/models/car-model';
import type { GovernorateModel } from '../../data/models/location-model';

export abstract class HomeState {}

export class HomeInitial extends HomeState {}

export class HomeDataLoading extends HomeState {}

export class HomeDataSucceed extends HomeState {
  constructor(
    readonly cars: readonly CarModel[],
    readonly governorates: readonly GovernorateModel[],
    /** Set when this is the saved copy, shown without network: when it was read. */
    readonly savedAt?: number,
  ) {
    super();
  }
}

export class HomeDataFailed extends HomeState {
  constructor(readonly failure: Failure) {
    super();
  }
}
