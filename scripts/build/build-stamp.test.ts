/*
 * Checks that the build stamp follows the files the Vite configuration imports and ignores other
 * scripts. Each project is a small temporary folder on disk, since the stamp reads real files, and
 * the cleanup after each test removes it and empties the list.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { configHelpers, inputsStamp } from './build-stamp';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function project(): string {
  const root = mkdtempSync(join(tmpdir(), 'zemlora-stamp-'));
  folders.push(root);
  mkdirSync(join(root, 'scripts/build'), { recursive: true });
  mkdirSync(join(root, 'scripts/bench'));
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src/main.ts'), 'export {};');
  // One import is written without the .ts ending and one with it; both must come out as a single
  // path ending in .ts.
  writeFileSync(join(root, 'vite.config.ts'), "import { one } from './scripts/build/one';\nimport { two } from './scripts/build/two.ts';\nexport default {};\n");
  for (const name of ['build/one', 'build/two', 'bench/bench']) writeFileSync(join(root, `scripts/${name}.ts`), 'export const value = 1;');
  return root;
}

describe('the build stamp', () => {
  it('changes with a plugin the configuration imports, and not with another script', () => {
    const root = project();
    expect(configHelpers(root)).toEqual(['scripts/build/one.ts', 'scripts/build/two.ts']);
    const before = inputsStamp(root);
    // The bench script is not imported by the configuration, so its new content must leave the
    // stamp alone.
    writeFileSync(join(root, 'scripts/bench/bench.ts'), 'export const value = 2;');
    expect(inputsStamp(root)).toBe(before);
    writeFileSync(join(root, 'scripts/build/one.ts'), 'export const value = 2;');
    expect(inputsStamp(root)).not.toBe(before);
  });
});
