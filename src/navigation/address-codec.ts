import { pathOf, rootAddressOf, type PageAddress, type SearchAddress } from './page-addresses';
import type { PageContent } from './page-states';

// The address text of each pushed page, and reading it back into the page: for a
// reload, a link or a step forward.

function withPage(path: string, page: number): string {
  return page > 1 ? `${path}?page=${page}` : path;
}

/** The address text of a pushed page. */
export function addressText(address: PageAddress): string {
  switch (address.kind) {
    case 'car':
      return `/car/${address.id}`;
    case 'checkout':
      return `/car/${address.carId}/checkout`;
    case 'cars':
      return withPage('/cars', address.page);
    case 'news':
      return withPage('/news', address.page);
    case 'article':
      return withPage(`/news/${address.id}`, address.page);
    case 'governorate':
      return `/governorate/${address.id}`;
    case 'search':
      return `/search?${searchQuery(address.search)}`;
    case 'booking':
      return `/booking/${encodeURIComponent(address.code)}`;
    case 'about':
      return '/about';
    case 'language':
      return '/language';
  }
}

function searchQuery(search: SearchAddress): string {
  const query = new URLSearchParams();
  if (search.keyword) query.set('q', search.keyword);
  if (search.governorateId) query.set('governorate', search.governorateId);
  if (search.cityId) query.set('city', search.cityId);
  if (search.carTypes?.length) query.set('types', search.carTypes.join(','));
  if (search.reviewScores?.length) query.set('scores', search.reviewScores.join(','));
  if (search.priceRange) query.set('price', `${search.priceRange.low}-${search.priceRange.high ?? ''}`);
  return query.toString();
}

function readSearch(query: URLSearchParams): SearchAddress {
  const list = (name: string) => (query.get(name) ?? '').split(',').filter((part) => part !== '');
  const carTypes = list('types').map(Number).filter(Number.isInteger);
  const reviewScores = list('scores').filter((score) => /^[1-5]$/.test(score));
  const price = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)?$/.exec(query.get('price') ?? '');
  return {
    keyword: query.get('q') ?? '',
    governorateId: query.get('governorate') ?? '',
    cityId: query.get('city') ?? '',
    ...(carTypes.length > 0 && { carTypes }),
    ...(reviewScores.length > 0 && { reviewScores }),
    ...(price && { priceRange: { low: Number(price[1]), ...(price[2] !== undefined && { high: Number(price[2]) }) } }),
  };
}

const wholeNumber = /^[1-9]\d{0,8}$/;

function pageNumber(query: URLSearchParams): number {
  const page = query.get('page') ?? '1';
  return wholeNumber.test(page) ? Number(page) : 1;
}

// Paths of the pushed pages; ids are whole numbers.
const patterns: ReadonlyArray<[RegExp, (match: RegExpExecArray, query: URLSearchParams) => PageAddress]> = [
  [/^\/car\/(\d+)$/, (m) => ({ kind: 'car', id: Number(m[1]) })],
  [/^\/car\/(\d+)\/checkout$/, (m) => ({ kind: 'checkout', carId: Number(m[1]) })],
  [/^\/cars$/, (_m, q) => ({ kind: 'cars', page: pageNumber(q) })],
  [/^\/news$/, (_m, q) => ({ kind: 'news', page: pageNumber(q) })],
  [/^\/news\/(\d+)$/, (m, q) => ({ kind: 'article', id: Number(m[1]), page: pageNumber(q) })],
  [/^\/governorate\/(\d+)$/, (m) => ({ kind: 'governorate', id: Number(m[1]) })],
  [/^\/search$/, (_m, q) => ({ kind: 'search', search: readSearch(q) })],
  // A booking code as the server writes it: letters, digits, dashes.
  [/^\/booking\/([A-Za-z0-9_-]{1,64})$/, (m) => ({ kind: 'booking', code: m[1]! })],
  [/^\/about$/, () => ({ kind: 'about' })],
  [/^\/language$/, () => ({ kind: 'language' })],
];

/** The pushed page an address names; null for a main-screen page or an unknown path. */
export function readPageAddress(address: string): PageAddress | null {
  const [, search = ''] = /^[^?#]*\??([^#]*)/.exec(address) ?? [];
  const path = pathOf(address);
  for (const [pattern, read] of patterns) {
    const match = pattern.exec(path);
    if (match) return read(match, new URLSearchParams(search));
  }
  return null;
}

/**
 * The page a link to this one opens under it, so that back goes where it would have:
 * the car under its checkout, the news listing under an article.
 */
export function parentAddress(address: PageAddress): PageAddress | undefined {
  if (address.kind === 'checkout') return { kind: 'car', id: address.carId };
  if (address.kind === 'article') return { kind: 'news', page: address.page };
  return undefined;
}

const rootKinds: readonly PageContent['kind'][] = [
  'home', 'cart', 'wishlist', 'profile', 'signIn', 'signUp', 'editProfile', 'editPassword', 'bookingHistory',
];

/** The main-screen page an address names, if it names one. */
export function rootKindOf(address: string): PageContent['kind'] | undefined {
  const path = pathOf(address);
  return rootKinds.find((kind) => rootAddressOf({ kind } as PageContent) === path);
}
