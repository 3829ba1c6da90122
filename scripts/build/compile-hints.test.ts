/*
 * Checks that the compile hint goes in front of each chunk and that source maps stay in step with
 * the moved code. The bundle is changed in place, so the tests build a fresh one each time and
 * look at the same objects after the call.
 */
import { describe, expect, it } from 'vitest';
import { addCompileHints, compileHint } from './compile-hints';

function bundle() {
  return {
    'assets/app-A1.js': { type: 'chunk' as const, fileName: 'assets/app-A1.js', code: 'const __vite__mapDeps=0;\nrun();', map: { mappings: 'AAAA;AACA' } },
    'assets/app-A1.js.map': { type: 'asset' as const, fileName: 'assets/app-A1.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    'assets/react-R1.js': { type: 'chunk' as const, fileName: 'assets/react-R1.js', code: 'react();', map: null },
    'assets/cairo-C1.woff2': { type: 'asset' as const, fileName: 'assets/cairo-C1.woff2', source: new Uint8Array([1, 2, 3]) },
  };
}

describe('addCompileHints', () => {
  it('opens every chunk with the hint and moves its source map one line down; other files stay as they are', () => {
    const b = bundle();
    expect(addCompileHints(b).sort()).toEqual(['assets/app-A1.js', 'assets/react-R1.js']);
    expect(b['assets/app-A1.js'].code).toBe(`${compileHint}\nconst __vite__mapDeps=0;\nrun();`);
    // In a source map each ";" ends one generated line, so one in front shifts the old mappings
    // down by one.
    expect(b['assets/app-A1.js'].map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(b['assets/app-A1.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(b['assets/react-R1.js'].code).toBe(`${compileHint}\nreact();`);
    expect(b['assets/cairo-C1.woff2']).toEqual(bundle()['assets/cairo-C1.woff2']);
  });

  it('hints a chunk once, however often it runs', () => {
    const b = bundle();
    addCompileHints(b);
    expect(addCompileHints(b)).toEqual([]);
    // Splitting on the hint gives one part more than its occurrences, so two parts mean it is
    // there once.
    expect(b['assets/app-A1.js'].code.split(compileHint)).toHaveLength(2);
    expect(b['assets/app-A1.js'].map?.mappings).toBe(';AAAA;AACA');
  });
});
