import { lazy } from 'react';

export * from './search-bloc';
export { SearchField } from './search-field';
export const CarsByLocation = lazy(() => import('./cars-by-location').then((m) => ({ default: m.CarsByLocation })));
export const SearchResultScreen = lazy(() => import('./search-result-screen').then((m) => ({ default: m.SearchResultScreen })));
