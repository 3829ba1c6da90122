/*
 * The account feature's entry point: blocs, events and states are exported directly, while the two
 * screens load on demand.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export { AccountBloc } from './account-bloc';
export { Logout } from './account-events';
export { LogoutLoading, LogoutSucceed } from './account-states';
export { AuthBloc, CheckAuthentication, IsAuth, NotAuth, type AuthState } from './auth-bloc';
/**
 * The screen is a named export, so it is handed over as `default`.
 */
export const SignInScreen = lazyWithRetry(() => import('./sign-in-screen').then((m) => ({ default: m.SignInScreen })));
export const SignUpScreen = lazyWithRetry(() => import('./sign-up-screen').then((m) => ({ default: m.SignUpScreen })));
