import { Processor, requireNetwork } from '../../core/bloc/processor';
import { noSavedCopies, type SavedCopies } from '../../data/local/saved-copies';
import type { Failure } from '../../core/failures';
import { debugLog } from '../../core/log';
import type { CarsPage } from '../../data/online/catalogue-operations';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { CarsPageRefreshed, GetAllCars, GetAllNews, type SpecialItemEvent } from './special-item-events';
import {
  AllCarsSucceed, AllNewsSucceed, SpecialItemFailed, SpecialItemInitial, SpecialItemLoading, type SpecialItemState,
} from './special-item-states';

const carsOf = (page: CarsPage, number: number, savedAt?: number) =>
  new AllCarsSucceed(page[repositoryKeys.carList], page[repositoryKeys.lastPage], number, savedAt);

/**
 * Loads one page of the car or the news listing. A car page the repository already holds
 * (the home's first page) is shown at once and read again behind it.
 */
export class SpecialItemBloc extends Processor<SpecialItemEvent, SpecialItemState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly copies: SavedCopies = noSavedCopies) {
    super(new SpecialItemInitial());
    const failed = (failure: Failure) => new SpecialItemFailed(failure);
    this.on(GetAllCars, (event) => {
      const held = this.repository.heldCarsPage(event.page);
      if (held) return this.showHeld(carsOf(held, event.page));
      return this.savedCopyRead(new SpecialItemLoading(), { copies: this.copies, key: `cars:${event.page}` },
        () => this.repository.getAllCars(event.page), (page, savedAt) => carsOf(page, event.page, savedAt));
    }, failed);
    this.on(GetAllNews, (event) => this.savedCopyRead(new SpecialItemLoading(), { copies: this.copies, key: `news:${event.page}` },
      () => this.repository.getAllNews(event.page),
      (page, savedAt) => new AllNewsSucceed(page[repositoryKeys.newsList], page[repositoryKeys.lastPage], event.page, savedAt),
    ), failed);
    // Only while the held page is still the one shown: a page asked for since is newer.
    this.on(CarsPageRefreshed, (event) => (this.state === event.shown ? [event.fresh] : []));
  }

  private *showHeld(shown: AllCarsSucceed): Generator<SpecialItemState> {
    yield shown;
    // Outside this event's handling, so a page asked for meanwhile does not wait for it;
    // a failed read leaves the held page as it is.
    void (async () => {
      await requireNetwork();
      const fresh = carsOf(await this.repository.getAllCars(shown.currentPage), shown.currentPage);
      this.add(new CarsPageRefreshed(shown, fresh));
    })().catch((error: unknown) => debugLog(`The held car page was not read again: ${String(error)}`));
  }
}
