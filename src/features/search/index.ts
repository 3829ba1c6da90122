/*
 * Exports the search field directly and the two car list screens lazily, each imported on demand.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export { SearchField } from './search-field';
export const CarsByLocation = lazyWithRetry(() => import('./cars-by-location').then((m) => ({ default: m.CarsByLocation })));
export const SearchResultScreen = lazyWithRetry(() => import('./search-result-screen').then((m) => ({ default: m.SearchResultScreen })));
