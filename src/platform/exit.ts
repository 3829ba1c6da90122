/** What the app knows about the history below it when it is asked to end. */
export interface ExitContext {
  /** History entries before the app's first one: 0 when it was opened directly (an icon, a wrapped app). */
  readonly entriesBefore: number;
  /** Steps back past all of the app's own history entries. */
  leaveHistory(): void;
}

/** Ends the app if the platform allows it; false when it cannot, and the app stays. */
export type AppExit = (context: ExitContext) => boolean;

// A browser tab with a page before the app goes back to it. Opened directly, a tab can
// be closed by script only in the cases the browser allows (a window a script opened).
const browserExit: AppExit = ({ entriesBefore, leaveHistory }) => {
  if (entriesBefore > 0) {
    leaveHistory();
    return true;
  }
  window.close();
  return window.closed;
};

let platformExit: AppExit = browserExit;

/** A wrapped app puts its own exit here (the native app's exit call). */
export function setAppExit(exit: AppExit): void {
  platformExit = exit;
}

export function exitApp(context: ExitContext): boolean {
  return platformExit(context);
}
