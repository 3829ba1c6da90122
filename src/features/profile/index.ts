import { lazy } from 'react';

export * from './profile-bloc';
export const ProfileScreen = lazy(() => import('./profile-screen').then((m) => ({ default: m.ProfileScreen })));
export const EditProfileScreen = lazy(() => import('./edit-profile-screen').then((m) => ({ default: m.EditProfileScreen })));
export const EditPasswordScreen = lazy(() => import('./edit-password-screen').then((m) => ({ default: m.EditPasswordScreen })));
export const BookingHistoryScreen = lazy(() =>
  import('./booking-history-screen').then((m) => ({ default: m.BookingHistoryScreen })),
);
