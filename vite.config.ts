/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstFrameStyles } from './scripts/build/first-frame-styles.ts';
import { compileHints } from './scripts/build/compile-hints.ts';
import { firstScreenGroups } from './scripts/build/first-screen-chunks.ts';
import { inlineEntryStyles } from './scripts/build/inline-entry-styles.ts';
import { inlineFirstFrame } from './scripts/build/inline-first-frame.ts';
import { keepClassNames } from './scripts/build/keep-class-names.ts';
import { plainThemeOnly } from './scripts/build/plain-theme-only.ts';
import { retryImports } from './scripts/build/retry-imports.ts';
import { runtimeAliases, uiRuntime } from './scripts/build/ui-runtime.ts';
import { appTheme, splashBackground, statusBarColor } from './src/core/theme.ts';

const runtime = uiRuntime();

// Vitest leaves packages to Node, which would load React itself beside the app's runtime:
// the packages that render go through the same aliases as the app's own code. Testing
// Library's own entry is CommonJS, whose `require`s no alias reaches: its ES build is.
const renderingTests = runtime === 'preact'
  ? {
      server: { deps: { inline: [/[\\/]node_modules[\\/](@mui|@emotion|@testing-library|react-i18next|embla-carousel-react|react-transition-group|@base-ui)[\\/]/] } },
      alias: [
        { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
        // MUI names this one CommonJS file by its path.
        { find: /^react-transition-group\/cjs\/TransitionGroupContext\.js$/, replacement: 'react-transition-group/esm/TransitionGroupContext.js' },
      ],
    }
  : {};
// Emotion's Node entry is a wrapper around CommonJS; its ES build is taken instead.
const renderingResolve = runtime === 'preact'
  ? { resolve: { alias: runtimeAliases(runtime), conditions: ['module', 'browser', 'development|production'], mainFields: ['module', 'main'] } }
  : {};

export default defineConfig({
  plugins: [
    // React's fast refresh patches React's own internals; on Preact a change reloads the page.
    react(runtime === 'preact' ? { refreshExclude: /./ } : {}),
    keepClassNames(),
    plainThemeOnly(),
    compileHints(),
    retryImports(),
    inlineFirstFrame(),
    inlineEntryStyles(),
    // The page's theme colour comes from the theme, like every other colour.
    {
      name: 'theme-color',
      // Before Vite reads the page's inline style sheet.
      transformIndexHtml: {
        order: 'pre',
        handler: (html) => html.replace('%THEME_COLOR%', statusBarColor).replace('%FIRST_FRAME_STYLES%', firstFrameStyles(appTheme('rtl'))),
      },
    },
    ...webOnly(VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app itself once the first screen's data is in (see
      // platform/service-worker.ts), so the precache download never races the start.
      injectRegister: false,
      // The icons are in the precache through `globPatterns` already.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Zemlora',
        short_name: 'Zemlora',
        // In the manifest's own language.
        description: 'ابحث عن سيارة للإيجار واحجزها',
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: splashBackground,
        theme_color: statusBarColor,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // One list of what is precached: the built shell, its scripts, styles and fonts, the
        // translations and the app's own pictures and icons (listing public files again in
        // `includeAssets` made conflicting entries, and Workbox then cached nothing).
        globPatterns: ['**/*.{js,css,html,json,svg,png,webp,avif,ico,woff2}'],
        navigateFallbackDenylist: [/^\/api\//, /^\/new\//, /^\/media\//],
        // Pictures are the only answers kept on disk; API answers always go to the network.
        runtimeCaching: [
          {
            urlPattern: ({ request }) => request.destination === 'image',
            handler: 'CacheFirst',
            options: {
              cacheName: 'zemlora-images',
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [0, 200] },
            },
          },
        ],
      },
    })),
    // The manifest is linked by the app once the start has its answers (see
    // platform/service-worker.ts), not by the page.
    ...webOnly([{
      name: 'manifest-linked-by-app',
      apply: 'build',
      // After the PWA plugin's own post hook, which writes the link.
      enforce: 'post',
      transformIndexHtml: { order: 'post', handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, '') },
    }]),
  ],
  // rxjs offers an ES2015 build beside its default ES5 one: classes instead of tslib's
  // helpers, a smaller start chunk. No other package of the app names it.
  // Not under Vitest: there the list would also steer the packages it leaves to Node, and
  // Emotion was then loaded twice (once per build of it).
  resolve: {
    alias: runtimeAliases(runtime),
    ...(process.env.VITEST ? {} : { conditions: ['es2015', 'module', 'browser', 'development|production'] }),
  },
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: { codeSplitting: { groups: firstScreenGroups } },
      // Emotion imports this CommonJS helper for its `withTheme`, which nothing here calls;
      // the package does not say it has no side effects (it has none), so it stayed in the
      // start's chunk.
      treeshake: { moduleSideEffects: [{ test: /[\\/]node_modules[\\/]hoist-non-react-statics[\\/]/, sideEffects: false }] },
    },
  },
  // Trailing slashes: app addresses such as /news/7 are the app's, not the demo server's.
  server: { proxy: { '/api/': 'http://localhost:8080', '/new/': 'http://localhost:8080', '/media/': 'http://localhost:8080' } },
  test: {
    projects: [
      {
        extends: true,
        ...renderingResolve,
        test: {
          name: 'client',
          environment: 'jsdom',
          ...renderingTests,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // Rendering tests share the machine with the build and the browser journeys.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'] },
      },
      {
        extends: true,
        test: { name: 'scripts', environment: 'node', include: ['scripts/**/*.test.ts'] },
      },
      {
        // Client and demo server together, in one process: the two must agree on the wire.
        extends: true,
        ...renderingResolve,
        test: {
          name: 'contract',
          environment: 'jsdom',
          ...renderingTests,
          include: ['tests/contract/**/*.test.ts'],
          setupFiles: ['src/test/setup.ts'],
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: { name: 'lint', environment: 'node', include: ['tests/lint/*.test.ts'] },
      },
    ],
  },
});

/**
 * Plugins of the web build only. The store shell's build (`--mode shell`, see
 * scripts/run/app-sync.ts) has its files on the phone already: no service worker, no
 * precache, no manifest.
 */
function webOnly(plugins: Plugin[]): Plugin[] {
  return plugins.map((plugin) => ({
    ...plugin,
    apply: (config, env) => {
      if (env.mode === 'shell') return false;
      const { apply } = plugin;
      return typeof apply === 'function' ? apply(config, env) : apply === undefined || apply === env.command;
    },
  }));
}
