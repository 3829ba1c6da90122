/*
 * Looks up a main page's path and reduces an address to its bare path.
 */
import { mainPages, type PageContent } from './page-kinds';

export type { PageAddress, SearchAddress } from './page-kinds';

/** The address of a main-screen page. */
export function rootAddressOf(content: PageContent): string {
  return mainPages[content.kind].path;
}

/**
 * `/cart/?x=1` gives `/cart`, and a bare `?x=1` gives `/`.
 */
export function pathOf(address: string): string {
  const path = address.split(/[?#]/, 1)[0] || '/';
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
