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

/** The terms of the first attribute of every "Attributes" group; other groups are ignored. */
export async function loadCarTypes(): Promise<CarType[]> {
  const json = await directGet('/car/filters', { url: '', body: 'types==> ' });
  const types: CarType[] = [];
  for (const group of arrayOf(field(json, 'data'), 'data')) {
    if (field(group, 'title') !== 'Attributes') continue;
    const first = arrayOf(field(group, 'data'), 'Attributes data')[0];
    for (const term of arrayOf(field(first, 'terms'), 'terms')) types.push(CarType.fromJson(term));
  }
  debugLog(`carTypes==> ${types.length}`);
  return types;
}

export async function loadCities(governorateId: number): Promise<CityModel[]> {
  const json = await directGet(`/location/${governorateId}`, { url: '', body: 'locations==> ' });
  const cities = arrayOf(field(field(json, 'data'), 'cities'), 'cities').map((c) => CityModel.fromJson(c));
  debugLog(`citiesList==> ${cities.length}`);
  return cities;
}
