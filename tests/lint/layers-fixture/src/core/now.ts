/**
 * The lazy import of `./later`, which imports `now`, closes the cycle.
 */
export const now = 1;
export const loadLater = () => import('./later');
