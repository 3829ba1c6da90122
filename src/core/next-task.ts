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
