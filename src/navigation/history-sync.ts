import { exitApp } from '../platform/exit';
import { reloadApp } from '../platform/restart';
import type { AppRunsStore } from './app-runs';
import { addressOf, landing, markOf, planSteps, type HistoryMark, type Level } from './history-levels';
import type { HistoryPort } from './history-port';
import type { RestoredStack } from './history-restore';

/**
 * What the history is doing as far as the app's own steps go:
 * - `steady`: none on its way; the entries are brought in line with the app's state;
 * - `stepping`: a traversal of the app's own is on its way, the rest is planned when it lands;
 * - `leaving`: stepping back past the app's entries (landing means the app was kept);
 * - `restarting`: stepping back to the app's first entry, to load the app afresh there.
 */
export type SyncPhase = 'steady' | 'stepping' | 'leaving' | 'restarting';

export interface HistorySyncOptions {
  readonly exit?: typeof exitApp;
  readonly reload?: () => void;
  /** The tab's memory of the app's runs, told where the app stands after each change. */
  readonly runs?: AppRunsStore;
}

/**
 * Keeps the browser's entries in line with the entries the app wants (`planSteps`), one
 * traversal at a time, and reads a traversal the user made: `traversed` hears what it
 * left and where it landed.
 */
export class HistorySync {
  private phase: SyncPhase = 'steady';
  private actual: readonly Level[];
  private stopListening: (() => void) | undefined;
  // Changes made in one go (a drawer row closes the drawer and pushes a page) are
  // brought into the history together.
  readonly update = batched(() => this.reconcile());

  constructor(
    private readonly port: HistoryPort,
    private readonly start: Pick<RestoredStack, 'before' | 'floor' | 'actual'>,
    private readonly wanted: () => readonly Level[],
    private readonly traversed: (landed: readonly Level[], exited: readonly Level[]) => void,
    private readonly options: HistorySyncOptions = {},
  ) {
    this.actual = start.actual;
  }

  attach(): void {
    if (this.stopListening) return;
    this.stopListening = this.port.onPopState((state) => this.onPopState(state));
    this.update();
  }

  detach(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Leaves the app where the platform can; true when it does. */
  leave(): boolean {
    const { before, floor } = this.start;
    const exit = this.options.exit ?? exitApp;
    return exit({
      entriesBefore: floor,
      leaveHistory: () => {
        // A step already on its way lands first and is handled alike; a restart goes on.
        if (this.phase === 'steady') this.phase = 'leaving';
        this.port.go(-(this.actual.length + before - floor));
      },
    });
  }

  /** Steps back to the app's first entry and loads the app afresh there. A second call meanwhile does nothing. */
  restart(): void {
    if (this.phase === 'restarting') return;
    const waitForStep = this.phase === 'stepping';
    this.phase = 'restarting';
    if (!waitForStep) this.stepBackToRestart();
  }

  private stepBackToRestart(): void {
    const index = this.actual.length - 1;
    if (index > 0) this.port.go(-index);
    else (this.options.reload ?? reloadApp)();
  }

  private reconcile(): void {
    if (!this.stopListening || this.phase !== 'steady') return;
    for (const step of planSteps(this.actual, this.wanted())) {
      if (step.op === 'go') {
        this.phase = 'stepping';
        this.port.go(step.delta);
        return;
      }
      const write = step.op === 'push' ? this.port.pushState : this.port.replaceState;
      write.call(this.port, this.mark(step.levels), addressOf(step.levels));
      this.actual = step.levels;
    }
    this.recordPosition();
  }

  private mark(levels: readonly Level[]): HistoryMark {
    return { zemlora: 2, before: this.start.before, levels };
  }

  private recordPosition(): void {
    const { runs } = this.options;
    if (!runs) return;
    const { before, floor } = this.start;
    const floors = { ...runs.read()?.floors, [String(before)]: floor };
    runs.write({ floors, position: before + this.actual.length - 1 });
  }

  private onPopState(state: unknown): void {
    const landed = markOf(state)?.levels ?? [{ kind: 'base', root: '' }];
    switch (this.phase) {
      case 'restarting':
        this.actual = landed;
        this.stepBackToRestart();
        return;
      case 'stepping':
      case 'leaving':
        // Our own step arrived (or leaving did not leave): plan again from here.
        this.phase = 'steady';
        this.actual = landed;
        this.reconcile();
        return;
      case 'steady': {
        // The user went back or forward (one step or several).
        const { exited } = landing(this.actual, landed);
        this.actual = landed;
        this.recordPosition();
        this.traversed(landed, exited);
        this.update();
      }
    }
  }
}

/** Runs `work` once in a microtask, however often it is asked for before then. */
function batched(work: () => void): () => void {
  let queued = false;
  return () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      work();
    });
  };
}
