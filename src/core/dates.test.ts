/*
 * Checks how server dates and moments are written out in Arabic and English, and that text which
 * is no date comes back untouched.
 */
import { describe, expect, it } from 'vitest';
import { formatDay, formatLocalDay, formatMoment, getDateFromLongDate, readServerDate } from './dates';

describe('server dates for the reader', () => {
  it.each([
    ['2026-12-31 23:11:31', 'ar', '31 ديسمبر 2026'],
    ['2026-12-31T23:11:31.000000Z', 'en', 'December 31, 2026'],
    ['2027-01-10', 'ar', '10 يناير 2027'],
    ['2027-01-10', 'en', 'January 10, 2027'],
  ] as const)('%s in %s has its month named', (text, locale, day) => {
    expect(formatDay(text, locale)).toBe(day);
  });

  it('write a moment to the minute, with no seconds and the figures as the server wrote them', () => {
    const ar = formatMoment('2026-12-31 23:11:31', 'ar')!;
    const en = formatMoment('2026-12-31 23:11:31', 'en')!;
    expect(ar).toContain('ديسمبر');
    expect(ar).toMatch(/11:11/);
    // Catches seconds only at the end or after a colon, since the day number 31 opens the text.
    expect(ar).not.toMatch(/31\s*م?$|:31/);
    expect(en).toMatch(/^December 31, 2026.*11:11\sPM$/);
    expect(formatMoment('2027-01-10', 'en')).toBe('January 10, 2027');
  });

  // 2026-02-31 fits the pattern but rolls over to 3 March, so the month check refuses it;
  // 10/01/2027 never matches.
  it.each(['', 'soon', '2026-02-31', '10/01/2027', undefined])('show %j as it came', (text) => {
    expect(readServerDate(text)).toBeUndefined();
    expect(formatDay(text, 'ar')).toBe(text);
    expect(formatMoment(text, 'en')).toBe(text);
  });

  it('write a day picked on this device', () => {
    // Month 0 is January; the local day is rebuilt in UTC, so the device's zone cannot shift it.
    expect(formatLocalDay(new Date(2027, 0, 15), 'ar')).toBe('15 يناير 2027');
  });
});

describe('getDateFromLongDate', () => {
  // The cut is by length alone: 2024-5-1 has 8 characters and stays whole.
  it.each([
    ['2024-05-01 10:30:00', '2024-05-01'],
    ['  2024-05-01T10:30:00.000000Z ', '2024-05-01'],
    ['2024-5-1', '2024-5-1'],
    ['', ''],
  ])('getDateFromLongDate(%j) = %j', (text, date) => {
    expect(getDateFromLongDate(text)).toBe(date);
  });
});
