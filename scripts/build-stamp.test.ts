/*
 * Builds a small throwaway project on disk and checks that its stamp follows the scripts its
 * configuration imports, not every script beside them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { configHelpers, inputsStamp } from './build-stamp';

const folders: string[] = [];
afterEach(() => {
  // Emptying the list while reading it keeps a later test from deleting these folders again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function project(): string {
  const root = mkdtempSync(join(tmpdir(), 'zemlora-stamp-'));
  folders.push(root);
  mkdirSync(join(root, 'scripts'));
  mkdirSync(join(root, 'src'));
  writeFileSync(join(root, 'src/main.ts'), 'export {};');
  // One import omits the extension and one carries it; both must come out ending in .ts, once.
  writeFileSync(join(root, 'vite.config.ts'), "import { one } from './scripts/one';\nimport { two } from './scripts/two.ts';\nexport default {};\n");
  for (const name of ['one', 'two', 'bench']) writeFileSync(join(root, `scripts/${name}.ts`), `export const ${name} = 1;`);
  return root;
}

describe('the build stamp', () => {
  it('changes with a plugin the configuration imports, and not with another script', () => {
    const root = project();
    expect(configHelpers(root)).toEqual(['scripts/one.ts', 'scripts/two.ts']);
    const before = inputsStamp(root);
    writeFileSync(join(root, 'scripts/bench.ts'), 'export const bench = 2;');
    expect(inputsStamp(root)).toBe(before);
    // The new text has the same length, so only hashing the contents can tell the two apart.
    writeFileSync(join(root, 'scripts/one.ts'), 'export const one = 2;');
    expect(inputsStamp(root)).not.toBe(before);
  });
});
