import { Box, CircularProgress } from '@mui/material';
import {
  createContext, Suspense, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode,
} from 'react';
import { a11y } from '../core/a11y-labels';
import { leaveEventName } from '../platform/exit';
import { reloadApp, restartEventName } from '../platform/restart';

/**
 * Pages pushed over the main screen. The pages below stay mounted (their state
 * survives) and only the top one is shown. The stack is tied to the browser history,
 * so the phone's back action pops the top page; on the main screen it goes to the
 * page's own back handler.
 */
export interface Navigator {
  push(page: ReactNode, name?: string): void;
  /** Closes the top `count` pages. */
  pop(count?: number): void;
  popToRoot(): void;
  readonly depth: number;
}

interface Entry {
  readonly id: number;
  readonly page: ReactNode;
  readonly name?: string;
}

interface HistoryMark {
  readonly zemlora: true;
  readonly depth: number;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteDepthContext = createContext(0);
const RouteShownContext = createContext(true);
const BackHandlersContext = createContext<BackHandlers | null>(null);

type BackHandler = () => void;

class BackHandlers {
  private readonly handlers: BackHandler[] = [];
  register(handler: BackHandler): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.lastIndexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }
  get current(): BackHandler | undefined {
    return this.handlers[this.handlers.length - 1];
  }
}

function mark(depth: number): HistoryMark {
  return { zemlora: true, depth };
}

function markOf(state: unknown): HistoryMark | null {
  const s = state as Partial<HistoryMark> | null;
  return s && s.zemlora === true && typeof s.depth === 'number' ? (s as HistoryMark) : null;
}

// How many history entries the app owns below the main screen's: one "base" entry
// that catches the back action on the main screen.
let entriesBeforeApp = 0;

/** Leaves the app's history (used when the tab cannot be closed by script). */
function leaveAppHistory(): void {
  if (entriesBeforeApp > 0) window.history.go(-(markOf(window.history.state)?.depth ?? 0) - 2);
}

export function PageStack({ root }: { root: ReactNode }) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;
  const nextId = useRef(1);
  const backHandlers = useMemo(() => new BackHandlers(), []);

  useEffect(() => {
    // base entry (depth -1) below the main screen's entry (depth 0)
    entriesBeforeApp = window.history.length - 1;
    const landed = markOf(window.history.state);
    if (landed && landed.depth >= 0) {
      // A reload (or a second run of this effect): the base and main entries are already
      // there. A reload on a pushed page starts again on the main screen's entry.
      if (landed.depth > 0) window.history.go(-landed.depth);
    } else {
      window.history.replaceState(mark(-1), '');
      window.history.pushState(mark(0), '');
    }

    let leaving = false;
    let restarting = false;
    let reloaded = false;
    const reloadOnce = () => {
      if (reloaded) return;
      reloaded = true;
      reloadApp();
    };
    // A restart goes back to the base entry first and loads the new run there.
    const onRestart = (event: Event) => {
      event.preventDefault();
      const depth = markOf(window.history.state)?.depth;
      if (depth === undefined || depth < 0) {
        reloadOnce();
        return;
      }
      restarting = true;
      // Should the step back never arrive, reload where we are.
      window.setTimeout(reloadOnce, 3000);
      window.history.go(-(depth + 1));
    };
    const onPopState = (event: PopStateEvent) => {
      if (restarting) {
        reloadOnce();
        return;
      }
      const m = markOf(event.state);
      if (!m) return;
      if (m.depth >= 0) {
        setEntries((current) => (m.depth < current.length ? current.slice(0, m.depth) : current));
        return;
      }
      // Back on the main screen.
      if (leaving) return;
      const handler = backHandlers.current;
      if (handler) {
        window.history.pushState(mark(0), '');
        handler();
      } else {
        leaving = true;
        window.history.back();
        // Still here (nothing before the app): stay usable.
        window.setTimeout(() => {
          leaving = false;
          if (markOf(window.history.state)?.depth === -1) window.history.pushState(mark(0), '');
        }, 300);
      }
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener(leaveEventName, leaveAppHistory);
    window.addEventListener(restartEventName, onRestart);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener(leaveEventName, leaveAppHistory);
      window.removeEventListener(restartEventName, onRestart);
    };
  }, [backHandlers]);

  const push = useCallback((page: ReactNode, name?: string) => {
    const depth = entriesRef.current.length + 1;
    window.history.pushState(mark(depth), '');
    setEntries((current) => [...current, { id: nextId.current++, page, name }]);
  }, []);

  const pop = useCallback((count = 1) => {
    const n = Math.min(count, entriesRef.current.length);
    if (n > 0) window.history.go(-n);
  }, []);

  const popToRoot = useCallback(() => pop(entriesRef.current.length), [pop]);

  const navigator = useMemo<Navigator>(
    () => ({ push, pop, popToRoot, depth: entries.length }),
    [push, pop, popToRoot, entries.length],
  );

  const top = entries.length;
  return (
    <NavigatorContext.Provider value={navigator}>
      <BackHandlersContext.Provider value={backHandlers}>
        <Layer shown={top === 0} depth={0}>
          {root}
        </Layer>
        {entries.map((entry, i) => (
          <Layer key={entry.id} shown={i + 1 === top} depth={i + 1}>
            <Suspense fallback={<PageSpinner />}>{entry.page}</Suspense>
          </Layer>
        ))}
      </BackHandlersContext.Provider>
    </NavigatorContext.Provider>
  );
}

function Layer({ shown, depth, children }: { shown: boolean; depth: number; children: ReactNode }) {
  return (
    <RouteDepthContext.Provider value={depth}>
      <RouteShownContext.Provider value={shown}>
        <Box
          aria-hidden={!shown}
          inert={!shown}
          sx={{
            position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff',
            visibility: shown ? 'visible' : 'hidden', zIndex: depth,
          }}
        >
          {children}
        </Box>
      </RouteShownContext.Provider>
    </RouteDepthContext.Provider>
  );
}

export function PageSpinner() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label={a11y('loading')} />
    </Box>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the page stack');
  return navigator;
}

/** True on a pushed page (it has a page below it to return to). */
/** False while a page is pushed over this one (it stays mounted, but hidden). */
export function useIsRouteShown(): boolean {
  return useContext(RouteShownContext);
}

export function useCanPop(): boolean {
  return useContext(RouteDepthContext) > 0;
}

/**
 * The back action while this main-screen page is shown. Only the most recently
 * registered handler runs.
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const handlers = useContext(BackHandlersContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!handlers || !enabled) return;
    return handlers.register(() => latest.current());
  }, [handlers, enabled]);
}
