import { debugLog } from '../../core/log';
import { CarType } from '../../data/models/car-model';
import { CityModel, GovernorateModel } from '../../data/models/location-model';
import { directGet } from '../../data/online/http';

// The filter sheet's own reads of the server (not through a processor): a plain GET,
// only status 200 counts. Each throws when the reply is unusable, so the caller keeps
// what it had.

function arrayOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

function field(json: unknown, key: string): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError(`no object around "${key}"`);
  return (json as Record<string, unknown>)[key];
}

export async function loadGovernorates(): Promise<GovernorateModel[]> {
  const json = await directGet('/locations', { url: '', body: 'locations==> ' });
  const governorates = arrayOf(field(json, 'data'), 'data').map((g) => GovernorateModel.fromJson(g));
  debugLog(`LocationsLength==> ${governorates.length}`);
  return governorates;
}

export interface CarFilters {
  readonly carTypes: CarType[];
  /** The dearest car's price, from the price group ("price_range") when the server gives one. */
  readonly dearest?: number;
}

/** A price the server may write as a number or as decimal text; anything else is none. */
function priceOf(value: unknown): number | undefined {
  const price = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
}

/**
 * The terms of the first attribute of every "Attributes" group, and the dearest price
 * of the price group, so the slider can reach every car. Other groups are ignored.
 */
export async function loadFilters(): Promise<CarFilters> {
  const json = await directGet('/car/filters', { url: '', body: 'types==> ' });
  const carTypes: CarType[] = [];
  let dearest: number | undefined;
  for (const group of arrayOf(field(json, 'data'), 'data')) {
    if (field(group, 'field') === 'price_range') dearest = priceOf(field(group, 'max_price')) ?? dearest;
    if (field(group, 'title') !== 'Attributes') continue;
    const first = arrayOf(field(group, 'data'), 'Attributes data')[0];
    for (const term of arrayOf(field(first, 'terms'), 'terms')) carTypes.push(CarType.fromJson(term));
  }
  debugLog(`carTypes==> ${carTypes.length}`);
  return { carTypes, dearest };
}

export async function loadCities(governorateId: number): Promise<CityModel[]> {
  const json = await directGet(`/location/${governorateId}`, { url: '', body: 'cities==> ' });
  const cities = arrayOf(field(field(json, 'data'), 'cities'), 'cities').map((c) => CityModel.fromJson(c));
  debugLog(`citiesList==> ${cities.length}`);
  return cities;
}
