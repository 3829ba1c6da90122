// V8 compiles a function when it is first called, on the main thread, unless the script
// says it will call them all: then the whole script is compiled beside its download, off
// the main thread ("//# allFunctionsCalledOnLoad", read by Chromium-based browsers and
// ignored by the others as a comment). Every chunk carries it: the first screen's run
// nearly whole at start, and a page's chunk is fetched ahead (or on the tap) and then
// drawn at once, so its compile no longer lands in the tap's task: on a phone's CPU both
// the script time to the cars and the tab away's longest task are shorter than with the
// hint on the first screen's chunks alone.
import type { Plugin } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad';

interface BundleChunk { type: 'chunk'; fileName: string; code: string; map?: { mappings: string } | null }
interface BundleAsset { type: 'asset'; fileName: string; source: string | Uint8Array }

/**
 * Puts the compile hint on the first line of each chunk and moves its source map down
 * that line. It runs after the build's own changes to the chunks' heads (the preload
 * helper goes first in a chunk), so the hint stays the file's first line.
 */
export function addCompileHints(bundle: Record<string, BundleChunk | BundleAsset>): string[] {
  const hinted: string[] = [];
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || item.code.startsWith(compileHint)) continue;
    item.code = `${compileHint}\n${item.code}`;
    // One more line at the top is one more ";" in front of the mappings.
    if (item.map) item.map.mappings = `;${item.map.mappings}`;
    const mapFile = bundle[`${item.fileName}.map`];
    if (mapFile?.type === 'asset') {
      const map = JSON.parse(typeof mapFile.source === 'string' ? mapFile.source : new TextDecoder().decode(mapFile.source)) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      mapFile.source = JSON.stringify(map);
    }
    hinted.push(item.fileName);
  }
  return hinted;
}

/** The build's plugin: the compile hint on every chunk. */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle as unknown as Record<string, BundleChunk | BundleAsset>);
      },
    },
  };
}
