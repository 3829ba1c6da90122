import { settings } from '../../core/settings';

// The server's addresses, apart from the request machinery: the page's own script builds
// the address of its early read with them, and takes nothing else of the data layer.

export type QueryValue = string | number | boolean | null | undefined;
/** Ordered key/value pairs; `null` is sent as the text "null", `undefined` pairs are left out. */
export type QueryPairs = ReadonlyArray<readonly [string, QueryValue]>;

/** A value as the server must receive it: "&", "=", "#", "+" and spaces arrive whole. */
export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(value === null ? 'null' : String(value));
}

// Keys keep their brackets readable ("extra_price[0][name]"), everything else is encoded.
export function encodeQueryKey(key: string): string {
  return encodeURIComponent(key).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
}

/** "k1=v1&k2=v2" from ordered pairs. */
export function queryText(pairs: QueryPairs): string {
  return pairs
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeQueryKey(k)}=${encodeQueryValue(v)}`)
    .join('&');
}

/**
 * The API base address, then the path, then the query. `rawQuery` is an already
 * encoded query text (built with `queryText` or `encodeQueryValue`) that follows the pairs.
 */
export function apiUrl(path: string, query: QueryPairs = [], rawQuery = ''): string {
  const text = [queryText(query), rawQuery.replace(/^&/, '')].filter((t) => t !== '').join('&');
  const base = settings.apiBaseUrl + path;
  if (text === '') return base;
  if (base.endsWith('?') || base.endsWith('&')) return base + text;
  return base + (base.includes('?') ? '&' : '?') + text;
}

/** A car's details with one page of its reviews. */
export function carDetailsUrl(id: number, reviewPage: number): string {
  return apiUrl(`/car/detail/${id}`, [['page', reviewPage]]);
}
