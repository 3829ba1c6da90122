import type { PageContent } from './page-states';

/** What the search results page was asked for; each filter travels only when chosen. */
export interface SearchAddress {
  readonly keyword: string;
  readonly governorateId: string;
  readonly cityId: string;
  readonly carTypes?: readonly number[];
  readonly reviewScores?: readonly string[];
  /** No `high`: no upper bound. */
  readonly priceRange?: { readonly low: number; readonly high?: number };
}

/** Every page pushed over the main screen, by what its address says. */
export type PageAddress =
  | { readonly kind: 'car'; readonly id: number }
  | { readonly kind: 'checkout'; readonly carId: number }
  | { readonly kind: 'cars'; readonly page: number }
  | { readonly kind: 'news'; readonly page: number }
  | { readonly kind: 'article'; readonly id: number; readonly page: number }
  | { readonly kind: 'governorate'; readonly id: number }
  | { readonly kind: 'search'; readonly search: SearchAddress }
  | { readonly kind: 'about' }
  | { readonly kind: 'language' };

// The main screen's pages. The edit pages are opened with the user the profile page
// loaded, so their addresses lead back to the profile page when opened afresh.
const rootPaths: { readonly [K in PageContent['kind']]: string } = {
  home: '/',
  cart: '/cart',
  wishlist: '/wishlist',
  profile: '/profile',
  signIn: '/sign-in',
  signUp: '/sign-up',
  editProfile: '/profile/edit',
  editPassword: '/profile/password',
  bookingHistory: '/booking-history',
};

/** The address of a main-screen page. */
export function rootAddressOf(content: PageContent): string {
  return rootPaths[content.kind];
}

/** The main-screen page an address names, if it names one. */
export function rootKindOf(address: string): PageContent['kind'] | undefined {
  const path = pathOf(address);
  const found = (Object.keys(rootPaths) as PageContent['kind'][]).find((kind) => rootPaths[kind] === path);
  return found;
}

export function pathOf(address: string): string {
  const path = address.split(/[?#]/, 1)[0] || '/';
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
