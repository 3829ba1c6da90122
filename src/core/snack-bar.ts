// The snack bar queue: anything may ask for a snack bar; the host in the app root shows it.

export interface SnackBarSpec {
  readonly id: number;
  readonly text: string;
  readonly color?: string;
  /** Extra space under the bar, e.g. to float above a page's own bottom bar. */
  readonly margin?: number;
}

let current: SnackBarSpec | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(snack: SnackBarSpec | null) {
  current = snack;
  for (const l of listeners) l();
}

export function enqueueSnackBar(text: string, options: { color?: string; margin?: number } = {}): SnackBarSpec {
  const snack = { id: nextId++, text, ...options };
  publish(snack);
  return snack;
}

export function hideSnackBar(): void {
  publish(null);
}

export function currentSnackBar(): SnackBarSpec | null {
  return current;
}

export function subscribeSnackBar(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}
