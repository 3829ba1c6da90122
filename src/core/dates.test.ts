import { describe, expect, it } from 'vitest';
import { getDateFromLongDate } from './dates';

describe('getDateFromLongDate', () => {
  it.each([
    ['2024-05-01 10:30:00', '2024-05-01'],
    ['  2024-05-01T10:30:00.000000Z ', '2024-05-01'],
    ['2024-5-1', '2024-5-1'],
    ['', ''],
  ])('getDateFromLongDate(%j) = %j', (text, date) => {
    expect(getDateFromLongDate(text)).toBe(date);
  });
});
