import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { expect, it } from 'vitest';

// The layer rules of `npm run lint`, run as lint runs them on a small tree that breaks
// each rule once (and keeps one allowed import of each kind).
it('lint fails on imports against the direction, past a feature\'s index, and round a cycle', { timeout: 60_000 }, () => {
  const run = spawnSync(resolve('node_modules/.bin/depcruise'), ['src', '--config', resolve('.dependency-cruiser.cjs')], {
    cwd: resolve('tests/lint/layers-fixture'),
    encoding: 'utf8',
  });
  expect(run.status).not.toBe(0);
  const found = [...run.stdout.matchAll(/error ([\w-]+): (\S+) →\s+(\S+)/g)].map((m) => m.slice(1)).sort();
  expect(found).toEqual([
    ['features-through-index', 'src/features/home/home-screen.ts', 'src/features/cart/cart-screen.ts'],
    ['low-layers-not-to-features-or-app', 'src/widgets/card.ts', 'src/features/cart/index.ts'],
    ['navigation-not-to-widgets', 'src/navigation/stack.ts', 'src/widgets/button.ts'],
    ['no-cycle', 'src/core/later.ts', 'src/core/now.ts'],
  ]);
});
