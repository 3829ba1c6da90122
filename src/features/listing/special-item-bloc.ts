import { Bloc } from '../../core/bloc';
import { errorCodes } from '../../core/error-codes';
import { Failure, NetworkFailure } from '../../core/failures';
import { Functions } from '../../core/functions';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { GetAllCars, GetAllNews, type SpecialItemEvent } from './special-item-events';
import {
  AllCarsSucceed, AllNewsSucceed, SpecialItemFailed, SpecialItemInitial, SpecialItemLoading, type SpecialItemState,
} from './special-item-states';

/** Loads one page of the car or the news listing. */
export class SpecialItemBloc extends Bloc<SpecialItemEvent, SpecialItemState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new SpecialItemInitial());
  }

  protected override async *mapEventToState(event: SpecialItemEvent): AsyncGenerator<SpecialItemState> {
    if (!(event instanceof GetAllCars) && !(event instanceof GetAllNews)) return;
    yield new SpecialItemLoading();
    try {
      if (!(await Functions.getNetworkStatus())) throw new NetworkFailure(errorCodes.networkFailureCode);
      if (event instanceof GetAllCars) {
        const page = await this.repository.getAllCars(event.page);
        yield new AllCarsSucceed(page[repositoryKeys.carList], page[repositoryKeys.lastPage], event.page);
      } else {
        const page = await this.repository.getAllNews(event.page);
        yield new AllNewsSucceed(page[repositoryKeys.newsList], page[repositoryKeys.lastPage], event.page);
      }
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      yield new SpecialItemFailed(error);
    }
  }
}
