/*
 * Checks the exact decimal arithmetic of amounts and the text shown for them. Inputs start as
 * strings, pass through readAmount, and are compared as written figures, so parsing, scaling and
 * formatting are tested together.
 */
import { describe, expect, it } from 'vitest';
import { addAmounts, amountText, moneyString, moneyText, readAmount, roundToCents } from './money';

const amount = (text: string) => readAmount(text)!;

describe('exact amounts', () => {
  it.each([
    [['19.99', '5.01'], '25.0'],
    [['0.1', '0.2'], '0.3'],
    [['120'], '120.0'],
    [[' 5.50 '], '5.5'],
    [['.5'], '0.5'],
    [['-2.25'], '-2.25'],
    [['0.05'], '0.05'],
  ])('%j adds up to %s', (texts, shown) => {
    // 19.99 and 5.01 become 1999 and 501 at scale 2; their sum 2500 loses its trailing zeros and
    // keeps one decimal, "25.0".
    expect(amountText(addAmounts(...texts.map(amount)))).toBe(shown);
  });

  it.each(['', '.', 'abc', '1.2.3', '1e3', '12,5'])('%j is not an amount', (text) => {
    expect(readAmount(text)).toBeUndefined();
  });

  it.each([
    ['1.125', '1.13'],
    ['1.005', '1.01'],
    ['-1.125', '-1.13'],
    ['2.994', '2.99'],
    ['9.999', '10.0'],
    ['5.5', '5.5'],
  ])('%s to the cent is %s', (text, shown) => {
    // 1.125 is 1125 at scale 3: (1125 + 5) / 10 gives 113, or 1.13. The sign is put back
    // afterwards, so -1.125 mirrors it.
    expect(amountText(roundToCents(amount(text)))).toBe(shown);
  });
});

describe('the money formatter', () => {
  // The figure reads amount, then sign, in both languages; only the digits' form differs
  // between a computed total and a price as the server wrote it.
  it.each([
    ['ar', 'a total of', '395.5', '395.5\u00a0$'],
    ['en', 'a total of', '395.5', '395.5\u00a0$'],
    ['ar', 'a total of', '380', '380.0\u00a0$'],
    ['en', 'a price of', 95, '95\u00a0$'],
    ['ar', 'a price of', ' 5.5 ', '5.5\u00a0$'],
  ] as const)('in %s, %s %j reads %j', (locale, kind, value, shown) => {
    // Only a total becomes an Amount, so 380 gains a decimal while the price 95 keeps its own
    // text.
    expect(moneyText(kind === 'a total of' ? amount(String(value)) : value, locale)).toBe(shown);
  });

  it('isolates the figure as a left-to-right run for plain strings, and gives nothing for no amount', () => {
    expect(moneyString('95', 'ar')).toBe('\u206695\u00a0$\u2069');
    expect(moneyText(undefined, 'en')).toBe('');
    expect(moneyString('  ', 'ar')).toBe('');
  });
});
