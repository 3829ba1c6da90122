import { describe, expect, it } from 'vitest';
import { amountText, bookingTotal, readAmount } from './money';

describe('bookingTotal', () => {
  it.each([
    { price: 100, number: 3, extras: ['20', '5.5'], shown: '325.5' },
    { price: 100, number: 1, extras: [], shown: '100.0' },
    { price: 150, number: 1, extras: [], shown: '150.0' },
    // the count multiplies the car only; each extra is added once
    { price: 50, number: 4, extras: ['10'], shown: '210.0' },
    { price: 0, number: 1, extras: ['19.99', '5.01'], shown: '25.0' },
    { price: 0, number: 1, extras: ['0.1', '0.2'], shown: '0.3' },
    { price: 1, number: 1, extras: ['0.125'], shown: '1.125' },
    { price: 1000, number: 1000, extras: [], shown: '1000000.0' },
    // unreadable or missing prices count as nothing
    { price: undefined, number: 2, extras: ['abc', undefined, '7'], shown: '7.0' },
  ])('$price × $number + $extras shows $shown', ({ price, number, extras, shown }) => {
    expect(bookingTotal(price, number, extras)).toBe(shown);
  });
});

describe('readAmount / amountText', () => {
  it.each([
    ['120', '120.0'],
    [' 5.50 ', '5.5'],
    ['.5', '0.5'],
    ['-2.25', '-2.25'],
    ['0.05', '0.05'],
  ])('%j reads back as %s', (text, shown) => {
    expect(amountText(readAmount(text)!)).toBe(shown);
  });

  it.each(['', '.', 'abc', '1.2.3', '1e3', '12,5'])('%j is not an amount', (text) => {
    expect(readAmount(text)).toBeUndefined();
  });
});
