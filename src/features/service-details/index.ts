/*
 * Exports the screen and CheckoutLink through dynamic imports, mapping each named export to a
 * default one.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export const ServiceDetailsScreen = lazyWithRetry(() =>
  import('./service-details-screen').then((m) => ({ default: m.ServiceDetailsScreen })),
);
export const CheckoutLink = lazyWithRetry(() => import('./checkout-link').then((m) => ({ default: m.CheckoutLink })));
