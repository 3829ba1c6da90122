import type { Level } from './history-mark';

export type { HistoryMark, Level } from './history-mark';
export { markOf } from './history-mark';

export type HistoryStep =
  | { readonly op: 'go'; readonly delta: number }
  | { readonly op: 'replace'; readonly levels: readonly Level[] }
  | { readonly op: 'push'; readonly levels: readonly Level[] };

/** The address shown for an entry: its topmost page, else the main screen's page. */
export function addressOf(levels: readonly Level[]): string {
  for (let i = levels.length - 1; i >= 0; i--) {
    const level = levels[i]!;
    if (level.kind === 'page') return level.address;
    if (level.kind === 'base') return level.root;
  }
  return '/';
}

function sameLevel(a: Level, b: Level, strict: boolean): boolean {
  switch (a.kind) {
    case 'base':
      return b.kind === 'base' && (!strict || a.root === b.root);
    case 'guard':
      return b.kind === 'guard';
    case 'page':
      return b.kind === 'page' && a.address === b.address;
    case 'overlay':
      return b.kind === 'overlay' && a.id === b.id;
  }
}

// Entries below the current one may still name an older main page: that is mended when
// one of them is landed on, so it does not count as a difference here.
function commonPrefix(a: readonly Level[], b: readonly Level[]): number {
  let i = 0;
  while (i < a.length && i < b.length && sameLevel(a[i]!, b[i]!, false)) i++;
  return i;
}

function sameLevels(a: readonly Level[], b: readonly Level[]): boolean {
  return a.length === b.length && a.every((level, i) => sameLevel(level, b[i]!, true));
}

/**
 * The history steps that turn the entries the app stands on (`actual`, up to the
 * current one) into the ones it wants (`desired`). Entries are only given back
 * (a `go` back) down to the first wrong one; that one is rewritten in place, and the
 * rest is pushed. Only the current entry can be rewritten without a traversal.
 */
export function planSteps(actual: readonly Level[], desired: readonly Level[]): HistoryStep[] {
  const steps: HistoryStep[] = [];
  const p = commonPrefix(actual, desired);
  const current = actual.length - 1;
  const last = desired.length - 1;
  let at = current;
  if (p <= current) {
    at = Math.min(p, last);
    if (at < current) steps.push({ op: 'go', delta: at - current });
  }
  const standing = desired.slice(0, at + 1);
  if (!sameLevels(actual.slice(0, at + 1), standing)) steps.push({ op: 'replace', levels: standing });
  for (let i = at + 1; i <= last; i++) steps.push({ op: 'push', levels: desired.slice(0, i + 1) });
  return steps;
}

/** What a traversal from `actual` to `landed` left (top first) and what it came back to. */
export function landing(actual: readonly Level[], landed: readonly Level[]): { exited: Level[]; entered: Level[] } {
  const p = commonPrefix(actual, landed);
  return { exited: actual.slice(p).reverse(), entered: landed.slice(p) };
}
