import { Box, CircularProgress } from '@mui/material';
import {
  cloneElement, createContext, isValidElement, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState,
  useSyncExternalStore, type ReactNode,
} from 'react';
import { a11y } from '../core/a11y-labels';
import { useFrameSize } from '../core/size-config';
import { restartEventName } from '../platform/restart';
import { startRootOf } from './history-mark';
import { browserHistory, type HistoryPort } from './history-port';
import { rootKindOf, type PageAddress } from './page-addresses';

type FocusTools = typeof import('./page-focus');

// Focus and title handling is not needed to draw the first screen: it loads beside it.
let focusTools: Promise<FocusTools> | undefined;
function withFocusTools(use: (tools: FocusTools) => (() => void) | void): () => void {
  let stop: (() => void) | void;
  let cancelled = false;
  focusTools ??= import('./page-focus');
  focusTools.then((tools) => {
    if (!cancelled) stop = use(tools);
  }, () => undefined);
  return () => {
    cancelled = true;
    stop?.();
  };
}
import type { PageBuilder, PageEntry, PageHistory } from './page-history';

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
  readonly depth: number;
  /** The main-screen page the app was opened on (a reload, a link). */
  readonly startRoot: string;
  /** Leaves the app where the platform can; false when it stays. */
  leaveApp(): boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
export const HistoryContext = createContext<PageHistory | null>(null);
export const LayerContext = createContext<{ depth: number; shown: boolean; entryId?: number }>({ depth: 0, shown: true });

const noPages: PageBuilder = () => null;
const noEntries: readonly PageEntry[] = [];

/**
 * The history behind the page stack. It is not needed to draw the first screen, so it
 * loads just after it; until then the main screen works on its own, and back does what
 * the browser does.
 */
function usePageHistory(port: HistoryPort, pages: PageBuilder): PageHistory | null {
  const [history, setHistory] = useState<PageHistory | null>(null);
  const latestPages = useRef(pages);
  useEffect(() => {
    let live = true;
    let made: PageHistory | undefined;
    void import('./page-history').then(({ PageHistory }) => {
      if (!live) return;
      made = new PageHistory(port, (address) => latestPages.current(address));
      made.attach();
      setHistory(made);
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
  }, [port]);
  return history;
}
const asItIs = (page: ReactNode) => page;

export function PageStack({ root, pages = noPages, appTitle: givenTitle, wrapPage = asItIs, port }: {
  root: ReactNode;
  /** Builds a pushed page from its address, for a reload, a link or a forward step. */
  pages?: PageBuilder;
  /** The app's name, which ends every page's title (the document's title when left out). */
  appTitle?: string;
  /** What each pushed page is drawn inside (the app puts its failure boundary there). */
  wrapPage?: (page: ReactNode, entry: PageEntry) => ReactNode;
  port?: HistoryPort;
}) {
  const [historyPort] = useState(() => port ?? browserHistory());
  const [startRoot] = useState(() => startRootOf(historyPort.state, historyPort.address, (a) => rootKindOf(a) !== undefined));
  const history = usePageHistory(historyPort, pages);
  const [appTitle] = useState(() => givenTitle ?? document.title);
  const entries = useSyncExternalStore(
    (listener) => history?.subscribe(listener) ?? (() => {}),
    () => history?.shownPages ?? noEntries,
  );
  const openers = useRef(new Map<number, Element | null>());
  // Pages asked for before the history has loaded (a tap in the first moment).
  const early = useRef<Array<(history: PageHistory) => void>>([]);
  useEffect(() => {
    if (!history) return;
    for (const run of early.current.splice(0)) run(history);
  }, [history]);

  const depth = entries.length;
  const navigator = useMemo<Navigator>(() => {
    const withHistory = (run: (history: PageHistory) => void) => (history ? run(history) : early.current.push(run));
    return {
      push: (address, page) => {
        const opener = document.activeElement;
        withHistory((h) => openers.current.set(h.push(address, page).id, opener));
      },
      pop: (count) => withHistory((h) => h.pop(count)),
      popToRoot: () => withHistory((h) => h.popToRoot()),
      depth,
      startRoot,
      leaveApp: () => history?.leave() ?? false,
    };
  }, [history, depth, startRoot]);

  // Focus follows the pages: a page just shown gets it at its heading, and when pages
  // close it goes back to the control that opened them.
  const layers = useRef(new Map<number, HTMLElement>());
  const previous = useRef(entries);
  useLayoutEffect(() => {
    const before = previous.current;
    previous.current = entries;
    const now = entries[entries.length - 1];
    const then = before[before.length - 1];
    if (now === then) return;
    const newLayer = now && !before.includes(now) ? layers.current.get(now.id) : undefined;
    if (newLayer) return withFocusTools((tools) => tools.focusHeading(newLayer));
    const closed = before[entries.length];
    const opener = closed && openers.current.get(closed.id);
    for (const gone of before) if (!entries.includes(gone)) openers.current.delete(gone.id);
    const shownLayer = layers.current.get(now?.id ?? 0);
    if (!shownLayer) return;
    if (opener instanceof HTMLElement && opener.isConnected && shownLayer.contains(opener)) opener.focus({ preventScroll: true });
    else return withFocusTools((tools) => tools.focusHeading(shownLayer));
  }, [entries]);

  const top = entries[entries.length - 1];
  const layerRef = (id: number) => (element: HTMLElement | null) => {
    if (element) layers.current.set(id, element);
    else layers.current.delete(id);
  };
  return (
    <NavigatorContext.Provider value={navigator}>
      <HistoryContext.Provider value={history}>
        <Layer layerRef={layerRef(0)} shown={top === undefined} depth={0} appTitle={appTitle}>
          {root}
        </Layer>
        {entries.map((entry, i) => (
          <Layer key={entry.id} layerRef={layerRef(entry.id)} entryId={entry.id} shown={entry === top} depth={i + 1} appTitle={appTitle}>
            {wrapPage(
              <Suspense fallback={<PageSpinner />}>
                <Sized page={entry.page} />
              </Suspense>,
              entry,
            )}
          </Layer>
        ))}
      </HistoryContext.Provider>
    </NavigatorContext.Provider>
  );
}

function Layer({ shown, depth, entryId, appTitle, layerRef, children }: {
  shown: boolean;
  depth: number;
  entryId?: number;
  appTitle: string;
  layerRef: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const context = useMemo(() => ({ depth, shown, entryId }), [depth, shown, entryId]);
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer || !shown) return;
    return withFocusTools((tools) => {
      const stops = [tools.followTitle(layer, appTitle), tools.keepFocus(layer)];
      return () => stops.forEach((stop) => stop());
    });
  }, [shown, appTitle]);

  return (
    <LayerContext.Provider value={context}>
      <Box
        ref={(element: HTMLDivElement | null) => {
          ref.current = element;
          layerRef(element);
        }}
        tabIndex={-1}
        aria-hidden={!shown}
        inert={!shown}
        sx={{
          position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper',
          visibility: shown ? 'visible' : 'hidden', zIndex: depth, '&:focus': { outline: 'none' },
        }}
      >
        {children}
      </Box>
    </LayerContext.Provider>
  );
}

/** A kept page element, drawn again (as a copy) when the frame's size changes. */
function Sized({ page }: { page: ReactNode }) {
  const size = useFrameSize();
  // `size` is the reason for the copy, not an input of it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (isValidElement(page) ? cloneElement(page) : page), [page, size]);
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
