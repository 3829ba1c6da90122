/** Starts the app again from the top (a new language takes effect this way). */
export function restartApp(): void {
  window.location.replace(import.meta.env.BASE_URL || '/');
}
