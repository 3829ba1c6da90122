import { lazyWithRetry } from '../../core/lazy-with-retry';

export * from './cart-bloc';
export const CartScreen = lazyWithRetry(() => import('./cart-screen').then((m) => ({ default: m.CartScreen })));
export { bookingOfCartItem, bookingOfHistory, rememberBooking, rememberedBooking, type ConfirmedBooking } from './confirmed-booking';
export const BookingConfirmationScreen = lazyWithRetry(() =>
  import('./booking-confirmation-screen').then((m) => ({ default: m.BookingConfirmationScreen })),
);
