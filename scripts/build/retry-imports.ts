// Every dynamic import of a chunk in the built app goes through the app's code import
// (src/core/code-import.ts), so that code which failed to load is asked for again in a way
// the browser's module map cannot refuse. The rewrite is done on the output, after the
// bundler has turned each `import('./screen')` of the sources (and of the packages) into
// `import("./screen-hash.js")`: a new lazy import anywhere gets it without a line of its own.
import MagicString from 'magic-string';
import { posix } from 'node:path';
import type { Plugin } from 'vite';
import { codeImportSlot } from '../../src/core/code-import.ts';

// The bundler writes a chunk's own dynamic imports as a relative address in quotes or
// backticks; anything else (an address held in a variable) is left as it is.
const chunkImport = /\bimport\((["`])(\.\.?\/[^"`$\\]+\.js)\1\)/g;

/**
 * Rewrites a chunk's dynamic imports of other chunks; `null` when it has none. `shared`
 * names the chunks that some chunk imports statically: those are marked, since a second
 * copy of them under another address would run their code twice.
 */
export function rewriteChunkImports(code: string, shared: ReadonlySet<string> = new Set()): MagicString | null {
  let rewritten: MagicString | null = null;
  for (const found of code.matchAll(chunkImport)) {
    rewritten ??= new MagicString(code);
    const start = found.index;
    const quote = found[1];
    const mark = shared.has(posix.basename(found[2])) ? ',1' : '';
    // Without the slot (a chunk run before the entry) the import is the plain one.
    const call = `(globalThis.${codeImportSlot}||((s,u)=>import(new URL(s,u).href)))(${quote}${found[2]}${quote},import.meta.url${mark})`;
    rewritten.overwrite(start, start + found[0].length, call);
  }
  return rewritten;
}

export function retryImports(): Plugin {
  return {
    name: 'retry-imports',
    apply: 'build',
    renderChunk(code, _chunk, _options, meta) {
      // Every chunk sits in the one assets folder, so a file's name is enough.
      const shared = new Set(Object.values(meta.chunks).flatMap((chunk) => chunk.imports.map((name) => posix.basename(name))));
      const rewritten = rewriteChunkImports(code, shared);
      return rewritten ? { code: rewritten.toString(), map: rewritten.generateMap({ hires: 'boundary' }) } : null;
    },
  };
}
