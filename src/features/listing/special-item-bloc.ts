/*
 * Turns each listing event into a run of states: loading, then a page of cars or news, or a failed
 * state. Both handlers share `loadPage` and differ in the repository call and the success state
 * they build.
 */
import { Processor, requireNetwork } from '../../core/bloc/processor';
import type { Failure } from '../../core/failures';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { GetAllCars, GetAllNews, type SpecialItemEvent } from './special-item-events';
import {
  AllCarsSucceed, AllNewsSucceed, SpecialItemFailed, SpecialItemInitial, SpecialItemLoading, type SpecialItemState,
} from './special-item-states';

/** Loads one page of the car or the news listing. */
export class SpecialItemBloc extends Processor<SpecialItemEvent, SpecialItemState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new SpecialItemInitial());
    const failed = (failure: Failure) => new SpecialItemFailed(failure);
    // The state carries the page number that was asked for: page 3 of a listing with 5 pages gives
    // `AllCarsSucceed(cars, 5, 3)`.
    this.on(GetAllCars, (event) => this.loadPage(async () => {
      const page = await this.repository.getAllCars(event.page);
      return new AllCarsSucceed(page[repositoryKeys.carList], page[repositoryKeys.lastPage], event.page);
    }), failed);
    this.on(GetAllNews, (event) => this.loadPage(async () => {
      const page = await this.repository.getAllNews(event.page);
      return new AllNewsSucceed(page[repositoryKeys.newsList], page[repositoryKeys.lastPage], event.page);
    }), failed);
  }

  /**
   * `read` is a function, so its request starts only after the network check has passed.
   */
  private async *loadPage(read: () => Promise<SpecialItemState>): AsyncGenerator<SpecialItemState> {
    yield new SpecialItemLoading();
    await requireNetwork();
    yield await read();
  }
}
