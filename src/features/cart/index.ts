/*
 * Exports the cart bloc directly and the cart page as a lazily loaded component.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export * from './cart-bloc';
export const CartScreen = lazyWithRetry(() => import('./cart-screen').then((m) => ({ default: m.CartScreen })));
