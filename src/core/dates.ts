import type { Locale } from './locale-choice';

// The server writes dates as "2027-01-10" and moments as "2026-12-31 23:11:31" (or ISO,
// "2026-12-31T23:11:31.000000Z"). They are shown as written there, in the reader's
// language: the wall-clock figures are kept as they are, never moved to another zone.
const serverDate = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(?:Z|[+-]\d{2}:?\d{2})?\s*$/;

export interface ServerMoment {
  /** The figures as a UTC instant, so formatting in UTC gives them back unchanged. */
  readonly instant: Date;
  readonly hasTime: boolean;
}

/** A server date or date-time; undefined for a text that is not one (it is then shown as sent). */
export function readServerDate(text: string | undefined): ServerMoment | undefined {
  const parts = text === undefined ? null : serverDate.exec(text);
  if (!parts) return undefined;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => (part === undefined ? undefined : Number(part)));
  const instant = new Date(Date.UTC(year!, month! - 1, day!, hour ?? 0, minute ?? 0, second ?? 0));
  // "2026-02-31" is no day: refuse it rather than show 3 March.
  if (instant.getUTCMonth() !== month! - 1 || instant.getUTCDate() !== day) return undefined;
  return { instant, hasTime: hour !== undefined };
}

// Western digits in both languages, as every other figure in the app.
const localeTags: Record<Locale, string> = { ar: 'ar-u-nu-latn', en: 'en' };
const dayParts: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' };
const timeParts: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' };

const formats = new Map<string, Intl.DateTimeFormat>();
function format(locale: Locale, options: Intl.DateTimeFormatOptions, withTime: boolean): Intl.DateTimeFormat {
  const key = `${locale}|${withTime ? 'time' : 'day'}`;
  let found = formats.get(key);
  if (!found) {
    found = new Intl.DateTimeFormat(localeTags[locale], withTime ? { ...options, ...timeParts } : options);
    formats.set(key, found);
  }
  return found;
}

/**
 * Makes the reader's formatters ahead of the first date drawn: the first formatter of a
 * language loads that language's calendar data, a long task of its own, which the page's
 * own script runs while the page still waits for its code.
 */
export function prepareDateFormats(locale: Locale): void {
  format(locale, dayParts, false);
  format(locale, dayParts, true);
}

/** A calendar day in the reader's language: "10 يناير 2027", "January 10, 2027". */
export function formatDay(text: string | undefined, locale: Locale): string | undefined {
  const moment = readServerDate(text);
  return moment === undefined ? text : format(locale, dayParts, false).format(moment.instant);
}

/** A moment in the reader's language, to the minute: "31 ديسمبر 2026 في 11:11 م"; a bare day as `formatDay`. */
export function formatMoment(text: string | undefined, locale: Locale): string | undefined {
  const moment = readServerDate(text);
  if (moment === undefined) return text;
  return format(locale, dayParts, moment.hasTime).format(moment.instant);
}

/** A day picked on this device ("2027-01-10" as the server takes it), for the reader. */
export function formatLocalDay(date: Date, locale: Locale): string {
  return format(locale, dayParts, false).format(new Date(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate())));
}

/** The date part of a server date-time: its first 10 characters, trimmed. */
export function getDateFromLongDate(text: string): string {
  return text.trim().substring(0, 10);
}
