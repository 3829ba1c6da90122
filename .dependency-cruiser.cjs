// The layers of src/ and the one way they depend on each other:
//   app → features → widgets → navigation → core / data / platform
// A lower layer never imports a higher one; a feature reaches another feature only
// through that feature's index.ts; and no module imports itself round a cycle, lazy
// import() and type-only imports included. `npm run lint` runs these rules.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'Modules form no import cycle (lazy imports and type imports count too).',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    {
      name: 'low-layers-not-to-features-or-app',
      comment: 'widgets, navigation, core, data and platform never import a feature or the app root.',
      severity: 'error',
      from: { path: '^src/(widgets|navigation|core|data|platform)/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'navigation-not-to-widgets',
      comment: 'Navigation sits under the shared widgets: widgets may use it, not the other way round.',
      severity: 'error',
      from: { path: '^src/navigation/' },
      to: { path: '^src/widgets/' },
    },
    {
      name: 'base-not-to-navigation-or-widgets',
      comment: 'core, data and platform are the bottom layer.',
      severity: 'error',
      from: { path: '^src/(core|data|platform)/' },
      to: { path: '^src/(navigation|widgets)/' },
    },
    {
      name: 'features-not-to-app',
      severity: 'error',
      from: { path: '^src/features/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-through-index',
      comment: 'A feature imports another feature only through its index.ts.',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/' },
      to: { path: '^src/features/[^/]+/', pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'] },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
