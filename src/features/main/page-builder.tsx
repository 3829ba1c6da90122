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
