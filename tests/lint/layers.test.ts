import { execFile, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The layer rules of `npm run lint`, run as lint runs them on a small tree that breaks
// each rule and keeps an allowed import of each kind: the allowed ones must pass, so the
// list below is every import the tree makes that fails.
it('lint refuses every import no rule allows, and a cycle', { timeout: 60_000 }, () => {
  const run = spawnSync(resolve('node_modules/.bin/depcruise'), ['src', '--config', resolve('.dependency-cruiser.cjs')], {
    cwd: resolve('tests/lint/layers-fixture'),
    encoding: 'utf8',
  });
  expect(run.status).not.toBe(0);
  const found = [...run.stdout.matchAll(/error ([\w-]+): (\S+) →\s+(\S+)/g)]
    .map(([, rule, from, to]) => [rule, from, to!.replace(/^.*node_modules\/([^/]+)\/.*$/, '$1')])
    .sort();
  const refused = (from: string, to: string) => ['not-in-allowed', from, to];
  expect(found).toEqual([
    // The root: every layer, nothing outside src/.
    refused('src/app/root.ts', 'server/seed.ts'),
    // The bottom layer: only itself.
    refused('src/core/title.ts', 'src/navigation/stack.ts'),
    // Outside tests: no development package, no Node module, nothing from tests/ or scripts/.
    refused('src/data/reader.ts', 'fs'),
    refused('src/data/reader.ts', 'scripts/tool.ts'),
    refused('src/data/reader.ts', 'tests/sample.ts'),
    refused('src/data/reader.ts', 'vitest'),
    // A feature: not the root, and another feature only through its index.
    refused('src/features/cart/cart-start.ts', 'src/app/root.ts'),
    refused('src/features/home/home-screen.ts', 'src/features/cart/cart-screen.ts'),
    // Navigation: not the widgets.
    refused('src/navigation/stack.ts', 'src/widgets/button.ts'),
    // A folder that is no layer: nothing from it, nothing into it.
    refused('src/shared/format.ts', 'src/core/now.ts'),
    // Widgets: no feature.
    refused('src/widgets/card.ts', 'src/features/cart/index.ts'),
    refused('src/widgets/card.ts', 'src/shared/format.ts'),
    // A lazy import closes a cycle too.
    ['no-cycle', 'src/core/later.ts', 'src/core/now.ts'],
  ].sort());
});

// Each allowed rule is there for an import the tree makes: taken out, that import fails.
// So every rule is proven by a fixture case, and none is left that nothing needs.
it('every allowed rule lets through an import of the tree that fails without it', { timeout: 60_000 }, async () => {
  const config = resolve('.dependency-cruiser.cjs');
  const rules = (createRequire(import.meta.url)(config) as { allowed: Array<{ comment?: string; from: { path: string } }> }).allowed;
  const folder = mkdtempSync(join(tmpdir(), 'layers-'));
  const refusedWithout = async (skipped: number) => {
    const trimmed = join(folder, `without-${skipped}.cjs`);
    writeFileSync(trimmed, `const base = require(${JSON.stringify(config)});
module.exports = { ...base, allowed: base.allowed.filter((_, i) => i !== ${skipped}) };\n`);
    const run = await promisify(execFile)(resolve('node_modules/.bin/depcruise'), ['src', '--config', trimmed], {
      cwd: resolve('tests/lint/layers-fixture'),
    }).catch((failed: { stdout: string }) => failed);
    return [...run.stdout.matchAll(/error not-in-allowed: (\S+) →\s+(\S+)/g)].map(([, from, to]) => `${from} → ${to}`);
  };
  try {
    const [all, ...without] = await Promise.all([-1, ...rules.keys()].map(refusedWithout));
    rules.forEach((rule, i) => {
      const added = without[i]!.filter((line) => !all!.includes(line));
      expect(added, rule.comment ?? rule.from.path).not.toEqual([]);
      for (const line of added) expect(line.split(' → ')[0]).toMatch(new RegExp(rule.from.path));
    });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
});

it('lint refuses `export *` in a feature\'s index, and keeps named re-exports', async () => {
  const eslint = new ESLint();
  const problems = async (text: string) => {
    const [result] = await eslint.lintText(text, { filePath: 'src/features/cart/index.ts' });
    return result!.messages.map((m) => m.ruleId);
  };
  expect(await problems("export * from './cart-bloc';\n")).toEqual(['no-restricted-syntax']);
  expect(await problems("export { CartBloc } from './cart-bloc';\n")).toEqual([]);
});

it.each([
  ['a colour literal in a screen', 'src/features/cart/cart-screen.tsx', "export const red = '#ff0000';\n", ['no-restricted-syntax']],
  ['a colour function in a widget', 'src/widgets/card.tsx', 'export const shade = `rgba(0, 0, 0, 0.5)`;\n', ['no-restricted-syntax']],
  ['the font family outside the theme', 'src/core/fonts.ts', "export const face = 'Cairo';\n", ['no-restricted-syntax']],
  ['a colour in the theme', 'src/core/theme.ts', "export const primary = '#560101';\n", []],
  ['a colour a test checks', 'src/features/cart/cart-screen.test.tsx', "export const red = '#ff0000';\n", []],
  ['the server importing the client', 'server/src/seed.ts', "import { money } from '../../src/core/money';\nexport const m = money;\n", ['no-restricted-imports']],
])('ESLint: %s', async (_name, filePath, text, rules) => {
  const [result] = await new ESLint().lintText(text, { filePath });
  expect(result!.messages.map((m) => m.ruleId)).toEqual(rules);
});
