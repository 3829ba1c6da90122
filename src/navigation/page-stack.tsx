import { Box, CircularProgress } from '@mui/material';
import {
  cloneElement, createContext, isValidElement, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState,
  useSyncExternalStore, type ReactNode,
} from 'react';
import { a11y } from '../core/a11y-labels';
import { useFrameSize } from '../core/size-config';
import { restartEventName } from '../platform/restart';
import { browserHistory, type HistoryPort } from './history-port';
import type { PageAddress } from './page-addresses';
import { focusHeading, followTitle, keepFocus } from './page-focus';
import { PageHistory, type PageBuilder, type PageEntry } from './page-history';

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
const HistoryContext = createContext<PageHistory | null>(null);
const LayerContext = createContext<{ depth: number; shown: boolean; entryId?: number }>({ depth: 0, shown: true });

const noPages: PageBuilder = () => null;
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
  const [history] = useState(() => new PageHistory(port ?? browserHistory(), pages));
  const [appTitle] = useState(() => givenTitle ?? document.title);
  const entries = useSyncExternalStore(
    (listener) => history.subscribe(listener),
    () => history.shownPages,
  );
  const openers = useRef(new Map<number, Element | null>());

  useEffect(() => {
    history.attach();
    const onRestart = (event: Event) => {
      event.preventDefault();
      history.restart();
    };
    window.addEventListener(restartEventName, onRestart);
    return () => {
      window.removeEventListener(restartEventName, onRestart);
      history.detach();
    };
  }, [history]);

  const depth = entries.length;
  const navigator = useMemo<Navigator>(
    () => ({
      push: (address, page) => {
        const opener = document.activeElement;
        openers.current.set(history.push(address, page).id, opener);
      },
      pop: (count) => history.pop(count),
      popToRoot: () => history.popToRoot(),
      depth,
      startRoot: history.startRoot,
      leaveApp: () => history.leave(),
    }),
    [history, depth],
  );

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
    if (now && !before.includes(now)) return focusHeading(layers.current.get(now.id)!);
    const closed = before[entries.length];
    const opener = closed && openers.current.get(closed.id);
    for (const gone of before) if (!entries.includes(gone)) openers.current.delete(gone.id);
    const shownLayer = layers.current.get(now?.id ?? 0);
    if (!shownLayer) return;
    if (opener instanceof HTMLElement && opener.isConnected && shownLayer.contains(opener)) opener.focus({ preventScroll: true });
    else return focusHeading(shownLayer);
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
    const stops = [followTitle(layer, appTitle), keepFocus(layer)];
    return () => stops.forEach((stop) => stop());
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
          position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff',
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

/** False while a page is pushed over this one (it stays mounted, but hidden). */
export function useIsRouteShown(): boolean {
  return useContext(LayerContext).shown;
}

/** True on a pushed page (it has a page below it to return to). */
export function useCanPop(): boolean {
  return useContext(LayerContext).depth > 0;
}

/**
 * The back action while this main-screen page is shown. Only the most recently
 * registered handler runs.
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const history = useContext(HistoryContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!history || !enabled) return;
    return history.addBackHandler(() => latest.current());
  }, [history, enabled]);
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

/** Open and closed state of an overlay that holds a history entry while open. */
export function useOverlayState(): { open: boolean; show: () => void; close: () => void } {
  const [open, setOpen] = useState(false);
  const controls = useMemo(() => ({ show: () => setOpen(true), close: () => setOpen(false) }), []);
  useOverlayEntry(open, controls.close);
  return { open, ...controls };
}

/** A pushed page whose address changes while it is shown (a listing turning its page). */
export function usePageAddress(address: PageAddress): void {
  const history = useContext(HistoryContext);
  const { entryId } = useContext(LayerContext);
  const text = JSON.stringify(address);
  useEffect(() => {
    if (history && entryId !== undefined) history.readdress(entryId, JSON.parse(text) as PageAddress);
  }, [history, entryId, text]);
}

/** The main screen tells which of its pages it shows. */
export function useRootAddress(address: string | undefined): void {
  const history = useContext(HistoryContext);
  useEffect(() => {
    if (history && address !== undefined) history.setRoot(address);
  }, [history, address]);
}
