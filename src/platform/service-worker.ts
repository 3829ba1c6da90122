// The service worker keeps the app shell for an offline start and the pictures in their
// cache. Its precache is a download of its own, so it is registered only once the start
// has what it needs (or after a while on a start that never settles).

const latestStart = 10_000;
let registered = false;

/** Registers the service worker, once per run; nothing in development builds. */
export function registerServiceWorker(): void {
  if (registered || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registered = true;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch(() => {
    // No worker (a plain-HTTP address, a private window): the app works without one.
    registered = false;
  });
}

/** Registers once `settled` resolves, or `latestStart` ms after the page loaded. */
export function registerServiceWorkerAfter(settled: Promise<unknown>): void {
  void settled.then(registerServiceWorker, registerServiceWorker);
  const later = () => window.setTimeout(registerServiceWorker, latestStart);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
