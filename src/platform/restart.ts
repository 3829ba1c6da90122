export const restartEventName = 'zemlora:restart';

/** Loads the app afresh from its start address, in place of the current history entry. */
export function reloadApp(): void {
  window.location.replace(import.meta.env.BASE_URL || '/');
}

/**
 * Starts the app again from the top (a new language takes effect this way). The page
 * stack first steps back to the app's first history entry, so the new run does not sit
 * on top of the old run's entries; without a page stack the app reloads where it is.
 */
export function restartApp(): void {
  const handled = !window.dispatchEvent(new Event(restartEventName, { cancelable: true }));
  if (!handled) reloadApp();
}
