/*
 * Checks the calendar text in two ways: whole files built from one sample booking, read back line
 * by line after unfolding, and the folding and escaping helpers called directly. The expected
 * lines are spelled out literally, so a change in escaping, date form or line endings fails here.
 */
import { describe, expect, it } from 'vitest';
import { calendarFile, escapeText, foldLine } from './calendar-file';

const octets = (line: string) => new TextEncoder().encode(line).length;

/** The file's lines with the folds undone, as a calendar app reads them. */
function unfolded(file: string): string[] {
  // Folds must be undone before splitting, since a continuation also starts after a CRLF and would
  // otherwise count as a line of its own.
  return file.replace(/\r\n /g, '').split('\r\n').filter((line) => line !== '');
}

describe('calendarFile', () => {
  const event = {
    uid: 'b1f2@zemlora',
    summary: 'إيجار Toyota Land Cruiser, 4x4; automatic',
    description: 'Start: 2027-01-30\nCode: b1f2',
    location: 'Cairo, Nasr City',
    startDate: '2027-01-30',
    endDate: '2027-02-01',
    stamp: new Date('2027-01-15T09:00:00Z'),
  };

  it('is one all-day event from the pick-up day through the return day, in CRLF lines', () => {
    const file = calendarFile(event);
    expect(file.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, a leftover break would mean the description's newline was
    // written raw instead of as an escape.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = unfolded(file);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    expect(lines).toContain('DTSTART;VALUE=DATE:20270130');
    // The end of an all-day event is the first day it no longer covers: across the month's end.
    expect(lines).toContain('DTEND;VALUE=DATE:20270202');
    expect(lines).toContain('DTSTAMP:20270115T090000Z');
    expect(lines).toContain('UID:b1f2@zemlora');
    expect(lines).toContain('SUMMARY:إيجار Toyota Land Cruiser\\, 4x4\\; automatic');
    expect(lines).toContain('DESCRIPTION:Start: 2027-01-30\\nCode: b1f2');
    expect(lines).toContain('LOCATION:Cairo\\, Nasr City');
    expect(lines.slice(-2)).toEqual(['END:VEVENT', 'END:VCALENDAR']);
  });

  it('takes a same-day rental, or a missing end, as one day, and leaves out an unknown place', () => {
    for (const endDate of ['2027-01-30', undefined]) {
      const lines = unfolded(calendarFile({ ...event, endDate, location: undefined }));
      expect(lines).toContain('DTEND;VALUE=DATE:20270131');
      expect(lines.some((l) => l.startsWith('LOCATION'))).toBe(false);
    }
  });

  it('folds long lines at 75 octets without splitting a character', () => {
    // Each Arabic letter takes two octets in UTF-8, so this is 272 octets but far fewer
    // characters; folding by character count would overrun the limit.
    const long = `SUMMARY:${'إيجار سيارة '.repeat(12)}`;
    const folded = foldLine(long);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    parts.slice(1).forEach((part) => expect(part.startsWith(' ')).toBe(true));
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join('')).toBe(long);
    expect(foldLine('SHORT:line')).toBe('SHORT:line');
  });

  it('escapes backslashes before the other marks', () => {
    // Escaping the backslash last would double the ones just put before the semicolon and comma.
    // The CRLF pair becomes a single `\n` escape, not two.
    expect(escapeText('a\\b;c,d\r\ne')).toBe('a\\\\b\\;c\\,d\\ne');
  });
});
