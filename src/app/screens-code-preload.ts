// The screens' code (React and the first screen's chunk) is asked for by the page's own
// script once the first frame is on screen, while the entry is still on its way or
// running: the entry asks for the same files only after its evaluation, and the link
// would sit idle meanwhile. Not earlier: files asked for beside the page would share the
// link with the entry and the first frame's picture, and the first paint would wait.

/** How long the first paint is waited for before the files are asked for anyway. */
export const firstPaintWaitMs = 1500;

function preloadLink(href: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'modulepreload';
  // As the entry's own script tag: same-origin module scripts are fetched in CORS mode.
  link.crossOrigin = '';
  link.href = href;
  return link;
}

// When the page has drawn its first frame, the entry waits for the page to ask (a
// separate bundle, hence a global): on a fast link the entry can run before that paint is
// reported, and its own imports would then ask for the files beside the first paint.
const askedSlot = '__zemloraScreensCodeAsked';
const slots = globalThis as unknown as { [askedSlot]?: Promise<void> };

/**
 * Asks for the files once the first contentful paint is reported (or after a while).
 * `entryWaits`: the page has drawn its first frame, so that paint is on its way; the
 * entry then asks for the same files only once the page has (`screensCodeAsked`).
 */
export function preloadAfterFirstPaint(files: readonly string[], entryWaits = false): void {
  if (files.length === 0) return;
  let observer: PerformanceObserver | undefined;
  let asked = false;
  let done = () => {};
  if (entryWaits) slots[askedSlot] = new Promise((resolve) => (done = resolve));
  const ask = () => {
    if (asked) return;
    asked = true;
    observer?.disconnect();
    document.head.append(...files.map(preloadLink));
    done();
  };
  if (globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) ask();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  setTimeout(ask, firstPaintWaitMs);
}

/** The files the page's script is to ask for, as the build lists them on its tag. */
export function screensCodeOf(script: HTMLOrSVGScriptElement | null): string[] {
  return (script?.getAttribute('data-screens-code') ?? '').split(' ').filter((file) => file !== '');
}

/** Settles once the page has asked for the screens' code, when it is to; taken once. */
export function screensCodeAsked(): Promise<void> {
  const asked = slots[askedSlot];
  delete slots[askedSlot];
  return asked ?? Promise.resolve();
}
