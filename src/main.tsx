import { drawFirstFrame } from './app/first-frame';
import { startUp } from './app/start-up';
import { loadAppFaces } from './core/fonts';

/**
 * The start sequence. The home data and the translations are asked for first; the
 * screens' code, fetched meanwhile, is run once both it and the translations are in. The
 * token box lives in IndexedDB, opened on first use.
 */
async function main(): Promise<void> {
  const { holders, localization } = startUp();
  // Painted while the rest of the code is on its way; React's first commit replaces it.
  drawFirstFrame();
  // React runs on arrival, in a task of its own before the screens' code (a failure to
  // load it is the screens' import's to report).
  void import('react-dom/client').catch(() => {});
  const screens = import('./app/run-app');
  // The faces follow the screens' code rather than share the link with it.
  void screens.then(() => loadAppFaces(), () => undefined);
  const [{ runApp }] = await Promise.all([screens, localization]);
  runApp(holders);
}

void main();
