import { resolve } from 'node:path';
import { build, type Plugin, type Rolldown } from 'vite';
import { screensCodeChunks } from './first-screen-chunks.ts';

/** The script that draws the first frame (src/app/first-frame.ts). */
export const firstFrameEntry = resolve(import.meta.dirname, '../../src/app/first-frame-script.ts');

/** Where the script goes: right after the root element it draws into. */
const rootElement = '<div id="root"></div>';

/** The first-frame script, bundled on its own into one small classic script. */
export async function firstFrameScript(base = '/', root?: string, envDir?: string | false, mode?: string): Promise<string> {
  // The app's root and env folder, so that its settings (the probe's address) read the
  // same VITE_ variables as the entry.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    base,
    root,
    envDir,
    mode,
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

/** The files of the screens' code in a built bundle, React's first. */
export function screensCodeFiles(bundle: Rolldown.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  return screensCodeChunks.map((name) => {
    const chunk = chunks.find((c) => c.name === name);
    if (!chunk) throw new Error(`the build made no "${name}" chunk for the page to ask for`);
    return chunk.fileName;
  });
}

/**
 * Puts the first-frame script inside the built page, after its root element: a phone then
 * draws the first screen's bar as soon as the page is parsed, instead of once the entry's
 * code has come over the link and run. The script also begins the start's probe, asks for
 * the screens' code after the first paint (its tag lists those files) and shows the start's
 * failure when the entry cannot be fetched. The page's Content-Security-Policy must name
 * the script by its hash (the demo server reads it from the page it serves; see the README
 * for other hosts).
 */
export function inlineFirstFrame(): Plugin {
  let base = '/';
  let root: string | undefined;
  let envDir: string | false | undefined;
  let mode: string | undefined;
  return {
    name: 'inline-first-frame',
    apply: 'build',
    configResolved(config) {
      ({ base, root, envDir, mode } = config);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!html.includes(rootElement)) throw new Error(`index.html has no ${rootElement} for the first-frame script`);
        const code = await firstFrameScript(base, root, envDir, mode);
        const screensCode = screensCodeFiles(bundle ?? {}).map((file) => `${base}${file}`);
        return html.replace(rootElement, `${rootElement}<script data-screens-code="${screensCode.join(' ')}">${code}</script>`);
      },
    },
  };
}
