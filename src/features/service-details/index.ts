import { lazyWithRetry } from '../../core/lazy-with-retry';

export * from './service-details-bloc';
export const ServiceDetailsScreen = lazyWithRetry(() =>
  import('./service-details-screen').then((m) => ({ default: m.ServiceDetailsScreen })),
);
