// The UI runtime the client runs on. The code is written, and type-checked, against React's
// API; the build can swap React for Preact's compat layer, which renders the same trees with
// about a third of React DOM's bytes and without its scheduler's work on a phone's first frame.
// `ZEMLORA_UI_RUNTIME=react` builds (and tests) on React itself, to compare the two.

export type UiRuntime = 'preact' | 'react';

export function uiRuntime(env: NodeJS.ProcessEnv = process.env): UiRuntime {
  const asked = env.ZEMLORA_UI_RUNTIME?.trim().toLowerCase();
  if (asked === undefined || asked === '' || asked === 'preact') return 'preact';
  if (asked === 'react') return 'react';
  throw new Error(`ZEMLORA_UI_RUNTIME must be "preact" or "react", not "${env.ZEMLORA_UI_RUNTIME}"`);
}

/** Exact module names only: `react-dom/client` must not become `preact/compat/client` by prefix. */
const preactAliases: Record<string, string> = {
  'react': 'preact/compat',
  'react-dom': 'preact/compat',
  'react-dom/client': 'preact/compat/client',
  'react-dom/test-utils': 'preact/test-utils',
  'react/jsx-runtime': 'preact/compat/jsx-runtime',
  'react/jsx-dev-runtime': 'preact/compat/jsx-dev-runtime',
  'react/compiler-runtime': 'preact/compat/compiler-runtime',
  // React 17's shim of the hook, which react-i18next still imports; the hook is in compat.
  'use-sync-external-store/shim': 'preact/compat',
  'use-sync-external-store/shim/index.js': 'preact/compat',
};

export function runtimeAliases(runtime: UiRuntime): { find: RegExp; replacement: string }[] {
  if (runtime === 'react') return [];
  return Object.entries(preactAliases).map(([name, replacement]) => ({
    find: new RegExp(`^${name.replace(/[/.-]/g, (c) => `\\${c}`)}$`),
    replacement,
  }));
}
