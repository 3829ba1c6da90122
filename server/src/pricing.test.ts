import { describe, expect, it } from 'vitest';
import { bookingTotals, rentalDays } from './pricing';

describe('bookingTotals', () => {
  it.each([
    // price, days, count, extras, fees, total
    [95, 2, 2, [['10', 'one_time'], ['5.5', 'per_day']], ['12.5'], 95 * 4 + 10 + 11 + 12.5],
    [19.99, 3, 1, [], [], 59.97],
    // Exact decimals, rounded half up: floating-point sums would give 1.00 and 0.30000000000000004.
    [1.005, 1, 1, [], [], 1.01],
    [0.1, 1, 1, [['0.2', 'one_time']], [], 0.3],
    // What is not a number counts as nothing.
    [100, 1, 1, [['abc', 'per_day']], [''], 100],
  ] as const)('price %s, %s days, %s cars', (price, days, count, extras, fees, total) => {
    const result = bookingTotals(
      price, days, count,
      extras.map(([p, type]) => ({ name: 'x', price: p, type })),
      fees.map((p) => ({ name: 'f', desc: '', price: p, type: 'one_time' })),
    );
    expect(result.total).toBe(total);
  });

  it('counts a same-day rental as one day', () => {
    expect(rentalDays('2026-12-21', '2026-12-21')).toBe(1);
    expect(rentalDays('2026-12-21', '2026-12-23')).toBe(2);
  });
});
