import { Box } from '@mui/material';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { keptOutOfReach } from './page-focus';
import type { PageHistory } from './page-history';

export const HistoryContext = createContext<PageHistory | null>(null);
export const LayerContext = createContext<{ depth: number; shown: boolean; entryId?: number }>({ depth: 0, shown: true });
/**
 * Whether a page kept mounted within its layer is shown (the main screen keeps its home
 * so). A flag to subscribe to rather than a context value: the few parts that rest while
 * hidden hear of it, without React searching the whole page for readers at every switch.
 */
export class ShownFlag {
  private readonly listeners = new Set<() => void>();
  constructor(private value: boolean) {}
  get shown(): boolean {
    return this.value;
  }
  set(shown: boolean): void {
    if (shown === this.value) return;
    this.value = shown;
    for (const listener of this.listeners) listener();
  }
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
export const KeptPageShownContext = createContext<ShownFlag | null>(null);

/**
 * One page of the stack: shown, or kept mounted but hidden and out of reach. Hidden is
 * `visibility: hidden` (neither drawn, nor focusable, nor hit by a tap) with `aria-hidden`,
 * set as plain style: the browser hands a changed visibility down without restyling the
 * page under it, where `inert`, an inherited state, restyled every element of the home
 * when a car was pushed over it, a slow part of the tap on a phone.
 */
export function Layer({ shown, depth, entryId, layerRef, children }: {
  shown: boolean;
  depth: number;
  entryId?: number;
  layerRef: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const context = useMemo(() => ({ depth, shown, entryId }), [depth, shown, entryId]);
  return (
    <LayerContext.Provider value={context}>
      <Box
        ref={layerRef}
        tabIndex={-1}
        aria-hidden={!shown}
        {...{ [keptOutOfReach]: shown ? undefined : '' }}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.paper', zIndex: depth, '&:focus': { outline: 'none' } }}
        style={{ visibility: shown ? undefined : 'hidden' }}
      >
        {children}
      </Box>
    </LayerContext.Provider>
  );
}

/**
 * Whether this page's layer has been shown yet. A page opened under another (a link to a
 * car opens it over the home page) need not be drawn until it is first uncovered.
 */
export function useShownOnce(): boolean {
  const { shown } = useContext(LayerContext);
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}

/** What a page shows while its code or its data is on the way: the app gives it to the page stack. */
export const WaitingViewContext = createContext<ReactNode>(null);

export function PageSpinner() {
  const waiting = useContext(WaitingViewContext);
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      {waiting}
    </Box>
  );
}
