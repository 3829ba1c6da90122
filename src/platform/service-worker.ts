import { whenIdle } from '../core/next-task';

// The service worker keeps the app shell for an offline start and the pictures in their
// cache. Its precache is a download of its own, so it is registered only once the start
// has what it needs (or after a while on a start that never settles), and a first install
// only once the traveller's first taps have had their pages. The web app
// manifest is linked then too, once the page is idle: on seeing the link, Chromium fetches
// the install icon at once, which on a slow link shared it with the start's code.

let registered = false;

/** How long the traveller leaves the page alone before a first install's precache starts, in ms. */
export const quietBeforeInstallMs = 4000;

// What counts as the traveller's doing: the first taps (a car, "see all", a tab) each ask
// for a page's code and data on the same link the precache would take.
const inputEvents = ['pointerdown', 'keydown', 'wheel', 'touchmove'] as const;

/**
 * Resolves once `quietMs` have passed with no input, then at the next idle moment. A
 * page the input opened loads within that time on a slow link, so what the precache
 * downloads then no longer holds back what the traveller asked for.
 */
export function whenTravellerQuiet(quietMs = quietBeforeInstallMs, target: EventTarget = window): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout>;
    const restart = () => {
      clearTimeout(timer);
      timer = setTimeout(quiet, quietMs);
    };
    const quiet = () => {
      for (const type of inputEvents) target.removeEventListener(type, restart, true);
      void whenIdle(2000, 0).then(resolve);
    };
    for (const type of inputEvents) target.addEventListener(type, restart, { capture: true, passive: true });
    restart();
  });
}

/** Links the web app manifest, once. */
export function linkManifest(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
  doc.head.append(link);
}

/**
 * Registers the service worker and links the manifest, once per run; nothing in development
 * builds, nor in the store shell's, whose files are on the phone. A first install (no worker
 * controls the page yet) waits for the traveller to leave the page alone for a while; a page
 * a worker already serves registers at once, so updates are looked for as before.
 */
export function registerServiceWorker(): void {
  if (registered || !import.meta.env.PROD || import.meta.env.MODE === 'shell') return;
  void whenIdle(2000, 0).then(() => linkManifest());
  if (!('serviceWorker' in navigator)) return;
  registered = true;
  const ready = navigator.serviceWorker.controller ? Promise.resolve() : whenTravellerQuiet();
  void ready
    .then(() => navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }))
    .catch(() => {
      // No worker (a plain-HTTP address, a private window): the app works without one.
      registered = false;
    });
}
