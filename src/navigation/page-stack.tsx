import {
  createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode,
} from 'react';
import { restartEventName } from '../platform/restart';
import type { PageAddress } from './page-addresses';
import { HistoryContext, Layer, LayerContext } from './page-layer';
import type { PageBuilder, PageEntry, PageHistory } from './page-history';

type HistoryParts = typeof import('./history-parts');

// The history, the pushed pages' layers and the focus and title handling are not
// needed to draw the first screen: they load just after it.
const loadParts = () => import('./history-parts');

/**
 * Pages pushed over the main screen. The pages below stay mounted (their state
 * survives) and only the top one is shown. The stack is tied to the browser history
 * (see `PageHistory`): back closes the topmost overlay, then the top page, then runs the
 * main page's own back handler.
 */
export interface Navigator {
  /** Opens a page at an address; `page` when the opener already holds what it shows. */
  push(address: PageAddress, page?: ReactNode): void;
  /** Closes the top `count` pages. */
  pop(count?: number): void;
  popToRoot(): void;
  /** The main-screen page the app was opened on (a reload, a link). */
  readonly startRoot: string;
  /** Leaves the app where the platform can; false when it stays. */
  leaveApp(): boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);

const noEntries: readonly PageEntry[] = [];

/**
 * The history behind the page stack. It is not needed to draw the first screen, so it
 * loads just after it; until then the main screen works on its own, and back does what
 * the browser does.
 */
function usePageHistory(
  pages: PageBuilder | undefined,
  early: Array<(history: PageHistory) => void>,
): { history: PageHistory; parts: HistoryParts } | null {
  const [history, setHistory] = useState<{ history: PageHistory; parts: HistoryParts } | null>(null);
  const latestPages = useRef(pages);
  useEffect(() => {
    let live = true;
    let made: PageHistory | undefined;
    void loadParts().then((parts) => {
      if (!live) return;
      made = new parts.PageHistory(undefined, (address) => latestPages.current?.(address));
      made.attach();
      // Pages asked for before the history had loaded (a tap in the first moment).
      for (const run of early.splice(0)) run(made);
      setHistory({ history: made, parts });
    });
    const onRestart = (event: Event) => {
      if (!made) return; // no history yet: the platform reloads where it is
      event.preventDefault();
      made.restart();
    };
    window.addEventListener(restartEventName, onRestart);
    return () => {
      live = false;
      window.removeEventListener(restartEventName, onRestart);
      made?.detach();
    };
  }, [early]);
  return history;
}
const asItIs = (page: ReactNode) => page;

export function PageStack({ root, pages, appTitle: givenTitle, wrapPage = asItIs }: {
  root: ReactNode;
  /** Builds a pushed page from its address, for a reload, a link or a forward step. */
  pages?: PageBuilder;
  /** The app's name, which ends every page's title (the document's title when left out). */
  appTitle?: string;
  /** What each pushed page is drawn inside (the app puts its failure boundary there). */
  wrapPage?: (page: ReactNode, entry: PageEntry) => ReactNode;
}) {
  // The main page the app starts on: the one its history entry names (checked when the
  // history loads), else the path it was opened at, which the shell reads.
  const [startRoot] = useState(
    () => (window.history.state as { levels?: { root?: string }[] } | null)?.levels?.[0]?.root ?? location.pathname,
  );
  const [early] = useState<Array<(history: PageHistory) => void>>(() => []);
  const loaded = usePageHistory(pages, early);
  const history = loaded?.history ?? null;
  const [appTitle] = useState(() => givenTitle ?? document.title);
  const entries = useSyncExternalStore(
    (listener) => history?.subscribe(listener) ?? (() => {}),
    () => history?.shownPages ?? noEntries,
  );
  const openers = useRef(new Map<number, Element | null>());

  const navigator = useMemo<Navigator>(() => {
    const withHistory = (run: (history: PageHistory) => void) => (history ? run(history) : early.push(run));
    return {
      push: (address, page) => {
        const opener = document.activeElement;
        withHistory((h) => openers.current.set(h.push(address, page).id, opener));
      },
      pop: (count) => withHistory((h) => h.pop(count)),
      popToRoot: () => withHistory((h) => h.popToRoot()),
      startRoot,
      leaveApp: () => history?.leave() ?? false,
    };
  }, [history, startRoot, early]);

  const rootLayer = useRef<HTMLElement | null>(null);
  return (
    <NavigatorContext.Provider value={navigator}>
      <HistoryContext.Provider value={history}>
        <Layer layerRef={(element) => (rootLayer.current = element)} shown={entries.length === 0} depth={0}>
          {root}
        </Layer>
        {loaded && (
          <loaded.parts.PushedPages
            entries={entries}
            rootLayer={rootLayer}
            openers={openers.current}
            appTitle={appTitle}
            wrapPage={wrapPage}
          />
        )}
      </HistoryContext.Provider>
    </NavigatorContext.Provider>
  );
}

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the page stack');
  return navigator;
}

/** True on a pushed page (it has a page below it to return to). */
export function useCanPop(): boolean {
  return useContext(LayerContext).depth > 0;
}

/**
 * While `open`, this overlay (sheet, dialog, drawer, picker, menu) holds a history
 * entry: back, or Escape, closes it and nothing else. `onClose` is what back calls.
 */
export function useOverlayEntry(open: boolean, onClose: () => void): void {
  const history = useContext(HistoryContext);
  const { depth } = useContext(LayerContext);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!history || !open) return;
    return history.openOverlay(depth, () => latest.current());
  }, [history, open, depth]);
}

/** The main screen tells which of its pages it shows. */
export function useRootAddress(address: string | undefined): void {
  const history = useContext(HistoryContext);
  useEffect(() => {
    if (history && address !== undefined) history.setRoot(address);
  }, [history, address]);
}
