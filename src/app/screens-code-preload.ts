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

/** Asks for the files once the first contentful paint is reported (or after a while). */
export function preloadAfterFirstPaint(files: readonly string[]): void {
  if (files.length === 0) return;
  let observer: PerformanceObserver | undefined;
  let asked = false;
  const ask = () => {
    if (asked) return;
    asked = true;
    observer?.disconnect();
    document.head.append(...files.map(preloadLink));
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
