export * from './special-item-bloc';
export * from './special-page-bloc';
