/*
 * Gives other features the wishlist's bloc, event and states, and its screen through a dynamic
 * import.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export { WishlistBloc } from './wishlist-bloc';
export { AddToWishlist } from './wishlist-events';
export { UpdateWishlistSucceed, WishlistFailed, WishlistLoading } from './wishlist-states';
export const WishlistScreen = lazyWithRetry(() => import('./wishlist-screen').then((m) => ({ default: m.WishlistScreen })));
