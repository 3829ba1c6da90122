import { remInPx } from '../../core/size-config';

/** The details page's and the checkout's bars: at least this tall, taller with larger text. */
export const bookingBarHeight = 84;

/** Snack bars of the details page float above its booking bar. */
export function detailsSnackMargin(): number {
  return remInPx(bookingBarHeight);
}
