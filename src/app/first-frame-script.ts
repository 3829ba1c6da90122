// The page's own script, put inside it by the build right after the root element.
import { beginStartProbe } from '../platform/reachability';
import { drawFirstFrame } from './first-frame';
import { preloadAfterFirstPaint, screensCodeOf } from './screens-code-preload';
import { startCar, startsOnHome } from './start-address';

const screensCode = screensCodeOf(document.currentScript);
drawFirstFrame();
// A start on the home or a car's page calls the server first thing: its probe begins now.
if (startsOnHome() || startCar() !== undefined) beginStartProbe();
preloadAfterFirstPaint(screensCode);
