import { decimalText } from '../../core/decimal-text';
import type { CarType } from '../../data/models/car-model';
import type { CityModel, GovernorateModel } from '../../data/models/location-model';
import type { SearchFilters } from './search-events';

// What the filter sheet offers and what the user picked there. The search field holds
// one of these for as long as the home page lives, so reopening the sheet keeps it.

export const scoreChoices = ['1', '2', '3', '4', '5'] as const;
export const priceMin = 0;
export const priceStep = 10;
/** The slider's top until the server's filters say how dear the cars go. */
export const defaultPriceTop = 100;

/** The slider's top for the dearest price: the next stop at or above it. */
export function priceTopFor(dearest: number | undefined): number {
  if (dearest === undefined || !Number.isFinite(dearest) || dearest <= 0) return defaultPriceTop;
  return Math.ceil(dearest / priceStep) * priceStep;
}

export interface SheetChoices {
  readonly governorates: readonly GovernorateModel[];
  readonly cities: readonly CityModel[];
  readonly governorate?: GovernorateModel;
  readonly city?: CityModel;
  readonly carTypes: readonly CarType[];
  /** Ids of the ticked car types, in ticking order. */
  readonly chosenTypeIds: readonly number[];
  /** The ticked scores, in ticking order. */
  readonly chosenScores: readonly string[];
  /** The slider's last stop. Standing there, the high end means "no upper bound". */
  readonly priceTop: number;
  readonly lowPrice: number;
  readonly highPrice: number;
  /** The price range filters only once the user has moved the slider. */
  readonly priceMoved: boolean;
}

export const initialChoices: SheetChoices = {
  governorates: [],
  cities: [],
  carTypes: [],
  chosenTypeIds: [],
  chosenScores: [],
  priceTop: defaultPriceTop,
  lowPrice: priceMin,
  highPrice: defaultPriceTop,
  priceMoved: false,
};

/** A new slider top from the server; a high end left at the old top follows it. */
export function withPriceTop(choices: SheetChoices, priceTop: number): SheetChoices {
  const highPrice = choices.highPrice >= choices.priceTop ? priceTop : Math.min(choices.highPrice, priceTop);
  return { ...choices, priceTop, highPrice, lowPrice: Math.min(choices.lowPrice, highPrice) };
}

/** Whether the high end stands on the last stop, which sends no upper bound. */
export function isOpenTop(choices: Pick<SheetChoices, 'highPrice' | 'priceTop'>): boolean {
  return choices.highPrice >= choices.priceTop;
}

/** A slider label: the last stop reads "140+", for "140 and dearer". */
export function priceLabel(value: number, priceTop: number): string {
  const rounded = String(Math.round(value));
  return value >= priceTop ? `${rounded}+` : rounded;
}

/** Ticking appends, unticking removes: the list keeps the order things were ticked in. */
export function toggled<T>(list: readonly T[], item: T, ticked: boolean): readonly T[] {
  const without = list.filter((x) => x !== item);
  return ticked ? [...without, item] : without;
}

/** The filters the sheet's search sends; what was not chosen is left out. */
export function filtersOf(choices: SheetChoices): SearchFilters {
  return {
    carTypes: choices.chosenTypeIds.length > 0 ? choices.chosenTypeIds : undefined,
    reviewScores: choices.chosenScores.length > 0 ? choices.chosenScores : undefined,
    // The last stop is open-ended: the dearest cars are never cut off.
    priceRange: choices.priceMoved ? { low: choices.lowPrice, high: isOpenTop(choices) ? undefined : choices.highPrice } : undefined,
  };
}

/** What the results screen is opened with from the sheet's "search". */
export function sheetSearch(keyword: string, choices: SheetChoices) {
  return {
    keyword,
    governorateID: choices.governorate?.id === undefined ? '' : String(choices.governorate.id),
    cityId: choices.city?.id === undefined ? '' : String(choices.city.id),
    filters: filtersOf(choices),
  };
}

/** The debug lines of the sheet's "search". */
export function sheetSearchLog(choices: SheetChoices): string[] {
  return [
    'search btn clicked..',
    `Location==> ${choices.governorate?.title ?? 'empty'}, ${choices.city?.name ?? 'empty'}`,
    `SelectedCarTypes==> ${choices.chosenTypeIds.length}`,
    `SelectedCarReview==> ${choices.chosenScores.length}`,
    `low==> ${decimalText(choices.lowPrice)}, high==> ${decimalText(choices.highPrice)}`,
  ];
}
