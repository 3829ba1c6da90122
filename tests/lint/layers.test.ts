import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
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

it('lint refuses `export *` in a feature\'s index, and keeps named re-exports', async () => {
  const eslint = new ESLint();
  const problems = async (text: string) => {
    const [result] = await eslint.lintText(text, { filePath: 'src/features/cart/index.ts' });
    return result!.messages.map((m) => m.ruleId);
  };
  expect(await problems("export * from './cart-bloc';\n")).toEqual(['no-restricted-syntax']);
  expect(await problems("export { CartBloc } from './cart-bloc';\n")).toEqual([]);
});
