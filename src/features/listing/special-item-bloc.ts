import { Processor, freshOrSaved } from '../../core/bloc/processor';
import { noSavedCopies, type SavedCopies } from '../../data/local/saved-copies';
import type { Failure } from '../../core/failures';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { GetAllCars, GetAllNews, type SpecialItemEvent } from './special-item-events';
import {
  AllCarsSucceed, AllNewsSucceed, SpecialItemFailed, SpecialItemInitial, SpecialItemLoading, type SpecialItemState,
} from './special-item-states';

/** Loads one page of the car or the news listing. */
export class SpecialItemBloc extends Processor<SpecialItemEvent, SpecialItemState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly copies: SavedCopies = noSavedCopies) {
    super(new SpecialItemInitial());
    const failed = (failure: Failure) => new SpecialItemFailed(failure);
    this.on(GetAllCars, (event) => this.loadPage(`cars:${event.page}`, () => this.repository.getAllCars(event.page), (page, savedAt) =>
      new AllCarsSucceed(page[repositoryKeys.carList], page[repositoryKeys.lastPage], event.page, savedAt),
    ), failed);
    this.on(GetAllNews, (event) => this.loadPage(`news:${event.page}`, () => this.repository.getAllNews(event.page), (page, savedAt) =>
      new AllNewsSucceed(page[repositoryKeys.newsList], page[repositoryKeys.lastPage], event.page, savedAt),
    ), failed);
  }

  private async *loadPage<P>(key: string, read: () => Promise<P>, shown: (page: P, savedAt?: number) => SpecialItemState): AsyncGenerator<SpecialItemState> {
    yield new SpecialItemLoading();
    const page = await freshOrSaved({ copies: this.copies, key }, read);
    yield shown(page.value, page.savedAt);
  }
}
