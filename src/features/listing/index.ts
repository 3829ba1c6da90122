/*
 * Exports the listing's blocs, events and states directly, but wraps its two components in dynamic
 * imports that hand on each named export as `default`.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export * from './special-item-bloc';
export * from './special-item-events';
export * from './special-item-states';
export * from './special-page-bloc';
export const SpecialItemScreen = lazyWithRetry(() => import('./special-item-screen').then((m) => ({ default: m.SpecialItemScreen })));
export const ArticleLink = lazyWithRetry(() => import('./article-link').then((m) => ({ default: m.ArticleLink })));
