/*
 * Checks on a small hand-made bundle that `addCompileHints` changes the named chunks in place,
 * keeps their source maps in step and adds nothing on a second run.
 */
import { describe, expect, it } from 'vitest';
import { addCompileHints, compileHint } from './compile-hints';

/**
 * Each call gives a fresh object, because `addCompileHints` changes its argument and the untouched
 * chunk is later compared with a new copy. The app chunk carries its map twice, as `map` and as a
 * `.map` asset, and the react chunk has none.
 */
function bundle() {
  return {
    'assets/app-A1.js': { type: 'chunk' as const, name: 'app', fileName: 'assets/app-A1.js', code: 'const __vite__mapDeps=0;\nrun();', map: { mappings: 'AAAA;AACA' } },
    'assets/app-A1.js.map': { type: 'asset' as const, fileName: 'assets/app-A1.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) },
    'assets/react-R1.js': { type: 'chunk' as const, name: 'react', fileName: 'assets/react-R1.js', code: 'react();', map: null },
    'assets/news-N1.js': { type: 'chunk' as const, name: 'news', fileName: 'assets/news-N1.js', code: 'news();', map: { mappings: 'AAAA' } },
  };
}

describe('addCompileHints', () => {
  it('opens each named chunk with the hint and moves its source map one line down; other chunks stay as they are', () => {
    const b = bundle();
    expect(addCompileHints(b, ['app', 'react']).sort()).toEqual(['assets/app-A1.js', 'assets/react-R1.js']);
    expect(b['assets/app-A1.js'].code).toBe(`${compileHint}\nconst __vite__mapDeps=0;\nrun();`);
    // In a source map's mappings each semicolon ends one generated line, so a leading one leaves
    // the hint's line unmapped and shifts the others down by one.
    expect(b['assets/app-A1.js'].map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse(b['assets/app-A1.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(b['assets/react-R1.js'].code).toBe(`${compileHint}\nreact();`);
    expect(b['assets/news-N1.js']).toEqual(bundle()['assets/news-N1.js']);
  });

  it('hints a chunk once, however often it runs', () => {
    const b = bundle();
    addCompileHints(b, ['app']);
    expect(addCompileHints(b, ['app'])).toEqual([]);
    // Splitting on the hint gives two parts when it occurs exactly once.
    expect(b['assets/app-A1.js'].code.split(compileHint)).toHaveLength(2);
    expect(b['assets/app-A1.js'].map?.mappings).toBe(';AAAA;AACA');
  });
});
