// What a screen reader is told without moving focus: loading, results, snack bars and
// failures. Anything may announce; the one polite live region in the app root says it.

export interface Announcement {
  readonly id: number;
  readonly text: string;
}

/** How long an announcement stays in the region (then it is dropped silently). */
export const announcementKeptMs = 5000;

let shown: readonly Announcement[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly Announcement[]) {
  shown = next;
  for (const l of listeners) l();
}

/** Says `text` politely; the same text again is said again. */
export function announce(text: string): void {
  if (text.trim() === '') return;
  const announcement = { id: nextId++, text };
  publish([...shown, announcement]);
  setTimeout(() => publish(shown.filter((a) => a !== announcement)), announcementKeptMs);
}

export function currentAnnouncements(): readonly Announcement[] {
  return shown;
}

export function subscribeAnnouncements(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}
