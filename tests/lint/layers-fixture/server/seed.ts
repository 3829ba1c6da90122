/**
 * Lies outside src/, so the root's import of it is refused.
 */
export const seed = 1;
