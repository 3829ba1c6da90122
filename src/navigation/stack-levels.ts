import type { Level } from './history-levels';

interface Overlay {
  readonly id: string;
  /** The page it lies on: 0 for the main screen, n for the n-th pushed page. */
  readonly depth: number;
  readonly close: () => void;
}

/**
 * Whether the main page's back handler holds an entry: it rests after a leave the
 * platform could not make, until the main page changes.
 */
type Guard = 'armed' | 'resting';

let runs = 0;

/**
 * What lies around the pushed pages: the main screen's page, its back handlers and the
 * open overlays; together with the pages, the history entries the app wants.
 */
export class StackLevels {
  private root: string;
  private guard: Guard = 'armed';
  private overlays: Overlay[] = [];
  private handlers: Array<() => void> = [];
  private nextOverlayId = 1;
  // Overlay ids stay apart from those of an earlier run whose entries are still in the tab.
  private readonly run = `${Date.now().toString(36)}${(runs++).toString(36)}`;

  constructor(root: string) {
    this.root = root;
  }

  /** False when it was the main page already. */
  setRoot(address: string): boolean {
    if (address === this.root) return false;
    this.root = address;
    this.guard = 'armed';
    return true;
  }

  restGuard(): void {
    this.guard = 'resting';
  }

  /** Adds a back handler; the returned function takes it off again (false when it was off). */
  addBackHandler(handler: () => void): () => boolean {
    this.handlers = [...this.handlers, handler];
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i < 0) return false;
      this.handlers = this.handlers.filter((_, j) => j !== i);
      return true;
    };
  }

  /** The main page's own back action: the latest handler's. */
  runBackHandler(): void {
    this.handlers[this.handlers.length - 1]?.();
  }

  /** Opens an overlay; the returned function closes it by other means (false when it was closed). */
  openOverlay(depth: number, close: () => void): () => boolean {
    const overlay = { id: `${this.run}.${this.nextOverlayId++}`, depth, close };
    this.overlays = [...this.overlays, overlay];
    return () => {
      if (!this.overlays.includes(overlay)) return false;
      this.overlays = this.overlays.filter((o) => o !== overlay);
      return true;
    };
  }

  /** Takes off the overlays whose entries a traversal left and hands back their close actions. */
  takeOverlays(exited: readonly Level[]): Array<() => void> {
    const closing = exited.flatMap((level) =>
      level.kind === 'overlay' ? this.overlays.filter((o) => o.id === level.id) : [],
    );
    this.overlays = this.overlays.filter((o) => !closing.includes(o));
    return closing.map((o) => o.close);
  }

  /** The entries wanted: the main page, its guard, and each page with the overlays on it. */
  levels(pages: readonly string[]): Level[] {
    const levels: Level[] = [{ kind: 'base', root: this.root }];
    if (this.handlers.length > 0 && this.guard === 'armed') levels.push({ kind: 'guard' });
    const overlaysAt = (depth: number) => {
      for (const o of this.overlays) if (o.depth === depth) levels.push({ kind: 'overlay', id: o.id });
    };
    overlaysAt(0);
    pages.forEach((address, i) => {
      levels.push({ kind: 'page', address });
      overlaysAt(i + 1);
    });
    return levels;
  }
}
