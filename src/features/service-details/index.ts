import { lazy } from 'react';

export * from './service-details-bloc';
export const ServiceDetailsScreen = lazy(() =>
  import('./service-details-screen').then((m) => ({ default: m.ServiceDetailsScreen })),
);
export const CheckoutLink = lazy(() => import('./checkout-link').then((m) => ({ default: m.CheckoutLink })));
