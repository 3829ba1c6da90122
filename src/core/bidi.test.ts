/*
 * Checks the three text helpers on literal strings, with control characters written as escapes
 * because they would be invisible in the source.
 */
import { describe, expect, it } from 'vitest';
import { directionOf, isolate, withoutBidiControls } from './bidi';

describe('bidi helpers', () => {
  it('drop every explicit embedding, override and isolate control, and nothing else', () => {
    // All nine controls the helper removes: five from U+202A to U+202E and four from U+2066 to
    // U+2069.
    const controls = '\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069';
    expect(withoutBidiControls(`Sa${controls}ra`)).toBe('Sara');
    // Marks and joiners do not reorder the text around them: they stay.
    expect(withoutBidiControls('a\u200E\u200Fb\u200D')).toBe('a\u200E\u200Fb\u200D');
  });

  it.each([
    ['11 Corniche Road, Nasr City', 'ltr'],
    ['١١ شارع الكورنيش', 'rtl'],
    ['2026-05-03', undefined],
    ['$ 95', undefined],
    ['\u202Eevil', 'ltr'],
    ['"شكراً" said Omar', 'rtl'],
    ['', undefined],
  ])('take the direction of the first letter: %s', (text, dir) => {
    expect(directionOf(text)).toBe(dir);
  });

  it('isolate a cleaned value for use inside a plain sentence', () => {
    expect(isolate('a\u202Eb')).toBe('\u2068ab\u2069');
  });
});
