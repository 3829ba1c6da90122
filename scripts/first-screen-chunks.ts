// How the build cuts the code the first screen runs. Left to itself, the bundler splits
// everything that lazy pages share into dozens of small chunks, each a round trip on a
// phone. Instead:
//   - the entry keeps the start (processors, server reads, translations), so that the
//     home data is asked for as soon as this small chunk has arrived;
//   - one "app" chunk holds everything else the first screen shows (React, MUI, the shell,
//     the home page), asked for by the start. It is not preloaded beside the entry: on a
//     slow link the two would share it, and the entry, which starts the home data, would
//     arrive later (measured: the phone start was 0.3 to 0.7 s slower with the preload);
//   - React and React DOM come apart from the app chunk, asked for by the start beside it:
//     run as soon as they arrive, their evaluation and the app's are two tasks instead of
//     one long one (measured on the phone: the same or a little sooner to the cars, less
//     blocking time);
//   - the lazy pages keep their own chunks, which import from these.

/** The module that runs the app's screens; everything it needs statically goes in one chunk. */
export const appRoot = /[\\/]src[\\/]app[\\/]run-app\.tsx$/;
const appChunkName = 'app';

export const firstScreenGroups = [
  // What the entry needs before its own code runs stays with it.
  { name: 'index', tags: ['$initial' as const], priority: 3 },
  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
  { name: appChunkName, test: appRoot, priority: 1 },
];
