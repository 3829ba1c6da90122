// How the build cuts the code the first screen runs. Left to itself, the bundler splits
// everything that lazy pages share into dozens of small chunks, each a round trip on a
// phone. Instead:
//   - the entry keeps the start (processors, server reads, translations), so that the
//     home data is asked for as soon as this small chunk has arrived;
//   - one "app" chunk holds everything else the first screen shows (React, MUI, the shell,
//     the home page). It is not preloaded beside the entry: on a slow link the two would
//     share it, and the entry, which starts the home data, would arrive later (the phone
//     start was slower with the preload). The page's own script
//     asks for it (and React's chunk) once the first frame is painted, the start's probe
//     being on its way by then (src/app/screens-code-preload.ts); the start asks again,
//     which finds them loading or in;
//   - React and React DOM come apart from the app chunk, asked for by the start beside it:
//     run as soon as they arrive, their evaluation and the app's are two tasks instead of
//     one long one (on a phone: no later to the cars, less blocking time);
//   - a car's page comes in one chunk with what it needs beyond these (Typography,
//     Divider, Card, the money and text widgets...). Left to the bundler, those pieces,
//     shared with other pages, were a dozen small files asked for beside the page's own:
//     on a phone's link each is one more round trip, and a car's address drew its largest
//     paint later than with the one chunk. Other pages that use such a piece fetch the
//     car's chunk with it, once;
//   - the other lazy pages keep their own chunks, which import from these.

/** A car's page: opened from the home's cars and by a car's address. */
export const carPage = /[\\/]src[\\/]features[\\/]service-details[\\/]service-details-screen\.tsx$/;

/** Opens addresses outside the app (a banner's link, a car's map or video). */
const urlOpener = /[\\/]src[\\/]platform[\\/]url-opener\.ts$/;

/** The module that runs the app's screens; everything it needs statically goes in one chunk. */
export const appRoot = /[\\/]src[\\/]app[\\/]run-app\.tsx$/;
const appChunkName = 'app';
const reactChunkName = 'react';

/** The chunks of the screens' code, which the page's own script asks for after its first paint. */
export const screensCodeChunks = [reactChunkName, appChunkName] as const;

export const firstScreenGroups = [
  // What the entry needs before its own code runs stays with it.
  { name: 'index', tags: ['$initial' as const], priority: 3 },
  { name: reactChunkName, test: /[\\/]node_modules[\\/](react|react-dom|scheduler|preact)[\\/]/, priority: 2 },
  // Opening a link outside the app goes with it: the home's banner and a car's page share
  // it, and the banner should not pull in a car's page to open its links.
  { name: appChunkName, test: (id: string) => appRoot.test(id) || urlOpener.test(id), priority: 1 },
  // A car's page, with every small piece it shares with the other pages, in one file.
  { name: 'service-details-screen', test: carPage, priority: 0 },
];
