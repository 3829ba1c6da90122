// How long a browser (or a cache on the way) may keep each file of the built app.
// File names that carry a content hash never change content: kept for a year without
// asking. The shell, the service worker and its loader, the manifest and the
// translations keep their names across releases: asked again every time (an unchanged
// file costs a 304).

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
const DEFAULT = 'public, max-age=0';
/** The page's icons keep their names; a browser asks for them again on every address change of the page. */
export const ICONS = 'public, max-age=86400';

// "assets/index-D-TakdO1.js", "assets/cairo-latin-400-normal-Dh7otpdh.woff2", "workbox-35e397ac.js":
// the bundler's 8-character hash before the extension, in the assets folder itself.
const HASHED = /^(?:assets\/[^/]+|workbox)-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const PAGE_ICONS = /^(?:favicon\.(?:svg|ico)|icons\/[^/]+\.png)$/;
const ALWAYS_ASKED = /^(?:index\.html|sw\.js|registerSW\.js|manifest\.webmanifest|assets\/translations\/[^/]+\.json)$/;

/** Cache-Control for a file of the build, by its path inside the build folder (a compressed copy counts as its original). */
export function cacheControlFor(relativePath: string): string {
  const name = relativePath.split('\\').join('/').replace(/\.(?:br|gz)$/, '');
  if (HASHED.test(name)) return IMMUTABLE;
  if (ALWAYS_ASKED.test(name)) return REVALIDATE;
  if (PAGE_ICONS.test(name)) return ICONS;
  return DEFAULT;
}
