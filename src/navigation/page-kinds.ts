import type { User } from '../data/models/user';
import { readSearch, searchQuery, type SearchAddress } from './search-address';

// Every kind of page, one row each. The main screen's pages have a path and the bottom
// bar's tab they light; the pages pushed over it have a path pattern, how their address is
// read from a path and written back, and the page a link opens under them. Each row's key
// is its kind: `PageContent` and `PageAddress` are made from the rows, and the screens
// (`features/main/main-pages.tsx`, `features/main/page-routes.tsx`) are tables by the same
// keys, so a row without a screen does not compile.

/** A main-screen page; `Fields` is what it is given beside its kind. */
interface MainRow<Fields> {
  readonly path: string;
  readonly tab: number;
  /** Type only: what the page is given. */
  readonly fields?: Fields;
}

/** A pushed page; `Fields` is what its address holds beside its kind. */
interface PushedRow<Fields, Parent = never> {
  /** Matched against the path alone, without query or trailing slash. */
  readonly pattern: RegExp;
  readonly read: (match: RegExpExecArray, query: URLSearchParams) => Fields;
  readonly write: (fields: Fields) => string;
  /** The page a link to this one opens under it, so that back goes where it would have. */
  readonly parent?: (fields: Fields) => Parent;
}

const main = <Fields extends object = object>(path: string, tab: number): MainRow<Fields> => ({ path, tab });
const pushed = <Fields extends object, Parent = never>(row: PushedRow<Fields, Parent>) => row;
/** A page address as a row's `parent` names it. */
const at = <K extends string, Fields extends object>(kind: K, fields: Fields) => ({ kind, ...fields });

const wholeNumber = /^[1-9]\d{0,8}$/;
const pageOf = (query: URLSearchParams): number => {
  const page = query.get('page') ?? '1';
  return wholeNumber.test(page) ? Number(page) : 1;
};
const withPage = (path: string, page: number): string => (page > 1 ? `${path}?page=${page}` : path);

export const mainPages = {
  home: main<{ readonly welcome: boolean }>('/', 0),
  cart: main('/cart', 1),
  wishlist: main('/wishlist', 2),
  profile: main('/profile', 3),
  // `returnTo`: the page to open again once signed in (the car whose review asked for it).
  signIn: main<{ readonly email?: string; readonly returnTo?: PageAddress }>('/sign-in', 3),
  signUp: main('/sign-up', 3),
  editProfile: main<{ readonly user: User }>('/edit-profile', 3),
  editPassword: main<{ readonly user: User }>('/edit-password', 3),
  bookingHistory: main('/booking-history', 3),
};

// Ids in paths are whole numbers.
export const pushedPages = {
  car: pushed({
    pattern: /^\/car\/(\d+)$/,
    read: (m) => ({ id: Number(m[1]) }),
    write: (a) => `/car/${a.id}`,
  }),
  checkout: pushed({
    pattern: /^\/car\/(\d+)\/checkout$/,
    read: (m) => ({ carId: Number(m[1]) }),
    write: (a) => `/car/${a.carId}/checkout`,
    parent: (a) => at('car', { id: a.carId }),
  }),
  cars: pushed({
    pattern: /^\/cars$/,
    read: (_m, q) => ({ page: pageOf(q) }),
    write: (a) => withPage('/cars', a.page),
  }),
  news: pushed({
    pattern: /^\/news$/,
    read: (_m, q) => ({ page: pageOf(q) }),
    write: (a) => withPage('/news', a.page),
  }),
  article: pushed({
    pattern: /^\/news\/(\d+)$/,
    read: (m, q) => ({ id: Number(m[1]), page: pageOf(q) }),
    write: (a) => withPage(`/news/${a.id}`, a.page),
    parent: (a) => at('news', { page: a.page }),
  }),
  governorate: pushed({
    pattern: /^\/governorate\/(\d+)$/,
    read: (m) => ({ id: Number(m[1]) }),
    write: (a) => `/governorate/${a.id}`,
  }),
  search: pushed<{ search: SearchAddress }>({
    pattern: /^\/search$/,
    read: (_m, q) => ({ search: readSearch(q) }),
    write: (a) => `/search?${searchQuery(a.search)}`,
  }),
  // A booking code as the server writes it: letters, digits, dashes.
  booking: pushed({
    pattern: /^\/booking\/([A-Za-z0-9_-]{1,64})$/,
    read: (m) => ({ code: m[1]! }),
    write: (a) => `/booking/${encodeURIComponent(a.code)}`,
  }),
  about: pushed({ pattern: /^\/about$/, read: () => ({}), write: () => '/about' }),
  language: pushed({ pattern: /^\/language$/, read: () => ({}), write: () => '/language' }),
};

type MainRows = typeof mainPages;
type PushedRows = typeof pushedPages;
type Flat<T> = { readonly [P in keyof T]: T[P] };
type PageOfRow<K, Fields> = Flat<{ kind: K } & Fields>;

/** The page the main screen shows: which one, and what it is given. */
export type PageContent = {
  [K in keyof MainRows]: PageOfRow<K, MainRows[K] extends MainRow<infer F> ? F : never>;
}[keyof MainRows];

/** Every page pushed over the main screen, by what its address says. */
export type PageAddress = {
  [K in keyof PushedRows]: PageOfRow<K, PushedRows[K] extends PushedRow<infer F, unknown> ? F : never>;
}[keyof PushedRows];

export type { SearchAddress };

/** The pages the rows name as parents; `parentAddress` returns them as `PageAddress`, which checks them. */
export type ParentAddress = {
  [K in keyof PushedRows]: PushedRows[K] extends PushedRow<infer _F, infer P> ? P : never;
}[keyof PushedRows];
