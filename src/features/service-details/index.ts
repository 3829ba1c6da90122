export * from './service-details-bloc';
