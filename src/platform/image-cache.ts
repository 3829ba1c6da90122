// Pictures asked for as soon as the answer that names them is in, while the page that
// shows them is still being rendered: its <img> elements then find them in the
// document's picture cache instead of starting their requests after the page is drawn.
// The loaders are kept so the browser keeps the pictures while the page is built.

const warming = new Map<string, HTMLImageElement>();
// Enough for a page's first view; pictures further down keep loading on their own.
const FIRST_VIEW = 8;

/** Starts loading up to `limit` pictures, each once; empty and repeated addresses are skipped. */
export function warmImages(addresses: Iterable<string | undefined>, limit = FIRST_VIEW): void {
  if (typeof Image === 'undefined') return;
  let started = 0;
  for (const address of addresses) {
    if (started >= limit) break;
    if (!address || warming.has(address)) continue;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = address;
    warming.set(address, picture);
    started++;
  }
}

/** Whether the picture at this address has been loaded already: it can be shown at once. */
export function isImageReady(address: string | undefined): boolean {
  const picture = address === undefined ? undefined : warming.get(address);
  return picture !== undefined && picture.complete && picture.naturalWidth > 0;
}

/** The addresses being kept (for tests). */
export function warmedImages(): readonly string[] {
  return [...warming.keys()];
}
