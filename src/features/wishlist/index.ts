/*
 * Exports the wishlist processor directly, but loads the screen's code on demand.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export * from './wishlist-bloc';
export const WishlistScreen = lazyWithRetry(() => import('./wishlist-screen').then((m) => ({ default: m.WishlistScreen })));
