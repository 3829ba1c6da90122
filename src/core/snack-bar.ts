// The snack bar queue: anything may ask for a snack bar; the host in the app root shows it
// (inside the live region, which says it).

/** The snack bar colours that carry meaning; each passes 4.5:1 under white text. */
export type SnackBarColor = 'success.main' | 'error.main';

export interface SnackBarSpec {
  readonly id: number;
  readonly text: string;
  readonly color?: SnackBarColor;
  /** Extra space under the bar, e.g. to float above a page's own bottom bar. */
  readonly margin?: number;
}

let mainBarHeight = 0;

/** The main screen's bottom bar tells its height as it is drawn (it grows with the text size). */
export function setMainBarHeight(px: number): void {
  mainBarHeight = px;
}

/** The margin that floats a snack bar above the main screen's bottom bar. */
export function mainBarMargin(): number {
  return mainBarHeight;
}

/** How long a snack bar stays. */
export const snackBarShownMs = 4000;

let current: SnackBarSpec | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(snack: SnackBarSpec | null) {
  current = snack;
  for (const l of listeners) l();
}

export interface SnackBarOptions {
  /** A theme colour key ('success.main', 'error.main'). */
  color?: SnackBarColor;
  margin?: number;
}

export function enqueueSnackBar(text: string, options: SnackBarOptions = {}): SnackBarSpec {
  const snack = { id: nextId++, text, ...options };
  publish(snack);
  return snack;
}

/** The queue's front door, an object so that tests can stand in for it. */
export const snackBarQueue = {
  show(text: string, options: SnackBarOptions = {}): void {
    enqueueSnackBar(text, options);
  },
};

/** Shows a floating snack bar over the current screen. */
export function showSnackBar(...args: Parameters<typeof snackBarQueue.show>): void {
  snackBarQueue.show(...args);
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
