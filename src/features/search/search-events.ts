/** The sheet's extra filters; each travels only when the user chose it. */
export interface SearchFilters {
  /** Ids of the ticked car types, in ticking order. */
  readonly carTypes?: readonly number[];
  /** The ticked review scores ("1" to "5"), in ticking order. */
  readonly reviewScores?: readonly string[];
  /** Sent only once the price slider has been moved; no `high` means no upper bound. */
  readonly priceRange?: { readonly low: number; readonly high?: number };
}

export abstract class SearchEvent {}

/** Search the cars that match; empty texts for what was not chosen. */
export class SearchByService extends SearchEvent {
  constructor(
    readonly keyword: string,
    readonly governorateID: string,
    readonly cityId: string,
    readonly filters: SearchFilters = {},
  ) {
    super();
  }
}
