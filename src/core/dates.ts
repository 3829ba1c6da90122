/** The date part of a server date-time: its first 10 characters, trimmed. */
export function getDateFromLongDate(text: string): string {
  return text.trim().substring(0, 10);
}
