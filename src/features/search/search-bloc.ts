import { Processor } from '../../core/bloc/processor';
import { noSavedCopies, type SavedCopies } from '../../data/local/saved-copies';
import { debugLog } from '../../core/log';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { SearchByService, type SearchEvent } from './search-events';
import { SearchFailed, SearchInitial, SearchLoading, SearchSucceed, type SearchState } from './search-states';

export * from './search-events';
export * from './search-states';

/**
 * Runs the server's search for the results screen and the cars of a governorate. No
 * network probe of its own: without network the repository's catch-all answers, and a
 * search made before is answered from its saved copy.
 */
export class SearchBloc extends Processor<SearchEvent, SearchState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly copies: SavedCopies = noSavedCopies) {
    super(new SearchInitial());
    this.on(SearchByService, (event) => this.search(event), (failure) => new SearchFailed(failure));
  }

  private search(event: SearchByService): AsyncGenerator<SearchState> {
    const { carTypes, reviewScores, priceRange } = event.filters;
    const query = {
      keyword: event.keyword,
      governorateID: event.governorateID,
      cityId: event.cityId,
      carTypes,
      reviewScore: reviewScores,
      lowPrice: priceRange?.low,
      highPrice: priceRange?.high,
    };
    const place = { copies: this.copies, key: `search:${JSON.stringify(query)}`, probe: false };
    return this.savedCopyRead(new SearchLoading(), place, () => this.repository.searchByKeyword(query), (found, savedAt) => {
      debugLog(`services length ${found.length}`);
      return new SearchSucceed(found, savedAt);
    });
  }
}
