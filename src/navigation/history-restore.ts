import { floorOf, type AppRunsStore } from './app-runs';
import { markOf, type Level } from './history-levels';
import type { HistoryPort } from './history-port';
import { addressText, parentAddress, readPageAddress, rootKindOf } from './address-codec';
import { pathOf, type PageAddress } from './page-addresses';

/** What the app finds in the tab when it starts. */
export interface RestoredStack {
  /** History entries before the app's first one. */
  readonly before: number;
  /** Entries before the app's first one in this tab, earlier runs of the app counted as the app's. */
  readonly floor: number;
  /** The entries the app stands on, up to the current one. */
  readonly actual: readonly Level[];
  readonly root: string;
  /** The pushed pages to build, bottom first. */
  readonly pages: readonly string[];
}

/**
 * On a reload the current entry says what was shown (overlays cannot come back; the
 * first steps give their entries back); on a fresh start, maybe from a link, the address does.
 */
export function restoredStack(port: HistoryPort, runs: AppRunsStore | undefined): RestoredStack {
  const mark = markOf(port.state);
  if (mark) {
    const base = mark.levels[0] as Extract<Level, { kind: 'base' }>;
    return {
      before: mark.before,
      floor: floorOf(runs?.read(), mark.before, false),
      actual: mark.levels,
      root: base.root,
      pages: mark.levels.flatMap((l) => (l.kind === 'page' ? [l.address] : [])),
    };
  }
  const before = Math.max(0, port.length - 1);
  const address = port.address;
  const page = readPageAddress(address);
  return {
    before,
    floor: floorOf(runs?.read(), before, true),
    actual: [{ kind: 'base', root: '' }],
    root: page || !rootKindOf(address) ? '/' : pathOf(address),
    pages: page ? chainOf(page).map(addressText) : [],
  };
}

/** A page and the pages a link to it opens under it, bottom first. */
function chainOf(address: PageAddress): PageAddress[] {
  const parent = parentAddress(address);
  return parent ? [...chainOf(parent), address] : [address];
}
