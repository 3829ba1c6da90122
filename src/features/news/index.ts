import { lazy } from 'react';

export const NewsScreen = lazy(() => import('./news-screen').then((m) => ({ default: m.NewsScreen })));
