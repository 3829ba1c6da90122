import * as z from 'zod/mini';
import { debugLog } from '../../core/log';
import { settings } from '../../core/settings';
import { CarModel, CarsResponseModel } from '../models/car-model';
import { jsonInt, jsonText, optional, readJson } from '../models/json';
import { GovernorateModel } from '../models/location-model';
import { News } from '../models/news';
import { ServiceType } from '../models/service-type';
import { apiUrl, decodeJson, logUrl, noHeaders, send, type QueryValue } from './http';
import { repositoryKeys } from './repository-keys';
import { request } from './request';

// Catalogue operations of the server repository: the car and news listings, the
// filtered search, the governorates, and the service-address helpers.

export interface CarsPage {
  readonly [repositoryKeys.lastPage]: number | undefined;
  readonly [repositoryKeys.carList]: readonly CarModel[];
}

export interface NewsPage {
  readonly [repositoryKeys.lastPage]: number | undefined;
  readonly [repositoryKeys.newsList]: readonly News[];
}

/** A filter value: a list goes to the server as its entries joined by commas. */
export type SearchValue = string | number | readonly (string | number)[];

/** The search's arguments; every one may be left out. */
export interface SearchQuery {
  readonly keyword?: string;
  /** The chosen governorate's id as text; left out means none chosen. */
  readonly governorateID?: string;
  /** The chosen city's id as text; left out means none chosen. */
  readonly cityId?: string;
  /** Car type (attribute term) ids. */
  readonly carTypes?: SearchValue;
  readonly lowPrice?: number | string;
  readonly highPrice?: number | string;
  /** Review scores to keep (whole stars). */
  readonly reviewScore?: SearchValue;
}

export interface CatalogueOperations {
  getAllCars(page: number): Promise<CarsPage>;
  /** The last answer `getAllCars` had for this page (the home reads page 1), if any. */
  heldCarsPage(page: number): CarsPage | undefined;
  getAllNews(page: number): Promise<NewsPage>;
  searchByKeyword(query?: SearchQuery): Promise<CarModel[]>;
  /** Errors here are not turned into failures: the caller expects both kinds. */
  getGovernorates(): Promise<GovernorateModel[]>;
  getTypeByUrl(address: string): ServiceType;
  getUrlFromServiceType(type: ServiceType, id: number | string, page: number): string;
}

// The car pages read in this run, kept for a screen that shows one the app already has
// (each processor has a repository of its own: the pages are the app's, not one's).
const heldCarPages = new Map<number, CarsPage>();

const newsPageSchema = z.lazy(() => z.object({ total_pages: optional(jsonInt), data: z.array(z.unknown()) }));
const searchAnswerSchema = z.lazy(() => z.object({ status: optional(jsonInt), data: z.unknown() }));
const searchElementSchema = z.lazy(() => z.object({ url: jsonText }));
const governoratesSchema = z.lazy(() => z.object({ data: z.array(z.unknown()) }));

// Addresses are classified by the first of these words they contain.
const serviceWords: readonly (readonly [string, ServiceType])[] = [
  ['hotel', ServiceType.hotel],
  ['space', ServiceType.space],
  ['event', ServiceType.event],
  ['tour', ServiceType.tour],
  ['car', ServiceType.car],
];

/** The text form of a filter value; a value not given is sent as "null". */
function filterText(value: SearchValue | undefined): QueryValue {
  if (value === undefined) return null;
  return typeof value === 'object' ? value.join(',') : String(value);
}

/** The six form fields of a search, in the server's order. */
export function searchFormFields(query: SearchQuery): [string, QueryValue][] {
  const keyword = query.keyword ?? '';
  return [
    ['search', keyword],
    ['location_id', query.governorateID ?? ''],
    ['city_id', query.cityId ?? ''],
    ['terms', filterText(query.carTypes)],
    ['price_range', `${filterText(query.lowPrice)},${filterText(query.highPrice)}`],
    ['review_score', filterText(query.reviewScore)],
  ];
}

export const catalogueOperations: CatalogueOperations = {
  async getAllCars(page) {
    const url = apiUrl('/car/search', [['page', page]]);
    const carsPage = await request({ method: 'GET', url, logUrl: 'Url==> ', logBody: 'Response=> ', only200: true }, (response) => {
      debugLog('Response Ok...');
      const listing = CarsResponseModel.fromJson(decodeJson(response.body));
      // A page without "data" has no car list: that is an unreadable answer.
      if (listing.cars === undefined) throw new Error('CarsResponseModel: no "data"');
      debugLog(`cars==> ${listing.cars.length}, pages=> ${listing.totalPages}`);
      return { [repositoryKeys.lastPage]: listing.totalPages, [repositoryKeys.carList]: listing.cars };
    });
    heldCarPages.set(page, carsPage);
    return carsPage;
  },

  heldCarsPage(page) {
    return heldCarPages.get(page);
  },

  getAllNews(page) {
    return request({ method: 'GET', url: apiUrl('/news', [['page', page]]) }, (response) => {
      const answer = readJson('news page', newsPageSchema, decodeJson(response.body));
      return {
        [repositoryKeys.lastPage]: answer.total_pages,
        [repositoryKeys.newsList]: answer.data.map((element) => News.fromListing(element)),
      };
    });
  },

  searchByKeyword(query = {}) {
    const fields = searchFormFields(query);
    return request({ method: 'POST', url: apiUrl('/search', [fields[0]]), form: fields }, (response) => {
      const answer = readJson('search answer', searchAnswerSchema, decodeJson(response.body));
      if (answer.status === 0) return [];
      const cars: CarModel[] = [];
      for (const element of readJson('search answer', z.array(z.unknown()), answer.data)) {
        const { url: address } = readJson('search result', searchElementSchema, element);
        if (catalogueOperations.getTypeByUrl(address) === ServiceType.car) cars.push(CarModel.fromJson(element));
      }
      return cars;
    });
  },

  async getGovernorates() {
    const url = apiUrl('/locations');
    const response = await send({ method: 'GET', url, headers: noHeaders });
    logUrl('', url);
    debugLog(`locations==> ${response.body}`);
    const answer = decodeJson(response.body);
    if (response.status !== 200) throw new Error('Not implemented');
    const governorates = readJson('locations', governoratesSchema, answer).data.map((g) =>
      GovernorateModel.fromJson(g),
    );
    debugLog(`LocationsLength==> ${governorates.length}`);
    return governorates;
  },

  getTypeByUrl(address) {
    return serviceWords.find(([word]) => address.includes(word))?.[1] ?? ServiceType.hotel;
  },

  getUrlFromServiceType(_type, id, page) {
    return `${settings.apiBaseUrl}/car/detail/${encodeURIComponent(String(id))}?page=${page}`;
  },
};
