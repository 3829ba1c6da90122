export const leaveEventName = 'zemlora:leave';

/**
 * Ends the app where the platform allows it. A tab that scripts may not close is
 * sent back past the app's own history instead (the page stack listens for it), so
 * it is never left broken.
 */
export function exitApp(): void {
  window.close();
  window.setTimeout(() => {
    if (!window.closed) window.dispatchEvent(new Event(leaveEventName));
  }, 150);
}
