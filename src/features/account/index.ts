/*
 * Exports the account blocs directly, but loads each screen through a dynamic import, mapping its
 * named export to default.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export * from './account-bloc';
export * from './auth-bloc';
export const SignInScreen = lazyWithRetry(() => import('./sign-in-screen').then((m) => ({ default: m.SignInScreen })));
export const SignUpScreen = lazyWithRetry(() => import('./sign-up-screen').then((m) => ({ default: m.SignUpScreen })));
