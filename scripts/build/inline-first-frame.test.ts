/*
 * Checks how the files of the screens' code are picked from a bundle, using hand-made bundles that
 * hold just a few fields of each item.
 */
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { screensCodeFiles } from './inline-first-frame';

const chunk = (name: string, fileName: string) => ({ type: 'chunk', name, fileName }) as Rolldown.OutputChunk;

describe("the screens' code the page asks for", () => {
  it("names React's chunk and the app's, React first, and no other", () => {
    // The keys are arbitrary, since the lookup reads the values alone. `app-bar` shows that names
    // are compared whole, and the asset named `react` that only chunks count. `app` stands before
    // `react` here, so the expected order cannot come from the bundle's own.
    const bundle = {
      a: chunk('app', 'assets/app-B2.js'),
      b: chunk('app-bar', 'assets/app-bar-C3.js'),
      c: chunk('index', 'assets/index-D4.js'),
      d: chunk('react', 'assets/react-A1.js'),
      e: { type: 'asset', name: 'react', fileName: 'assets/react.svg' } as unknown as Rolldown.OutputAsset,
    };
    expect(screensCodeFiles(bundle)).toEqual(['assets/react-A1.js', 'assets/app-B2.js']);
  });

  it('stops the build when a chunk is missing (the groups were renamed)', () => {
    expect(() => screensCodeFiles({ a: chunk('app', 'assets/app-B2.js') })).toThrow(/"react" chunk/);
  });
});
