// The layers of src/ and the one way they depend on each other:
//   app → features → widgets → navigation → core / data / platform
// The rules list what each layer may import; anything else fails, so a new folder under
// src/, an import out of src/ (into server/, tests/ or scripts/) or one against the
// direction is refused until a rule names it. A feature reaches another feature only
// through that feature's index.ts, and no module imports itself round a cycle, lazy
// import() and type-only imports included. `npm run lint` runs these rules;
// tests/lint/layers.test.ts breaks each of them on a small tree.

const layer = (...names) => `^src/(${names.join('|')})/`;
const base = ['core', 'data', 'platform'];
const known = ['app', 'features', 'widgets', 'navigation', ...base, 'test'];
const tests = `^src/((${known.join('|')})/.*\\.test\\.tsx?$|test/)`;

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  allowed: [
    {
      comment: 'The start sequence and the root use every layer.',
      from: { path: '^src/(main\\.tsx$|app/)' },
      to: { path: layer('app', 'features', 'widgets', 'navigation', ...base) },
    },
    {
      comment: 'A feature uses its own files, the layers below, and another feature through its index.ts.',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$', layer('widgets', 'navigation', ...base)] },
    },
    {
      comment: 'Shared widgets never import a feature: a card is told what to open.',
      from: { path: layer('widgets') },
      to: { path: layer('widgets', 'navigation', ...base) },
    },
    {
      comment: 'Navigation sits under the shared widgets.',
      from: { path: layer('navigation') },
      to: { path: layer('navigation', ...base) },
    },
    {
      comment: 'core, data and platform are the bottom layer.',
      from: { path: layer(...base) },
      to: { path: layer(...base) },
    },
    {
      comment: 'The test setup uses the layers it prepares.',
      from: { path: '^src/test/' },
      to: { path: layer(...known) },
    },
    {
      comment: 'The layers use the packages the app depends on.',
      from: { path: `${layer(...known)}|^src/main\\.tsx$` },
      to: { dependencyTypes: ['npm'] },
    },
    {
      comment: 'Tests also use the development packages, Node\'s own modules and the translation files.',
      from: { path: tests },
      to: { dependencyTypes: ['npm-dev', 'core'] },
    },
    {
      from: { path: tests },
      to: { path: '^public/assets/' },
    },
    {
      comment: 'Vite\'s client types.',
      from: { path: '^src/vite-env\\.d\\.ts$' },
      to: { path: '^vite/client$' },
    },
  ],
  allowedSeverity: 'error',
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules form no import cycle (lazy imports and type imports count too).',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
