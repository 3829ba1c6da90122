/** What the back key needs of the App plugin. */
export interface BackKeySource {
  addListener(event: 'backButton', listener: (event: { canGoBack: boolean }) => void): Promise<unknown>;
  exitApp(): Promise<void>;
}

/**
 * Android's back key. With a listener the plugin no longer steps the web view back by
 * itself, so the app does: a step back in its history closes the top overlay or page,
 * or, past the home's guard entry, asks the leave question. With nothing left to step
 * back to, the app is left.
 */
export function followBackKey(app: BackKeySource, history: Pick<History, 'back'> = window.history): void {
  void app.addListener('backButton', ({ canGoBack }) => {
    if (canGoBack) history.back();
    else void app.exitApp();
  });
}

/** The shell can always end the app (the leave question's "yes"). */
export function shellExit(app: Pick<BackKeySource, 'exitApp'>): () => boolean {
  return () => {
    void app.exitApp();
    return true;
  };
}
