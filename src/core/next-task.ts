/** Resolves in a task of its own (a message, which the browser runs without a timer's delay). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Resolves in the browser's next idle period, or `timeout` ms on if none comes; where
 * there are no idle callbacks, `fallback` ms on.
 */
export function whenIdle(timeout: number, fallback: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, fallback);
  });
}

/**
 * Resolves once the start has what it needs (`settled`, fulfilled or not), or `latest` ms
 * after the page has loaded on a start that never settles: the moment for the downloads
 * that must not share the link with the start's own.
 */
export function whenStartSettled(settled: Promise<unknown>, latest = 10_000): Promise<void> {
  return new Promise((resolve) => {
    void settled.then(() => resolve(), () => resolve());
    const later = () => window.setTimeout(resolve, latest);
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });
}
