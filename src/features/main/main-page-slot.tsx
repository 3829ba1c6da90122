import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageWidget } from '../../navigation';
import { keptOutOfReach } from '../../navigation/page-focus';
import { KeptPageShownContext, ShownFlag } from '../../navigation/page-layer';

/** The home page kept under the other main pages: the page it was built for, and the mount it lives in. */
export interface KeptHome {
  readonly widget: PageWidget;
  /** Changes when the home is built anew. */
  readonly key: number;
}

/**
 * The home page after `widget` is shown. Coming back from another main page finds the
 * kept home as it was left (keyword, filter choices, scroll); a home shown over the home
 * (its tab tapped again) is built anew, as every other main page is. Other pages leave
 * the kept home as it is.
 */
export function keepHome(kept: KeptHome | undefined, before: PageWidget | undefined, widget: PageWidget): KeptHome | undefined {
  if (widget.content.kind !== 'home' || widget === kept?.widget) return kept;
  const rebuilt = !kept || before?.content.kind === 'home';
  return { widget, key: rebuilt ? widget.instance : kept.key };
}

/**
 * One main page in the page area. A hidden one stays mounted but out of sight and out of
 * reach of the keyboard and screen readers, as the page stack's lower pages are; its
 * rendering state (scroll positions) is kept by the browser, and what turns on its own
 * (the banner) rests, since the page tells it is not shown. One that is not `reachable`
 * (a tab was tapped and its page is on its way) stays in sight but takes no taps.
 *
 * Hidden is `content-visibility: hidden` (its content is neither drawn, nor focusable, nor
 * found) with `aria-hidden`, and not `inert`: inert is an inherited state of every element
 * under it, so each change of it restyled the whole home in the tap back to it, while a
 * skipped page whose styles did not change is shown again at once (toggling `visibility`
 * as well slowed that tap, so only a browser without `content-visibility` gets it). Both are set as plain style, not through the style sheet:
 * no new class per change.
 */
export function MainPageSlot({ shown, reachable = true, children }: { shown: boolean; reachable?: boolean; children: ReactNode }) {
  const [flag] = useState(() => new ShownFlag(shown));
  const box = useRef<HTMLElement>(null);
  const usable = shown && reachable;
  useLayoutEffect(() => {
    flag.set(shown);
  }, [flag, shown]);
  useLayoutEffect(() => {
    // Focus does not stay on a page that was hidden: it falls to the document, and from
    // there the shell moves it to the shown page's heading.
    const focused = document.activeElement;
    if (!usable && focused instanceof HTMLElement && box.current?.contains(focused)) focused.blur();
    if (!usable) return undefined;
    // A page that becomes usable while focus lies on the document (its opener went with the
    // page it hid, as when "check out" shows the cart) takes it at its heading.
    const frame = requestAnimationFrame(() => {
      if (document.activeElement !== document.body && document.activeElement !== null) return;
      const heading = box.current?.querySelector<HTMLElement>('h1');
      if (!heading) return;
      heading.setAttribute('tabindex', '-1');
      heading.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [usable]);
  return (
    <KeptPageShownContext.Provider value={flag}>
      <Box
        ref={box}
        aria-hidden={!usable}
        {...{ [keptOutOfReach]: usable ? undefined : '' }}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        // Where the browser cannot skip a page's content, the page's own style sheet hides it
        // the plain way (see index.html).
        data-page-hidden={shown ? undefined : ''}
        style={{ contentVisibility: shown ? 'visible' : 'hidden', pointerEvents: reachable ? undefined : 'none' }}
      >
        {children}
      </Box>
    </KeptPageShownContext.Provider>
  );
}
