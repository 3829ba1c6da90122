import { lazy } from 'react';

export * from './wishlist-bloc';
export const WishlistScreen = lazy(() => import('./wishlist-screen').then((m) => ({ default: m.WishlistScreen })));
