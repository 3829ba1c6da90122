/*
 * Puts the news screen behind a dynamic import, so its code loads separately.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export const NewsScreen = lazyWithRetry(() => import('./news-screen').then((m) => ({ default: m.NewsScreen })));
