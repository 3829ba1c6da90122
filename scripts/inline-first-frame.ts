import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';

/** The script that draws the first frame (src/app/first-frame.ts). */
export const firstFrameEntry = resolve(import.meta.dirname, '../src/app/first-frame-script.ts');

/** Where the script goes: right after the root element it draws into. */
const rootElement = '<div id="root"></div>';

/** The first-frame script, bundled on its own into one small classic script. */
export async function firstFrameScript(base = '/'): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    base,
    build: {
      write: false,
      minify: true,
      emptyOutDir: false,
      lib: { entry: firstFrameEntry, formats: ['iife'], name: 'zemloraFirstFrame', fileName: () => 'first-frame.js' },
    },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('the first-frame script was not built');
  return chunk.code.trim();
}

/**
 * Puts the first-frame script inside the built page, after its root element: a phone then
 * draws the first screen's bar as soon as the page is parsed, instead of once the entry's
 * code has come over the link and run. The page's Content-Security-Policy must name the
 * script by its hash (the demo server reads it from the page it serves; see the README
 * for other hosts).
 */
export function inlineFirstFrame(): Plugin {
  let base = '/';
  return {
    name: 'inline-first-frame',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(rootElement)) throw new Error(`index.html has no ${rootElement} for the first-frame script`);
        const code = await firstFrameScript(base);
        return html.replace(rootElement, `${rootElement}<script>${code}</script>`);
      },
    },
  };
}
