// How the build cuts the code the first screen runs. Left to itself, the bundler splits
// everything that lazy pages share into dozens of small chunks, each a round trip on a
// phone. Instead:
//   - the entry keeps the start (processors, server reads, translations), so that the
//     home data is asked for as soon as this small chunk has arrived;
//   - one "app" chunk holds everything else the first screen shows (React, MUI, the shell,
//     the home page), fetched beside the entry: the page preloads it;
//   - the lazy pages keep their own chunks, which import from these two.
import type { Plugin } from 'vite';

/** The module that runs the app's screens; everything it needs statically goes in one chunk. */
export const appRoot = /[\\/]src[\\/]app[\\/]run-app\.tsx$/;
export const appChunkName = 'app';

export const firstScreenGroups = [
  // What the entry needs before its own code runs stays with it.
  { name: 'index', tags: ['$initial' as const], priority: 2 },
  { name: appChunkName, test: appRoot, priority: 1 },
];

/** Adds `<link rel="modulepreload">` for the app chunk (and its style sheets) to the page. */
export function preloadAppChunk(): Plugin {
  let base = '/';
  return {
    name: 'zemlora-preload-app-chunk',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const tags = [];
        for (const chunk of Object.values(ctx.bundle)) {
          if (chunk.type !== 'chunk' || chunk.name !== appChunkName || chunk.isEntry) continue;
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + chunk.fileName }, injectTo: 'head' as const });
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + css }, injectTo: 'head' as const });
          }
        }
        return tags;
      },
    },
  };
}
