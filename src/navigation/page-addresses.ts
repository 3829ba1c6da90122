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
  | { readonly kind: 'booking'; readonly code: string }
  | { readonly kind: 'about' }
  | { readonly kind: 'language' };

/** The address of a main-screen page: its kind in kebab case ("/sign-in", "/edit-profile"), home at "/". */
export function rootAddressOf(content: { readonly kind: string }): string {
  return content.kind === 'home' ? '/' : `/${content.kind.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

export function pathOf(address: string): string {
  const path = address.split(/[?#]/, 1)[0] || '/';
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
