import { whenIdle } from '../core/next-task';

// The service worker keeps the app shell for an offline start and the pictures in their
// cache. Its precache is a download of its own, so it is registered only once the start
// has what it needs (or after a while on a start that never settles). The web app
// manifest is linked then too, once the page is idle: on seeing the link, Chromium fetches
// the install icon at once, which on a slow link shared it with the start's code.

let registered = false;

/** Links the web app manifest, once. */
export function linkManifest(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="manifest"]')) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
  doc.head.append(link);
}

/**
 * Registers the service worker and links the manifest, once per run; nothing in
 * development builds, nor in the store shell's, whose files are on the phone.
 */
export function registerServiceWorker(): void {
  if (registered || !import.meta.env.PROD || import.meta.env.MODE === 'shell') return;
  void whenIdle(2000, 0).then(() => linkManifest());
  if (!('serviceWorker' in navigator)) return;
  registered = true;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(() => {
    // No worker (a plain-HTTP address, a private window): the app works without one.
    registered = false;
  });
}
