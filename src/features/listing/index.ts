/*
 * Defers loading each screen until it is first rendered, wrapping its named export as the default
 * that lazy loading expects.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export { GetAllCars, GetAllNews } from './special-item-events';
export const SpecialItemScreen = lazyWithRetry(() => import('./special-item-screen').then((m) => ({ default: m.SpecialItemScreen })));
export const ArticleLink = lazyWithRetry(() => import('./article-link').then((m) => ({ default: m.ArticleLink })));
