// The page's own script, put inside it by the build right after the root element.
import { importCode, noteFailedCode } from '../core/code-import';
import { prepareDateFormats } from '../core/dates';
import { savedLocale, startLocale } from '../core/locale-choice';
import { whenIdle } from '../core/next-task';
import { carDetailsUrl } from '../data/online/api-address';
import { sendEarlyRead } from '../data/online/early-read';
import { beginStartProbe } from '../platform/reachability';
import { drawFirstFrame } from './first-frame';
import { preloadAfterFirstPaint, screensCodeOf } from './screens-code-preload';
import { startCar, startsOnHome } from './start-address';
import { startFailed } from './start-failure';

/** Asks for the entry again each time the user (or the network coming back) says so, until it runs. */
async function fetchEntryAgain(src: string): Promise<void> {
  noteFailedCode(src);
  for (;;) {
    await startFailed();
    try {
      // Every other chunk imports the entry by its address: never a second copy of it.
      await importCode(src, true);
      return;
    } catch {
      // Still unreachable: the failure stays on screen.
    }
  }
}

const screensCode = screensCodeOf(document.currentScript);
const drawn = drawFirstFrame();
// A start on the home or a car's page calls the server first thing: its probe begins now.
// A car's details follow the probe from here, as a guest's: the entry takes them over.
const car = startCar();
if (car !== undefined) sendEarlyRead(carDetailsUrl(car, 1), beginStartProbe());
else if (startsOnHome()) beginStartProbe();
preloadAfterFirstPaint(screensCode, drawn);
// The dates' language data is loaded in the wait for the code, not in the first drawing of a date.
void whenIdle(1000, 0).then(() => prepareDateFormats(savedLocale() ?? startLocale));
// The entry is the page's one module script; when it cannot be fetched nothing else would
// ever draw. Its error event comes once the page is parsed, after this has run.
const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
entry?.addEventListener('error', () => void fetchEntryAgain(entry.src));
