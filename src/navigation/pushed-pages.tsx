import { cloneElement, isValidElement, Suspense, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { useFrameSize } from '../core/size-config';
import { followPages, followTitle, keepFocus } from './page-focus';
import type { PageEntry } from './page-entries';
import { Layer, PageSpinner } from './page-layer';

/**
 * The pages pushed over the main screen, each in a layer of its own; only the top one is
 * shown. Focus and the title follow the shown layer (the main screen's too): a page just
 * shown gets focus at its heading, and when pages close it goes back to the control that
 * opened them.
 */
export function PushedPages({ entries, rootLayer, openers, appTitle, wrapPage }: {
  entries: readonly PageEntry[];
  rootLayer: RefObject<HTMLElement | null>;
  openers: Map<number, Element | null>;
  appTitle: string;
  wrapPage: (page: ReactNode, entry: PageEntry) => ReactNode;
}) {
  const layers = useRef(new Map<number, HTMLElement>());
  const previous = useRef(entries);
  const top = entries[entries.length - 1];
  useLayoutEffect(() => {
    if (rootLayer.current) layers.current.set(0, rootLayer.current);
    const before = previous.current;
    previous.current = entries;
    if (top === before[before.length - 1]) return;
    return followPages(before, entries, layers.current, openers) ?? undefined;
  }, [entries, top, rootLayer, openers]);
  // The shown layer names the document and keeps focus inside.
  useLayoutEffect(() => {
    const shown = top ? layers.current.get(top.id) : rootLayer.current;
    if (!shown) return;
    const stops = [followTitle(shown, appTitle), keepFocus(shown)];
    return () => stops.forEach((stop) => stop());
  }, [top, rootLayer, appTitle]);

  return entries.map((entry, i) => (
    <Layer
      key={entry.id}
      layerRef={(element) => (element ? layers.current.set(entry.id, element) : layers.current.delete(entry.id))}
      entryId={entry.id}
      shown={entry === top}
      depth={i + 1}
    >
      {wrapPage(
        <Suspense fallback={<PageSpinner />}>
          <Sized page={entry.page} />
        </Suspense>,
        entry,
      )}
    </Layer>
  ));
}

/** A kept page element, drawn again (as a copy) when the frame's size changes. */
function Sized({ page }: { page: ReactNode }) {
  const size = useFrameSize();
  // `size` is the reason for the copy, not an input of it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => (isValidElement(page) ? cloneElement(page) : page), [page, size]);
}

