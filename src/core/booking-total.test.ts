/*
 * Checks the booking price rules with exact expected figures. One table of cars and picks runs
 * through both `bookingTotal` and `bookingBreakdown`, so the short answer and the itemised bill
 * must agree, and the bill's lines must also sum to the same total. Day counting has its own table
 * of date pairs, and two further cases pin the shape of the lines and the rounding line. Amounts
 * are compared as the text `amountText` gives, so a whole figure is expected as '67.0'.
 */
import { describe, expect, it } from 'vitest';
import { bookingBreakdown, bookingTotal, rentalDays } from './booking-total';
import { addAmounts, amountText } from './money';

const once = (price: string) => ({ price, type: 'one_time' });
const perDay = (price: string) => ({ price, type: 'per_day' });

/**
 * A row added here is checked by both suites below. The three-day row shows the rule in full: the
 * car is 40 × 3 days × 2 cars = 240, the per-day extra 15 × 3 = 45, the single extra 5.5 and the
 * fees 12.25, which makes 302.75. The car count never multiplies extras or fees. In the cent row,
 * 1 + 0.125 = 1.125 goes up to 1.13.
 */
const totalCases = [
    // The first-wave figures: one day, the count multiplies the car only.
    { name: 'one day, count 3, two extras', car: { price: 100 }, picks: { number: 3, extras: [once('20'), once('5.5')] }, total: '325.5', days: 1 },
    { name: 'one day, nothing ticked', car: { price: 100 }, picks: { number: 1, extras: [] }, total: '100.0', days: 1 },
    // The traveller's booking: 95 × 2 nights × 2 cars + 10 + 5.5.
    {
      name: 'two nights, count 2, two extras',
      car: { price: 95 },
      picks: { startDate: '2030-12-21', endDate: '2030-12-23', number: 2, extras: [once('10'), once('5.5')] },
      total: '395.5',
      days: 2,
    },
    {
      name: 'a per-day extra counts every day, fees once',
      car: { price: 40, bookingFee: [{ price: '10' }, { price: '2.25' }] },
      picks: { startDate: '2030-01-30', endDate: '2030-02-02', number: 2, extras: [perDay('15'), once('5.5')] },
      total: '302.75',
      days: 3,
    },
    { name: 'until the end date is picked, one day', car: { price: 60 }, picks: { startDate: '2030-05-03', number: 1, extras: [perDay('7')] }, total: '67.0', days: 1 },
    { name: 'a same-day rental counts one day', car: { price: 60 }, picks: { startDate: '2030-05-03', endDate: '2030-05-03', number: 1, extras: [] }, total: '60.0', days: 1 },
    { name: 'exact cents', car: { price: 0 }, picks: { number: 1, extras: [once('19.99'), once('5.01')] }, total: '25.0', days: 1 },
    { name: 'rounded to the cent', car: { price: 1 }, picks: { number: 1, extras: [once('0.125')] }, total: '1.13', days: 1 },
    // Unreadable or missing prices count as nothing.
    { name: 'unreadable prices', car: { bookingFee: [{ price: 'free' }] }, picks: { number: 2, extras: [once('abc'), {}, once('7')] }, total: '7.0', days: 1 },
];

describe('bookingTotal', () => {
  it.each(totalCases)('$name: $total over $days day(s)', ({ car, picks, total, days }) => {
    const result = bookingTotal(car, picks);
    expect(amountText(result.total)).toBe(total);
    expect(result.days).toBe(days);
  });

  // The last two pairs never reach a usable difference: reversed dates give -2, which is raised to
  // 1, and 'soon' parses to NaN, which also falls back to 1.
  it.each([
    ['2030-03-30', '2030-03-31', 1],
    ['2030-12-31', '2031-01-02', 2],
    // The calendar's edges: a month's first and last days, February in common and leap years.
    ['2030-01-31', '2030-02-01', 1],
    ['2030-02-28', '2030-03-01', 1],
    ['2028-02-28', '2028-03-01', 2],
    ['2028-02-29', '2028-02-29', 1],
    ['2030-03-01', '2030-03-10', 9],
    ['2030-11-30', '2031-01-01', 32],
    // A daylight-saving change inside the rental still counts whole days.
    ['2030-03-29', '2030-04-02', 4],
    ['2030-05-03', '2030-05-01', 1],
    ['2030-05-03', 'soon', 1],
  ])('%s to %s is %d day(s)', (start, end, days) => {
    expect(rentalDays(start, end)).toBe(days);
  });
});

describe('bookingBreakdown', () => {
  // Adds the amounts after each line was rounded to cents, so a cent lost between the lines and
  // the total shows up.
  const sum = (lines: ReturnType<typeof bookingBreakdown>['lines']) => amountText(addAmounts(...lines.map((l) => l.amount)));

  it.each(totalCases)('$name: the lines add up to $total', ({ car, picks, total }) => {
    const breakdown = bookingBreakdown(car, picks);
    expect(amountText(breakdown.total)).toBe(total);
    expect(sum(breakdown.lines)).toBe(total);
  });

  it('names each line and says how it was counted', () => {
    const breakdown = bookingBreakdown(
      { price: 40, bookingFee: [{ name: 'Service fee', price: '10' }] },
      { startDate: '2030-01-30', endDate: '2030-02-02', number: 2, extras: [{ name: 'Wi-Fi', ...perDay('15') }, { name: 'Seat', ...once('5.5') }] },
    );
    // The order is part of the contract: car, extras, then fees. The seat keeps 1 day although the
    // rental has 3, and both extras keep a count of 1 although two cars are booked.
    expect(breakdown.lines.map((l) => [l.kind, l.name, amountText(l.unitPrice), l.days, l.count, amountText(l.amount)])).toEqual([
      ['car', undefined, '40.0', 3, 2, '240.0'],
      ['extra', 'Wi-Fi', '15.0', 3, 1, '45.0'],
      ['extra', 'Seat', '5.5', 1, 1, '5.5'],
      ['fee', 'Service fee', '10.0', 1, 1, '10.0'],
    ]);
    expect(amountText(breakdown.total)).toBe('300.5');
  });

  it('holds the total\'s rounding in a line of its own when the lines round the other way', () => {
    // Two half cents: each line shows 0.01, the total rounds 0.01 to 0.01.
    const breakdown = bookingBreakdown({ price: 0 }, { number: 1, extras: [once('0.005'), once('0.005')] });
    // The total is rounded after adding, 0.005 + 0.005 = 0.01, while the rounded lines come to
    // 0.02, so the last line carries 0.01 - 0.02 = -0.01.
    expect(breakdown.lines.map((l) => [l.kind, amountText(l.amount)])).toEqual([
      ['car', '0.0'], ['extra', '0.01'], ['extra', '0.01'], ['rounding', '-0.01'],
    ]);
    expect(sum(breakdown.lines)).toBe(amountText(breakdown.total));
  });
});
