import { lazy } from 'react';

export * from './special-item-bloc';
export * from './special-item-events';
export * from './special-item-states';
export * from './special-page-bloc';
export const SpecialItemScreen = lazy(() => import('./special-item-screen').then((m) => ({ default: m.SpecialItemScreen })));
export const ArticleLink = lazy(() => import('./article-link').then((m) => ({ default: m.ArticleLink })));
