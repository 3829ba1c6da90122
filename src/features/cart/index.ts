/*
 * Gathers the cart's bloc, event, states and booking helpers under one import, and puts its two
 * screens behind dynamic imports that map each named export to the `default` key lazy loading
 * reads.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export { CartBloc } from './cart-bloc';
export { AddCarToCart } from './cart-events';
export { AddToCartFailed, AddToCartLoading, AddToCartSucceed } from './cart-states';
export const CartScreen = lazyWithRetry(() => import('./cart-screen').then((m) => ({ default: m.CartScreen })));
export { bookingOfCartItem, bookingOfHistory, rememberBooking, rememberedBooking, type ConfirmedBooking } from './confirmed-booking';
export const BookingConfirmationScreen = lazyWithRetry(() =>
  import('./booking-confirmation-screen').then((m) => ({ default: m.BookingConfirmationScreen })),
);
