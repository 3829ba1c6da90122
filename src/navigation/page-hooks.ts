import { useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { PageAddress } from './page-addresses';
import { HistoryContext, KeptPageShownContext, LayerContext } from './page-layer';
import { useOverlayEntry } from './page-stack';

// Hooks of the pages themselves (apart from the page stack, so that they load with them).

/** False while a page is pushed over this one, or another main page is shown in its place (it stays mounted, but hidden). */
export function useIsRouteShown(): boolean {
  const kept = useContext(KeptPageShownContext);
  const keptShown = useSyncExternalStore(kept?.subscribe ?? noSubscription, () => kept?.shown ?? true);
  return useContext(LayerContext).shown && keptShown;
}
const noSubscription = () => () => {};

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
  // With the commit, as an overlay's entry (see `useOverlayEntry`): the guard entry it
  // holds then changes together with the pushes of the same tap.
  useLayoutEffect(() => {
    if (!history || !enabled) return;
    return history.addBackHandler(() => latest.current());
  }, [history, enabled]);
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

