/*
 * Checks the text that `rewriteChunkImports` makes of a chunk's dynamic imports, and that it
 * returns null when there are none.
 */
import { describe, expect, it } from 'vitest';
import { rewriteChunkImports } from './retry-imports';

describe('rewriteChunkImports', () => {
  it('sends each import of a chunk through the app, marking the shared ones, and leaves other imports alone', () => {
    // Four forms in one line: backticks, quotes with a file from the shared set (which gains the
    // third argument 1), an address held in a variable, and an absolute address. The last two do
    // not match the pattern and keep their text.
    const code = 'a=()=>import(`./page-A1.js`);b=()=>import("./shared-B2.js");c=import(x);d=import("https://x.test/y.js")';
    const out = rewriteChunkImports(code, new Set(['shared-B2.js']))?.toString();
    expect(out).toBe(
      'a=()=>(globalThis.__zemloraImport||((s,u)=>import(new URL(s,u).href)))(`./page-A1.js`,import.meta.url);' +
        'b=()=>(globalThis.__zemloraImport||((s,u)=>import(new URL(s,u).href)))("./shared-B2.js",import.meta.url,1);' +
        'c=import(x);d=import("https://x.test/y.js")',
    );
  });

  it('a chunk without dynamic imports is left as it is', () => {
    expect(rewriteChunkImports('export const a = 1;')).toBeNull();
  });
});
