/**
 * Whether the app runs inside the store shell: the shell's native bridge is in the page
 * before the app's scripts run.
 *
 * Only a shell build (`vite build --mode shell`) holds the native code. Callers write the
 * mode check inline, `import.meta.env.MODE === 'shell' && inShell()`: the bundler folds
 * that literal comparison in the web build and leaves out the branch and the code it
 * imports; a constant exported from here would not be folded across modules.
 */
export function inShell(): boolean {
  return import.meta.env.MODE === 'shell' && (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() === true;
}

/** The shell's part of the start (back key, exit, keyboard, splash); nothing on the web. */
export function startShell(): void {
  if (import.meta.env.MODE === 'shell' && inShell()) void import('./shell/native').then((native) => native.startShell());
}
