// A calendar file (iCalendar, RFC 5545) holding one all-day event: what "add to calendar"
// hands to the phone's calendar app.

export interface CalendarEvent {
  /** Unique and stable for the same booking, so adding it twice updates one event. */
  readonly uid: string;
  readonly summary: string;
  readonly description?: string;
  readonly location?: string;
  /** First day, "yyyy-MM-dd". */
  readonly startDate: string;
  /** Last day, "yyyy-MM-dd"; the same day or absent for a one-day event. */
  readonly endDate?: string;
  /** When the file is made. */
  readonly stamp: Date;
}

const crlf = '\r\n';

/** Text values escape backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/** Lines longer than 75 octets go on in lines that begin with a space, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // The first line holds 75 octets, each continuation 74 after its leading space.
    if (octets + size > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(`${crlf} `);
}

const compactDate = (day: string) => day.trim().slice(0, 10).replace(/-/g, '');

/** The day after "yyyy-MM-dd": an all-day event's end is the first day it no longer covers. */
function nextDay(day: string): string {
  const date = new Date(`${day.trim().slice(0, 10)}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

const stampText = (date: Date) => `${date.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;

export function calendarFile(event: CalendarEvent): string {
  const lastDay = event.endDate && compactDate(event.endDate) >= compactDate(event.startDate) ? event.endDate : event.startDate;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zemlora//Booking//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stampText(event.stamp)}`,
    `DTSTART;VALUE=DATE:${compactDate(event.startDate)}`,
    `DTEND;VALUE=DATE:${compactDate(nextDay(lastDay))}`,
    `SUMMARY:${escapeText(event.summary)}`,
    ...(event.description ? [`DESCRIPTION:${escapeText(event.description)}`] : []),
    ...(event.location ? [`LOCATION:${escapeText(event.location)}`] : []),
    'TRANSP:TRANSPARENT',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(crlf) + crlf;
}
