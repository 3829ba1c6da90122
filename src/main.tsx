import { installCodeImport } from './core/code-import';
import { drawFirstFrame } from './app/first-frame';
import { screensCodeAsked } from './app/screens-code-preload';
import { startFailed } from './app/start-failure';
import { startUp } from './app/start-up';
import { loadAppFaces } from './core/fonts';
import { loadOnce } from './core/load-once';
import { debugLog } from './core/log';
import { nextTask } from './core/next-task';
import { startShell } from './platform/shell';

/**
 * The start sequence. The home data is asked for first, then the screens' code, then the
 * translations; the screens' code is run once both it and the translations are in. The
 * token box lives in IndexedDB, opened on first use.
 *
 * On a slow phone the modules' evaluation, the start's requests and the translations'
 * start (with the first read of the browser's storage) each take a while: each has a task
 * of its own, so that none keeps input waiting for the sum.
 */
async function main(): Promise<void> {
  // The store shell's back key, exit and keyboard, and its launch screen lifted: the page
  // has drawn its first frame, and a start that fails must show its failure.
  if (import.meta.env.MODE === 'shell') startShell();
  await nextTask();
  const { holders, localization } = startUp();
  await nextTask();
  // React runs on arrival, in a task of its own before the screens' code (a failure to
  // load it is the screens' import's to report). Both are asked for before anything else
  // of this task: on the slow link they are the start's longest wait. In the build the
  // page asks for them after its first paint, which on the slow link comes long before
  // this runs; where this runs first, it waits for the page to ask (the data takes longer
  // than that paint), and these imports then take up the page's requests.
  const firstAsk = screensCodeAsked();
  const screens = loadOnce(async () => {
    await firstAsk;
    void import('react-dom/client').catch(() => {});
    const code = import('./app/run-app');
    // The faces follow the screens' code rather than share the link with it.
    void code.then(() => loadAppFaces(), () => undefined);
    return code;
  }).fetch;
  void screens();
  // The build draws the first frame from a script inside the page, before this code has
  // arrived; the dev server serves the page as written, so it is drawn here. React's
  // first commit replaces it.
  if (import.meta.env.DEV) drawFirstFrame();
  const texts = loadOnce(localization).fetch;
  // Without its code or its texts there is no screen to draw: the start shows the network
  // failure and tries again (what did arrive is kept) when asked or when the network is back.
  let app: Awaited<ReturnType<typeof screens>> | undefined;
  while (!app) {
    try {
      [app] = await Promise.all([screens(), texts()]);
    } catch (error) {
      debugLog(`The start could not load what it needs: ${String(error)}`);
      await startFailed();
    }
  }
  await app.startPageCode();
  app.runApp(holders);
}

// Before any code is asked for: the build's imports of chunks call it.
installCodeImport();
void main();
