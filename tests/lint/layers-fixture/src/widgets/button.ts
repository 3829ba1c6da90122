/**
 * Imports nothing itself; the refused import is the one in `stack.ts`.
 */
export const button = 'button';
