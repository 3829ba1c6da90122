import { lazy } from 'react';

export const LanguageScreen = lazy(() => import('./language-screen').then((m) => ({ default: m.LanguageScreen })));
