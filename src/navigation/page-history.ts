import type { ReactNode } from 'react';
import { sessionRuns } from './app-runs';
import type { Level } from './history-levels';
import { browserHistory, type HistoryPort } from './history-port';
import { restoredStack } from './history-restore';
import { HistorySync, type HistorySyncOptions } from './history-sync';
import type { PageAddress } from './page-addresses';
import { PageEntries, type PageBuilder, type PageEntry } from './page-entries';
import { StackLevels } from './stack-levels';

export type { PageBuilder, PageEntry } from './page-entries';

/** `runs` defaults to the browser's session storage when the history is the browser's. */
export type PageHistoryOptions = HistorySyncOptions;

/**
 * The page stack's model and its history. The app's state (main page, pushed pages,
 * open overlays, the main page's back handler) decides which history entries should
 * exist; after every change the entries are brought in line. A traversal the user made
 * is read the other way round: what it left is closed, a page it came back to is built
 * again from its address.
 */
export class PageHistory {
  /** The main-screen page the app was opened on. */
  readonly startRoot: string;
  private readonly pages: PageEntries;
  private readonly levels: StackLevels;
  private readonly sync: HistorySync;

  constructor(given: HistoryPort | undefined, build: PageBuilder, options: PageHistoryOptions = {}) {
    const port = given ?? browserHistory();
    const runs = options.runs ?? (given ? undefined : sessionRuns());
    const start = restoredStack(port, runs);
    this.startRoot = start.root;
    this.pages = new PageEntries(build);
    this.pages.follow(start.pages);
    this.levels = new StackLevels(start.root);
    this.sync = new HistorySync(
      port,
      start,
      () => this.levels.levels(this.pages.addresses),
      (landed, exited) => this.traversed(landed, exited),
      { ...options, runs },
    );
  }

  /** Starts following the history (once the page stack is on screen). */
  attach(): void {
    this.sync.attach();
  }

  detach(): void {
    this.sync.detach();
  }

  subscribe(listener: () => void): () => void {
    return this.pages.subscribe(listener);
  }

  get shownPages(): readonly PageEntry[] {
    return this.pages.shown;
  }

  push(address: PageAddress, page?: ReactNode): PageEntry {
    const entry = this.pages.push(address, page);
    this.changed();
    return entry;
  }

  /** Closes the top `count` pages. */
  pop(count = 1): void {
    if (this.pages.pop(count)) this.changed();
  }

  popToRoot(): void {
    this.pop(this.pages.shown.length);
  }

  /** A pushed page tells its current address (a listing that turned its page). */
  readdress(id: number, address: PageAddress): void {
    if (this.pages.readdress(id, address)) this.changed();
  }

  /** The main screen's page changed. */
  setRoot(address: string): void {
    if (this.levels.setRoot(address)) this.sync.update();
  }

  /** The back action of the main screen's page; the latest one counts. */
  addBackHandler(handler: () => void): () => void {
    const remove = this.levels.addBackHandler(handler);
    this.sync.update();
    return () => {
      if (remove()) this.sync.update();
    };
  }

  /**
   * An overlay (sheet, dialog, drawer, picker, menu) opened on the page at `depth`: it
   * holds a history entry, and back calls `close`. The returned function is for a close
   * by other means (a tap, Escape), which gives the entry back.
   */
  openOverlay(depth: number, close: () => void): () => void {
    const remove = this.levels.openOverlay(depth, close);
    this.sync.update();
    return () => {
      if (remove()) this.sync.update();
    };
  }

  /**
   * Leaves the app where the platform can; true when it does. Where it cannot (a tab
   * opened directly), the main page's back handler rests until the page changes, so the
   * next back action does what the platform does.
   */
  leave(): boolean {
    const left = this.sync.leave();
    if (!left) {
      this.levels.restGuard();
      this.sync.update();
    }
    return left;
  }

  /** Steps back to the app's first entry and loads the app afresh there. A second call meanwhile does nothing. */
  restart(): void {
    this.sync.restart();
  }

  private changed(): void {
    this.pages.notify();
    this.sync.update();
  }

  // The user went back or forward: close what the traversal left, show the pages it landed on.
  private traversed(landed: readonly Level[], exited: readonly Level[]): void {
    const closing = this.levels.takeOverlays(exited);
    const pagesChanged = this.pages.follow(landed.flatMap((l) => (l.kind === 'page' ? [l.address] : [])));
    for (const close of closing) close();
    if (pagesChanged) this.pages.notify();
    // Back past the guard: the main page's own back action.
    if (exited.some((l) => l.kind === 'guard') && this.pages.shown.length === 0) this.levels.runBackHandler();
  }
}
