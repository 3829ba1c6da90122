/*
 * Exports the profile feature's pages as lazy components, so importing this module does not load
 * their code. Each `then` maps a page's named export onto `default`, the shape that React's lazy
 * loading expects.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export const ProfileScreen = lazyWithRetry(() => import('./profile-screen').then((m) => ({ default: m.ProfileScreen })));
export const EditProfileScreen = lazyWithRetry(() => import('./edit-profile-screen').then((m) => ({ default: m.EditProfileScreen })));
export const EditPasswordScreen = lazyWithRetry(() => import('./edit-password-screen').then((m) => ({ default: m.EditPasswordScreen })));
export const BookingHistoryScreen = lazyWithRetry(() =>
  import('./booking-history-screen').then((m) => ({ default: m.BookingHistoryScreen })),
);
export const BookingLink = lazyWithRetry(() => import('./booking-link').then((m) => ({ default: m.BookingLink })));
