/*
 * Checks the two phone-digit helpers: the filter that keeps digits alone, and the conversion it
 * builds on, which leaves signs, spaces and brackets in place.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, westernDigits } from './digits';

describe('phone digits', () => {
  it.each([
    ['٠١٠٠', '0100'],
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['01٢3', '0123'],
    ['+20 ١٠٠-١٢٣', '20100123'],
    ['abc', ''],
  ])('the filter keeps %s as %s', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('leave everything but the Arabic digits as typed', () => {
    expect(westernDigits('+٢٠ (١٠٠) ۴')).toBe('+20 (100) 4');
  });
});
