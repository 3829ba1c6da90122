import { Processor } from '../../core/bloc/processor';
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
export class SearchBloc extends Processor<SearchEvent, SearchState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new SearchInitial());
    this.on(SearchByService, (event) => this.search(event), (failure) => new SearchFailed(failure));
  }

  private async *search(event: SearchByService): AsyncGenerator<SearchState> {
    yield new SearchLoading();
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
  }
}
