export * from './search-bloc';
