import { Bloc } from '../../core/bloc';
import { Failure } from '../../core/failures';
import { debugLog } from '../../core/log';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { SearchByService, type SearchEvent } from './search-events';
import { SearchFailed, SearchInitial, SearchLoading, SearchSucceed, type SearchState } from './search-states';

export * from './search-events';
export * from './search-states';

/**
 * Runs the server's search for the results screen and the cars of a governorate.
 * No network probe of its own: without network the repository's catch-all answers.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new SearchInitial());
  }

  protected override async *mapEventToState(event: SearchEvent): AsyncGenerator<SearchState> {
    if (!(event instanceof SearchByService)) return;
    yield new SearchLoading();
    try {
      const { carTypes, reviewScores, priceRange } = event.filters;
      const cars = await this.repository.searchBykeyword({
        keyword: event.keyword,
        governorateID: event.governorateID,
        cityId: event.cityId,
        carTypes,
        reviewScore: reviewScores,
        lowPrice: priceRange?.low,
        highPrice: priceRange?.high,
      });
      debugLog(`services lenght ${cars.length}`);
      yield new SearchSucceed(cars);
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      yield new SearchFailed(error);
    }
  }
}
