/*
 * Runs searches through the real bloc and repository against a mock HTTP server, checking the
 * request that goes out and the state that comes back. Sheet choices pass through sheetSearch into
 * a SearchByService event, a fresh SearchBloc turns the event into a POST, and the handler records
 * its URL and form body. The tests share one server that starts with no handlers, so each test has
 * to register its own before it adds an event.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UnimplementedFailure } from '../../core/failures';
import { CarType } from '../../data/models/car-model';
import { CityModel, GovernorateModel } from '../../data/models/location-model';
import { RestRepositoryImpl } from '../../data/online/rest-repository-impl';
import { SearchBloc } from './search-bloc';
import { initialChoices, sheetSearch, type SheetChoices } from './search-choices';
import { SearchByService } from './search-events';
import { SearchFailed, SearchSucceed, type SearchState } from './search-states';

// From what the user chose to the form the server receives: the sheet's choices,
// the processor and the repository together.

const server = setupServer();
// With 'error', a request that no handler matches fails instead of going out to a real network, so
// a changed path or method breaks the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = 'http://localhost:3000/api';

/**
 * Looks at the state only when the subscription calls back, so it has to be called before the
 * event is added; a result reached earlier could be missed and the promise would stay pending.
 * Other states, such as SearchLoading, are passed over.
 */
function settled(bloc: SearchBloc): Promise<SearchState> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe(() => {
      if (bloc.state instanceof SearchSucceed || bloc.state instanceof SearchFailed) {
        stop();
        resolve(bloc.state);
      }
    });
  });
}

async function sentFor(event: SearchByService): Promise<{ url: string; form: [string, string][]; state: SearchState }> {
  let url = '';
  let form: [string, string][] = [];
  server.use(
    http.post(`${api}/search`, async ({ request }) => {
      url = request.url;
      // Spreading gives decoded name and value pairs in body order and keeps a repeated field,
      // which an object would merge.
      form = [...new URLSearchParams(await request.text())];
      return HttpResponse.json({ status: 1, data: [] });
    }),
  );
  const bloc = new SearchBloc(new RestRepositoryImpl());
  const done = settled(bloc);
  bloc.add(event);
  const state = await done;
  bloc.close();
  return { url, form, state };
}

const governorate4 = new GovernorateModel(4, 'Luxor');
/**
 * chosenTypeIds runs against the order of carTypes, so the expected terms of '3,1' distinguish the
 * order of choosing from the order of the list.
 */
const filtered: SheetChoices = {
  ...initialChoices,
  governorate: governorate4,
  city: new CityModel(17, 'Karnak'),
  carTypes: [new CarType(1, 'Sedan'), new CarType(3, 'Hatchback')],
  chosenTypeIds: [3, 1],
  chosenScores: ['4', '5'],
  lowPrice: 20,
  highPrice: 60,
  priceMoved: true,
};

describe('the search form', () => {
  // A filter that was not set is expected as the text 'null', and an unset price range as
  // 'null,null', while an unset id is an empty string. The first row passes no filters at all and
  // still expects every field.
  it.each([
    {
      name: 'keyword only (search icon)',
      event: new SearchByService('golf', '', ''),
      url: `${api}/search?search=golf`,
      form: { search: 'golf', location_id: '', city_id: '', terms: 'null', price_range: 'null,null', review_score: 'null' },
    },
    {
      name: 'governorate only (sheet, nothing else touched)',
      event: (() => {
        const s = sheetSearch('', { ...initialChoices, governorate: governorate4 });
        return new SearchByService(s.keyword, s.governorateID, s.cityId, s.filters);
      })(),
      url: `${api}/search?search=`,
      form: { search: '', location_id: '4', city_id: '', terms: 'null', price_range: 'null,null', review_score: 'null' },
    },
    {
      name: 'filtered (sheet with types, scores and a moved slider)',
      event: (() => {
        const s = sheetSearch('kia & co', filtered);
        return new SearchByService(s.keyword, s.governorateID, s.cityId, s.filters);
      })(),
      url: `${api}/search?search=kia%20%26%20co`,
      form: { search: 'kia & co', location_id: '4', city_id: '17', terms: '3,1', price_range: '20,60', review_score: '4,5' },
    },
  ])('$name', async ({ event, url, form }) => {
    const sent = await sentFor(event);
    // The URL carries the keyword percent-encoded, with %20 for the space and %26 for the
    // ampersand; the recorded form has already been decoded.
    expect(sent.url).toBe(url);
    // Six fields, in the server's order.
    expect(sent.form).toEqual(Object.entries(form));
    expect(sent.state).toBeInstanceOf(SearchSucceed);
  });

  it('a slider whose high end stands on the top stop sends no upper bound', async () => {
    // In the filtered row a highPrice of 60 is sent as '20,60'; here 100 becomes null while the
    // low end of 60 stays.
    const s = sheetSearch('', { ...initialChoices, lowPrice: 60, highPrice: 100, priceMoved: true });
    const sent = await sentFor(new SearchByService(s.keyword, s.governorateID, s.cityId, s.filters));
    expect(Object.fromEntries(sent.form).price_range).toBe('60,null');
  });
});

describe('SearchBloc', () => {
  it('lists only the cars of the reply, in order', async () => {
    // The hotel entry comes first in the reply, so dropping it must leave Golf before Polo.
    server.use(
      http.post(`${api}/search`, () =>
        HttpResponse.json({
          status: 1,
          data: [
            { id: 9, title: 'Nile Hotel', url: 'http://x/hotel/nile' },
            { id: 1, title: 'Golf', url: 'http://x/car/golf' },
            { id: 2, title: 'Polo', url: 'http://x/car/polo' },
          ],
        }),
      ),
    );
    const bloc = new SearchBloc(new RestRepositoryImpl());
    const done = settled(bloc);
    bloc.add(new SearchByService('o', '', ''));
    const state = await done;
    expect(state).toBeInstanceOf(SearchSucceed);
    // The cast is for TypeScript only: the expectation above checks the class at run time but does
    // not narrow the type.
    expect((state as SearchSucceed).cars.map((c) => c.title)).toEqual(['Golf', 'Polo']);
  });

  it('a bad status ends in SearchFailed with the general failure', async () => {
    server.use(http.post(`${api}/search`, () => new HttpResponse('oops', { status: 500 })));
    const bloc = new SearchBloc(new RestRepositoryImpl());
    const done = settled(bloc);
    bloc.add(new SearchByService('golf', '', ''));
    const state = await done;
    expect(state).toBeInstanceOf(SearchFailed);
    expect((state as SearchFailed).failure).toBeInstanceOf(UnimplementedFailure);
  });
});
