import type { ReactElement } from 'react';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import type { PageAddress } from '../../navigation';

// Which screen each address shows is only needed once a page is opened: it loads apart.
export const loadPageRoutes = () => import('./page-routes');
const RoutedPage = lazyWithRetry(() => loadPageRoutes().then((m) => ({ default: m.RoutedPage })));

/** The page an address opens, for a push by address, a reload, a link or a step forward. */
export function pageForAddress(address: PageAddress): ReactElement {
  return <RoutedPage address={address} />;
}

/**
 * Fetches and evaluates the code of the page an address opens, so that its first drawing
 * shows the page at once: a page that waits in its fallback first is revealed only after
 * React's pause for fallbacks. A failure is left for that drawing to meet.
 */
export async function preloadPageForAddress(address: PageAddress): Promise<void> {
  await RoutedPage.preload();
  const routes = await loadPageRoutes().catch(() => undefined);
  await routes?.preloadRoute(address.kind);
}
