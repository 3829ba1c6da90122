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

/**
 * Counterpart of readSearch: an empty string or list writes no parameter, and reading turns that
 * absence back into an empty string or a left-out filter.
 */
export function searchQuery(search: SearchAddress): string {
  const query = new URLSearchParams();
  if (search.keyword) query.set('q', search.keyword);
  if (search.governorateId) query.set('governorate', search.governorateId);
  if (search.cityId) query.set('city', search.cityId);
  if (search.carTypes?.length) query.set('types', search.carTypes.join(','));
  if (search.reviewScores?.length) query.set('scores', search.reviewScores.join(','));
  // With low 50 and no high this writes 50-, which readSearch reads as open-ended.
  if (search.priceRange) query.set('price', `${search.priceRange.low}-${search.priceRange.high ?? ''}`);
  return query.toString();
}

export function readSearch(query: URLSearchParams): SearchAddress {
  // Splitting an empty string yields one empty part; unless dropped, a missing types parameter
  // would become type 0 through Number.
  const list = (name: string) => (query.get(name) ?? '').split(',').filter((part) => part !== '');
  const carTypes = list('types').map(Number).filter(Number.isInteger);
  const reviewScores = list('scores').filter((score) => /^[1-5]$/.test(score));
  // Both bounds are plain decimals, and only the upper may be missing: 50-80.5 matches, while -80
  // drops the whole range.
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
