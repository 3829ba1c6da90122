import type { ReactNode } from 'react';
import { exitApp } from '../platform/exit';
import { reloadApp } from '../platform/restart';
import { floorOf, sessionRuns, type AppRunsStore } from './app-runs';
import { addressOf, landing, markOf, planSteps, type HistoryMark, type Level } from './history-levels';
import { browserHistory, type HistoryPort } from './history-port';
import { addressText, parentAddress, readPageAddress, rootKindOf } from './address-codec';
import { pathOf, type PageAddress } from './page-addresses';

/** A page pushed over the main screen. */
export interface PageEntry {
  readonly id: number;
  readonly address: string;
  readonly page: ReactNode;
}

/** Builds the page an address names: for a reload, a link or a forward step. */
export type PageBuilder = (address: PageAddress) => ReactNode;

interface Overlay {
  readonly id: string;
  /** The page it lies on: 0 for the main screen, n for the n-th pushed page. */
  readonly depth: number;
  readonly close: () => void;
}

export interface PageHistoryOptions {
  readonly exit?: typeof exitApp;
  readonly reload?: () => void;
  /** The tab's memory of the app's runs; the browser's session storage when the history is the browser's. */
  readonly runs?: AppRunsStore;
}

let runs = 0;

/**
 * The page stack's model and its history. The app's state (main page, pushed pages,
 * open overlays, the main page's back handler) decides which history entries should
 * exist; after every change the entries are brought in line (`planSteps`), one
 * traversal at a time. A traversal the user made is read the other way round: what it
 * left is closed, a page it came back to is built again from its address.
 */
export class PageHistory {
  /** The main-screen page the app was opened on. */
  readonly startRoot: string;
  private root: string;
  private pages: PageEntry[] = [];
  private overlays: Overlay[] = [];
  private handlers: Array<() => void> = [];
  private actual: readonly Level[];
  private readonly before: number;
  /** Entries before the app's first one in this tab, earlier runs of the app counted as the app's. */
  private readonly floor: number;
  private readonly runs: AppRunsStore | undefined;
  private guardSpent = false;
  private attached = false;
  private awaiting = false;
  private restarting = false;
  private leaving = false;
  private scheduled = false;
  private nextPageId = 1;
  private nextOverlayId = 1;
  private readonly run = `${Date.now().toString(36)}${(runs++).toString(36)}`;
  private readonly listeners = new Set<() => void>();
  private stopListening: (() => void) | undefined;

  private readonly port: HistoryPort;

  constructor(
    given: HistoryPort | undefined,
    private readonly build: PageBuilder,
    private readonly options: PageHistoryOptions = {},
  ) {
    const port = (this.port = given ?? browserHistory());
    this.runs = options.runs ?? (given ? undefined : sessionRuns());
    const mark = markOf(port.state);
    if (mark) {
      // A reload: the entry says what was shown. Overlays cannot come back; the steps
      // below give their entries back.
      this.before = mark.before;
      this.actual = mark.levels;
      this.root = (mark.levels[0] as Extract<Level, { kind: 'base' }>).root;
      this.pages = this.buildPages(mark.levels.flatMap((l) => (l.kind === 'page' ? [l.address] : [])));
    } else {
      // A fresh start, maybe from a link: the address says what to show.
      this.before = Math.max(0, port.length - 1);
      this.actual = [{ kind: 'base', root: '' }];
      const address = port.address;
      const page = readPageAddress(address);
      this.root = page || !rootKindOf(address) ? '/' : pathOf(address);
      if (page) this.pages = this.buildPages(chainOf(page).map(addressText));
    }
    this.startRoot = this.root;
    this.floor = floorOf(this.runs?.read(), this.before, !mark);
  }

  /** Starts following the history (once the page stack is on screen). */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.stopListening = this.port.onPopState((state) => this.onPopState(state));
    this.schedule();
  }

  detach(): void {
    this.attached = false;
    this.stopListening?.();
    this.stopListening = undefined;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get shownPages(): readonly PageEntry[] {
    return this.pages;
  }

  push(address: PageAddress, page?: ReactNode): PageEntry {
    const text = addressText(address);
    const entry = { id: this.nextPageId++, address: text, page: page ?? this.build(address) };
    this.pages = [...this.pages, entry];
    this.changed();
    return entry;
  }

  /** Closes the top `count` pages. */
  pop(count = 1): void {
    const n = Math.min(Math.max(0, count), this.pages.length);
    if (n === 0) return;
    this.pages = this.pages.slice(0, this.pages.length - n);
    this.changed();
  }

  popToRoot(): void {
    this.pop(this.pages.length);
  }

  /** A pushed page tells its current address (a listing that turned its page). */
  readdress(id: number, address: PageAddress): void {
    const text = addressText(address);
    if (!this.pages.some((p) => p.id === id && p.address !== text)) return;
    this.pages = this.pages.map((p) => (p.id === id ? { ...p, address: text } : p));
    this.changed();
  }

  /** The main screen's page changed. */
  setRoot(address: string): void {
    if (address === this.root) return;
    this.root = address;
    this.guardSpent = false;
    this.schedule();
  }

  /** The back action of the main screen's page; the latest one counts. */
  addBackHandler(handler: () => void): () => void {
    this.handlers = [...this.handlers, handler];
    this.schedule();
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i < 0) return;
      this.handlers = this.handlers.filter((_, j) => j !== i);
      this.schedule();
    };
  }

  /**
   * An overlay (sheet, dialog, drawer, picker, menu) opened on the page at `depth`: it
   * holds a history entry, and back calls `close`. The returned function is for a close
   * by other means (a tap, Escape), which gives the entry back.
   */
  openOverlay(depth: number, close: () => void): () => void {
    const overlay = { id: `${this.run}.${this.nextOverlayId++}`, depth, close };
    this.overlays = [...this.overlays, overlay];
    this.schedule();
    return () => {
      if (!this.overlays.includes(overlay)) return;
      this.overlays = this.overlays.filter((o) => o !== overlay);
      this.schedule();
    };
  }

  /**
   * Leaves the app where the platform can; true when it does. Where it cannot (a tab
   * opened directly), the main page's back handler rests until the page changes, so the
   * next back action does what the platform does.
   */
  leave(): boolean {
    const exit = this.options.exit ?? exitApp;
    const left = exit({
      entriesBefore: this.floor,
      leaveHistory: () => {
        this.leaving = true;
        this.port.go(-(this.actual.length + this.before - this.floor));
      },
    });
    if (!left) {
      this.guardSpent = true;
      this.schedule();
    }
    return left;
  }

  /** Steps back to the app's first entry and loads the app afresh there. A second call meanwhile does nothing. */
  restart(): void {
    if (this.restarting) return;
    this.restarting = true;
    if (!this.awaiting) this.stepBackToRestart();
  }

  private stepBackToRestart(): void {
    const index = this.actual.length - 1;
    if (index > 0) {
      this.awaiting = true;
      this.port.go(-index);
    } else {
      (this.options.reload ?? reloadApp)();
    }
  }

  private buildPages(addresses: readonly string[]): PageEntry[] {
    const built: PageEntry[] = [];
    for (const text of addresses) {
      const address = readPageAddress(text);
      const page = address && this.build(address);
      // A page that cannot be built ends the chain: nothing above it makes sense alone.
      if (!address || page === null || page === undefined) break;
      built.push({ id: this.nextPageId++, address: text, page });
    }
    return built;
  }

  private desired(): Level[] {
    const levels: Level[] = [{ kind: 'base', root: this.root }];
    if (this.handlers.length > 0 && !this.guardSpent) levels.push({ kind: 'guard' });
    const overlaysAt = (depth: number) => {
      for (const o of this.overlays) if (o.depth === depth) levels.push({ kind: 'overlay', id: o.id });
    };
    overlaysAt(0);
    this.pages.forEach((page, i) => {
      levels.push({ kind: 'page', address: page.address });
      overlaysAt(i + 1);
    });
    return levels;
  }

  private mark(levels: readonly Level[]): HistoryMark {
    return { zemlora: 2, before: this.before, levels };
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
    this.schedule();
  }

  // Changes made in one go (a drawer row closes the drawer and pushes a page) are
  // brought into the history together.
  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  private reconcile(): void {
    if (!this.attached || this.awaiting || this.restarting || this.leaving) return;
    for (const step of planSteps(this.actual, this.desired())) {
      if (step.op === 'go') {
        // The rest is planned again once the traversal has arrived.
        this.awaiting = true;
        this.port.go(step.delta);
        return;
      }
      const write = step.op === 'push' ? this.port.pushState : this.port.replaceState;
      write.call(this.port, this.mark(step.levels), addressOf(step.levels));
      this.actual = step.levels;
    }
    this.recordPosition();
  }

  private recordPosition(): void {
    if (!this.runs) return;
    const floors = { ...this.runs.read()?.floors, [String(this.before)]: this.floor };
    this.runs.write({ floors, position: this.before + this.actual.length - 1 });
  }

  private onPopState(state: unknown): void {
    const landed = markOf(state)?.levels ?? [{ kind: 'base', root: '' }];
    if (this.restarting) {
      this.actual = landed;
      this.awaiting = false;
      this.stepBackToRestart();
      return;
    }
    if (this.awaiting || this.leaving) {
      // Our own step arrived (or leaving did not leave): plan again from here.
      this.awaiting = false;
      this.leaving = false;
      this.actual = landed;
      this.reconcile();
      return;
    }
    this.followTraversal(landed);
  }

  // The user went back or forward (one step or several).
  private followTraversal(landed: readonly Level[]): void {
    const { exited } = landing(this.actual, landed);
    this.actual = landed;
    this.recordPosition();

    const closing = exited.flatMap((level) =>
      level.kind === 'overlay' ? this.overlays.filter((o) => o.id === level.id) : [],
    );
    this.overlays = this.overlays.filter((o) => !closing.includes(o));

    const addresses = landed.flatMap((l) => (l.kind === 'page' ? [l.address] : []));
    let kept = 0;
    while (kept < this.pages.length && kept < addresses.length && this.pages[kept]!.address === addresses[kept]) kept++;
    const pagesChanged = kept < this.pages.length || kept < addresses.length;
    if (pagesChanged) this.pages = [...this.pages.slice(0, kept), ...this.buildPages(addresses.slice(kept))];

    for (const overlay of closing) overlay.close();
    if (pagesChanged) for (const listener of this.listeners) listener();
    // Back past the guard: the main page's own back action.
    if (exited.some((l) => l.kind === 'guard') && this.pages.length === 0) this.handlers[this.handlers.length - 1]?.();
    this.schedule();
  }
}

/** A page and the pages a link to it opens under it, bottom first. */
function chainOf(address: PageAddress): PageAddress[] {
  const parent = parentAddress(address);
  return parent ? [...chainOf(parent), address] : [address];
}
