/*
 * Loads the about screen on first render, as a separate chunk.
 */
import { lazyWithRetry } from '../../core/lazy-with-retry';

export const AboutScreen = lazyWithRetry(() => import('./about-screen').then((m) => ({ default: m.AboutScreen })));
