/**
 * Gives `reader.ts` an import from tests/ that lint refuses.
 */
export const sample = 1;
