import { lazy } from 'react';

export * from './cart-bloc';
export const CartScreen = lazy(() => import('./cart-screen').then((m) => ({ default: m.CartScreen })));
