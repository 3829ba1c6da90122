import type { Failure } from '../../core/failures';
import type { CarModel } from '../../data/models/car-model';
import type { GovernorateModel } from '../../data/models/location-model';
import type { News } from '../../data/models/news';

export abstract class HomeState {}

export class HomeInitial extends HomeState {}

export class HomeDataLoading extends HomeState {}

export class HomeDataSucceed extends HomeState {
  constructor(
    readonly cars: readonly CarModel[],
    readonly governorates: readonly GovernorateModel[],
    /** Set when this is the saved copy, shown without network: when it was read. */
    readonly savedAt?: number,
    /** The latest news for the home's section; absent until read (after the cars are on screen). */
    readonly news?: readonly News[],
  ) {
    super();
  }
}

export class HomeDataFailed extends HomeState {
  constructor(readonly failure: Failure) {
    super();
  }
}
