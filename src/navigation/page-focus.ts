// Where focus and the document title go as pages come and go. A page names itself with
// its first heading: the title follows it, and a page that was just shown gets focus there.

/**
 * Marks what is out of reach: a lower page of the stack, a main page kept mounted but
 * hidden, or one shown but not yet usable. They are not `inert` (see Layer and MainPageSlot).
 */
export const keptOutOfReach = 'data-out-of-reach';
/** What is out of reach: marked so, or inert (a banner's hidden slides). */
const outOfReach = `[inert], [${keptOutOfReach}]`;

// A page kept mounted but hidden inside the layer (the main screen's home) is out of
// reach: its heading does not name the layer.
function headingOf(layer: HTMLElement): HTMLElement | null {
  for (const heading of layer.querySelectorAll<HTMLElement>('h1')) {
    if (heading.closest(outOfReach)) continue;
    if (heading.textContent?.trim() || heading.querySelector('img[alt]:not([alt=""])')) return heading;
  }
  return null;
}

function focusWithoutScroll(element: HTMLElement): void {
  if (!element.matches('a[href], button, input, select, textarea, [tabindex]')) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

/**
 * Focuses the layer's heading; while the page is still loading, the layer itself holds
 * focus, and the heading takes it as soon as it appears (unless the user moved on).
 * Returns the way to stop waiting.
 */
export function focusHeading(layer: HTMLElement): () => void {
  const heading = headingOf(layer);
  if (heading) {
    focusWithoutScroll(heading);
    return () => {};
  }
  focusWithoutScroll(layer);
  const observer = new MutationObserver(() => {
    if (document.activeElement !== layer && document.activeElement !== document.body) return observer.disconnect();
    const found = headingOf(layer);
    if (found) {
      observer.disconnect();
      focusWithoutScroll(found);
    }
  });
  observer.observe(layer, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

/**
 * After pages came or went: a page just shown gets focus at its heading; when pages
 * closed, focus goes back to the control that opened them (else to the heading).
 */
export function followPages(
  before: readonly { id: number }[],
  now: readonly { id: number }[],
  layers: ReadonlyMap<number, HTMLElement>,
  openers: Map<number, Element | null>,
): (() => void) | void {
  const top = now[now.length - 1];
  const shown = layers.get(top?.id ?? 0);
  if (!shown) return;
  if (top && !before.includes(top)) return focusHeading(shown);
  const closed = before[now.length];
  const opener = closed && openers.get(closed.id);
  for (const gone of before) if (!now.includes(gone)) openers.delete(gone.id);
  // An opener on a page hidden meanwhile (the cart shown in the home's place) cannot take it.
  if (opener instanceof HTMLElement && opener.isConnected && shown.contains(opener) && !opener.closest(outOfReach)) opener.focus({ preventScroll: true });
  else return focusHeading(shown);
}

/**
 * Keeps focus inside the shown layer: when the focused control goes away with what it
 * changed (a page number, a form that was sent, a page replaced in place or hidden under
 * another), focus goes to the page's heading instead of falling to the document's body.
 */
export function keepFocus(layer: HTMLElement): () => void {
  let last: Element | null = null;
  let waiting: (() => void) | undefined;
  const onFocusIn = (event: FocusEvent) => {
    last = event.target as Element;
  };
  const observer = new MutationObserver(() => {
    const lost = document.activeElement === document.body || document.activeElement === null;
    // Gone with what it changed, or hidden with a page kept mounted.
    if (!lost || !last || (last.isConnected && !last.closest(outOfReach))) return;
    last = null;
    waiting?.();
    waiting = focusHeading(layer);
  });
  layer.addEventListener('focusin', onFocusIn);
  observer.observe(layer, { childList: true, subtree: true });
  return () => {
    layer.removeEventListener('focusin', onFocusIn);
    observer.disconnect();
    waiting?.();
  };
}

/** Keeps the document title on the shown page's heading: "heading – app", or the app's name alone. */
export function followTitle(layer: HTMLElement, appTitle: string): () => void {
  const update = () => {
    const text = headingOf(layer)?.textContent?.trim();
    const title = text && text !== appTitle ? `${text} – ${appTitle}` : appTitle;
    if (document.title !== title) document.title = title;
  };
  update();
  const observer = new MutationObserver(update);
  observer.observe(layer, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}
