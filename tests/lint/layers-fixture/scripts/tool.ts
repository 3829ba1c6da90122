/**
 * Target of the import from scripts/ that `reader.ts` is refused.
 */
export const tool = 1;
