import {
  createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode,
} from 'react';
import { onAppLink } from '../platform/app-links';
import { restartEventName } from '../platform/restart';
import { readPageAddress, rootKindOf } from './address-codec';
import type { PageAddress } from './page-addresses';
import { HistoryContext, Layer, LayerContext, WaitingViewContext } from './page-layer';
import { PageHistory, type PageBuilder, type PageEntry } from './page-history';
import { PushedPages } from './pushed-pages';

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

/**
 * The history behind the page stack, made with the first drawing: the pages an address
 * names (a link, a reload) are there from the first frame, and back is the stack's own
 * from the start.
 */
function usePageHistory(pages: PageBuilder | undefined): PageHistory {
  const latestPages = useRef(pages);
  const [history] = useState(() => new PageHistory(undefined, (address) => latestPages.current?.(address)));
  useEffect(() => {
    history.attach();
    const onRestart = (event: Event) => {
      event.preventDefault();
      history.restart();
    };
    window.addEventListener(restartEventName, onRestart);
    // A link into the store app opens its page over what is shown; a main page's link
    // starts the app there, as a link into the web app does.
    if (import.meta.env.MODE === 'shell') {
      onAppLink((path) => {
        const page = readPageAddress(path);
        if (page) history.push(page);
        else if (rootKindOf(path)) window.location.replace(path);
      });
    }
    return () => {
      window.removeEventListener(restartEventName, onRestart);
      history.detach();
    };
  }, [history]);
  return history;
}
const asItIs = (page: ReactNode) => page;

export function PageStack({ root, pages, appTitle: givenTitle, wrapPage = asItIs, waiting = null }: {
  root: ReactNode;
  /** Builds a pushed page from its address, for a reload, a link or a forward step. */
  pages?: PageBuilder;
  /** The app's name, which ends every page's title (the document's title when left out). */
  appTitle?: string;
  /** What each pushed page is drawn inside (the app puts its failure boundary there). */
  wrapPage?: (page: ReactNode, entry: PageEntry) => ReactNode;
  /** What a page shows while its code or its data is on the way (`PageSpinner`). */
  waiting?: ReactNode;
}) {
  const history = usePageHistory(pages);
  // The main page the app starts on (the one its history entry or its path names), which the shell reads.
  const { startRoot } = history;
  const [appTitle] = useState(() => givenTitle ?? document.title);
  const entries = useSyncExternalStore(
    useCallback((listener: () => void) => history.subscribe(listener), [history]),
    () => history.shownPages,
  );
  const openers = useRef(new Map<number, Element | null>());

  const navigator = useMemo<Navigator>(
    () => ({
      push: (address, page) => {
        const opener = document.activeElement;
        openers.current.set(history.push(address, page).id, opener);
      },
      pop: (count) => history.pop(count),
      popToRoot: () => history.popToRoot(),
      startRoot,
      leaveApp: () => history.leave(),
    }),
    [history, startRoot],
  );

  const rootLayer = useRef<HTMLElement | null>(null);
  return (
    <NavigatorContext.Provider value={navigator}>
      <HistoryContext.Provider value={history}>
        <WaitingViewContext.Provider value={waiting}>
          <Layer layerRef={(element) => (rootLayer.current = element)} shown={entries.length === 0} depth={0}>
            {root}
          </Layer>
          <PushedPages entries={entries} rootLayer={rootLayer} openers={openers.current} appTitle={appTitle} wrapPage={wrapPage} />
        </WaitingViewContext.Provider>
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
  // Taken and given back with the commit that opens or closes the overlay: a tap that
  // closes it and pushes a page (a drawer row) then reaches the history as one change.
  // A passive effect would give the entry back only after the paint on a runtime that
  // defers those, and the push would be written above an entry about to go.
  useLayoutEffect(() => {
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
