import type { Failure } from '../../core/failures';
import type { CarModel } from '../../data/models/car-model';
import type { News } from '../../data/models/news';

export abstract class SpecialItemState {}

export class SpecialItemInitial extends SpecialItemState {}

export class SpecialItemLoading extends SpecialItemState {}

/** One page of the car listing; `lastPage` is the listing's page count. */
export class AllCarsSucceed extends SpecialItemState {
  constructor(
    readonly cars: readonly CarModel[],
    readonly lastPage: number | undefined,
    readonly currentPage: number,
    /** Set when this is the saved copy, shown without network: when it was read. */
    readonly savedAt?: number,
  ) {
    super();
  }
}

/** One page of the news listing. */
export class AllNewsSucceed extends SpecialItemState {
  constructor(
    readonly news: readonly News[],
    readonly lastPage: number | undefined,
    readonly currentPage: number,
    /** Set when this is the saved copy, shown without network: when it was read. */
    readonly savedAt?: number,
  ) {
    super();
  }
}

export class SpecialItemFailed extends SpecialItemState {
  constructor(readonly failure: Failure) {
    super();
  }
}
