/*
 * Checks capitalize on a lower-case, an empty, an already capitalised and an accented word.
 */
import { describe, expect, it } from 'vitest';
import { capitalize } from './capitalize';

describe('capitalize', () => {
  it.each([
    ['pending', 'Pending'],
    ['', ''],
    ['Paid', 'Paid'],
    ['élan', 'Élan'],
  ])('capitalize(%j) = %j', (text, out) => {
    expect(capitalize(text)).toBe(out);
  });
});
