/*
 * Loads the language screen through a dynamic import, handing on its named export as `default`.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export const LanguageScreen = lazyWithRetry(() => import('./language-screen').then((m) => ({ default: m.LanguageScreen })));
