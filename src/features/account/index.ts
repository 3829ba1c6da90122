import { lazy } from 'react';

export * from './account-bloc';
export * from './auth-bloc';
export const SignInScreen = lazy(() => import('./sign-in-screen').then((m) => ({ default: m.SignInScreen })));
export const SignUpScreen = lazy(() => import('./sign-up-screen').then((m) => ({ default: m.SignUpScreen })));
