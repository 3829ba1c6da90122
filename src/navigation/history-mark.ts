/**
 * What the app's history entries stand for. Entry 0 is the one the app was opened in
 * (the main screen, without anything to catch a back action); above it may lie a guard
 * (the main page's own back handler: the leave question, back to the profile), the
 * pushed pages and the open overlays. Every entry carries the levels from entry 0 up to
 * itself, so a reload, a link or a forward step can be read from the entry alone.
 */
export type Level =
  | { readonly kind: 'base'; readonly root: string }
  | { readonly kind: 'guard' }
  | { readonly kind: 'page'; readonly address: string }
  | { readonly kind: 'overlay'; readonly id: string };

/** The state object stored in each of the app's history entries. */
export interface HistoryMark {
  readonly zemlora: 2;
  /** History entries that lie before the app's first one (0: the app was opened directly). */
  readonly before: number;
  readonly levels: readonly Level[];
}

export function markOf(state: unknown): HistoryMark | null {
  const mark = state as Partial<HistoryMark> | null;
  if (!mark || mark.zemlora !== 2 || typeof mark.before !== 'number' || !Array.isArray(mark.levels)) return null;
  return mark.levels[0]?.kind === 'base' ? (mark as HistoryMark) : null;
}
