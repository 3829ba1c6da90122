/*
 * The entry point's import of the root must pass lint.
 */
import { root } from './app/root';

export const start = root;
