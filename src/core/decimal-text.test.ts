/*
 * Pins the text of numbers: a whole one gains ".0", a fraction stays as is.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimal-text';

describe('decimalText', () => {
  it.each([
    [4, '4.0'],
    [0, '0.0'],
    [25.5, '25.5'],
    [100, '100.0'],
    [-2, '-2.0'],
  ])('%d reads %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
