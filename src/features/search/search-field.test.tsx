/*
 * Exercises the search field, its filter sheet and the filter loader with the real repository code
 * over a mocked HTTP server. Each test registers the routes it needs, drives the page by
 * accessible roles and names, and then checks the visible text or the recorded requests. The field
 * starts its loads by itself after mounting, and the sheet's code arrives only after the first
 * tap, so the tests wait for results before they go on.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import i18n from 'i18next';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PageStack, type PageAddress } from '../../navigation';
import { isLoadingShown, ToastLayer } from '../../widgets/toast';
import { BlocHoldersProvider, type Bloc } from '../../core/bloc';
import { GovernorateModel } from '../../data/models/location-model';
import { RestRepositoryImpl } from '../../data/online/rest-repository-impl';
import { loadFilters } from './filter-lists';
import { SearchBloc } from './search-bloc';
import { SearchField } from './search-field';
import { SearchResultScreen } from './search-result-screen';

// The results page an address opens, as the app's route table builds it.
const resultsPage = (address: PageAddress) =>
  address.kind === 'search' ? (
    <SearchResultScreen keyWord={address.search.keyword} governorateId={address.search.governorateId} cityId={address.search.cityId} />
  ) : null;

const server = setupServer();
// A request without a handler is an error, so every test has to name each route its components
// call.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Unmounting comes first: it cancels a start load still waiting on its timer before the handlers
// are taken away.
afterEach(() => {
  cleanup();
  server.resetHandlers();
});
afterAll(() => server.close());

const api = 'http://localhost:3000/api';
const city = (id: number, name: string) => ({ id, name, image_id: '1', map_lat: '30.1', map_lng: '31.2' });

describe('the filter lists', () => {
  it('takes the car types from the first entry of the "Attributes" group only, and the dearest price from the price group', async () => {
    server.use(
      http.get(`${api}/car/filters`, () =>
        HttpResponse.json({
          data: [
            { title: 'Filter Price', field: 'price_range', min_price: 20, max_price: '140' },
            { title: 'Price', data: [{ terms: [{ id: 99, name: 'Cheap' }] }] },
            {
              title: 'Attributes',
              data: [
                { id: 1, terms: [{ id: 3, name: 'Hatchback', slug: 'h' }, { id: 1, name: 'Sedan', slug: 's' }] },
                { id: 2, terms: [{ id: 7, name: 'GPS', slug: 'g' }] },
              ],
            },
          ],
        }),
      ),
    );
    // The answer holds two decoys: term 99 sits in another group, and term 7 in the second entry
    // of "Attributes". Neither may show up as a car type.
    const filters = await loadFilters();
    // The server's order is kept, 3 before 1, not sorted by id.
    expect(filters.carTypes.map((t) => [t.id, t.name])).toEqual([[3, 'Hatchback'], [1, 'Sedan']]);
    // `max_price` came as the text '140' and must be read as a number.
    expect(filters.dearest).toBe(140);
  });
});

describe('SearchField', () => {
  // MUI's select opens on mouse down; a click event alone would leave it shut. `getByRole` also
  // requires that exactly one list is showing.
  function openDropDown(name: string) {
    fireEvent.mouseDown(screen.getByRole('combobox', { name }));
    return screen.getByRole('listbox');
  }

  it('loads the cities of a chosen governorate under the overlay and clears the chosen city, also when the load fails', async () => {
    // Replaced by the Cairo handler with its promise's resolver, so the test decides when that
    // answer comes and can see the overlay meanwhile.
    let release: () => void = () => undefined;
    server.use(
      http.get(`${api}/locations`, () =>
        HttpResponse.json({ data: [{ id: 1, title: 'Cairo' }, { id: 2, title: 'Giza' }, { id: 4, title: 'Luxor' }] }),
      ),
      http.get(`${api}/car/filters`, () => HttpResponse.json({ data: [] })),
      http.get(`${api}/location/1`, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ data: { id: 1, cities: [city(11, 'Maadi'), city(12, 'Nasr City')] } });
      }),
      http.get(`${api}/location/2`, () => new HttpResponse('down', { status: 500 })),
      http.get(`${api}/location/4`, () => HttpResponse.json({ data: { id: 4, cities: [city(17, 'Karnak')] } })),
    );
    render(
      <>
        <PageStack root={<SearchField />} />
        <ToastLayer />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'تصفية' }));
    // The sheet's code loads on the first tap: slow when the machine is busy.
    await screen.findByRole('combobox', { name: 'اختر المحافظة' }, { timeout: 5000 });
    // The governorates arrive after the sheet's code.
    await waitFor(() => expect(within(openDropDown('اختر المحافظة')).getAllByRole('option')).toHaveLength(3));

    fireEvent.click(screen.getByRole('option', { name: 'Cairo' }));
    await waitFor(() => expect(isLoadingShown()).toBe(true));
    // Lets the held answer through; the overlay goes once the cities are loaded.
    act(() => release());
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    fireEvent.click(within(openDropDown('اختر المدينة')).getByRole('option', { name: 'Maadi' }));
    expect(screen.getByRole('combobox', { name: 'اختر المدينة' }).textContent).toBe('Maadi');

    // Giza's cities cannot be read: neither Maadi nor the other Cairo cities stay on offer under Giza.
    fireEvent.click(within(openDropDown('اختر المحافظة')).getByRole('option', { name: 'Giza' }));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    // The governorate changes even though its cities fail with a 500: it is set before the request
    // starts.
    expect(screen.getByRole('combobox', { name: 'اختر المحافظة' }).textContent).toBe('Giza');
    // With no city chosen, the box shows its prompt again.
    expect(screen.getByRole('combobox', { name: 'اختر المدينة' }).textContent).toBe('اختر المدينة');
    // The `query` form returns an empty list, where `getAllByRole` would throw on finding no
    // option.
    expect(within(openDropDown('اختر المدينة')).queryAllByRole('option')).toEqual([]);
    // An empty menu has no option to click, so Escape closes it before the next one opens.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });

    fireEvent.click(within(openDropDown('اختر المحافظة')).getByRole('option', { name: 'Luxor' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'اختر المدينة' }).textContent).toBe('اختر المدينة'));
    // Karnak alone: the new list replaces the old one and is not added to it.
    expect(within(openDropDown('اختر المدينة')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Karnak']);
  });

  it('offers the governorates the home holds without asking for them again', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${api}/locations`, () => {
        asked.push('locations');
        return HttpResponse.json({ data: [] });
      }),
      http.get(`${api}/car/filters`, () => {
        asked.push('filters');
        return HttpResponse.json({ data: [] });
      }),
    );
    const held = [GovernorateModel.fromJson({ id: 1, title: 'Cairo' }), GovernorateModel.fromJson({ id: 2, title: 'Giza' })];
    render(<PageStack root={<SearchField governorates={held} />} />);
    // Governorates would be asked for before the filters, so a list with only 'filters' in it
    // shows that step was skipped.
    await waitFor(() => expect(asked).toEqual(['filters']));
    fireEvent.click(screen.getByRole('button', { name: 'تصفية' }));
    await screen.findByRole('combobox', { name: 'اختر المحافظة' }, { timeout: 5000 });
    expect(within(openDropDown('اختر المحافظة')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Cairo', 'Giza']);
    // Checked again because the sheet has been opened since; opening it must not ask for anything
    // either.
    expect(asked).toEqual(['filters']);
  });
});

describe('the keyboard\'s Search key', () => {
  it('searches as the icon does: nothing for an empty field, else the results, keyboard put away; no match says so', async () => {
    const asked: string[] = [];
    server.use(
      http.get(`${api}/locations`, () => HttpResponse.json({ data: [] })),
      http.get(`${api}/car/filters`, () => HttpResponse.json({ data: [] })),
      http.post(`${api}/search`, async ({ request }) => {
        // The search goes out as a form body, with the keyword under `search`. A missing keyword
        // is recorded as empty text, so it would still show in the list.
        asked.push(new URLSearchParams(await request.text()).get('search') ?? '');
        return HttpResponse.json({ status: 1, data: [] });
      }),
    );
    const search = new SearchBloc(new RestRepositoryImpl());
    // Hands out the same bloc whatever type is asked for, which is enough because the results
    // screen is the only page opened here.
    const holders = { get: <B extends Bloc<unknown, unknown>>() => search as unknown as B };
    render(<BlocHoldersProvider holders={holders}><PageStack root={<SearchField />} pages={resultsPage} /></BlocHoldersProvider>);
    const field = screen.getByRole('textbox', { name: i18n.t('search_hint') });

    field.focus();
    // Enter on the empty field must not open the results; a search sent here would add a second
    // entry to `asked`.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.input(field, { target: { value: 'zzz' } });
    fireEvent.keyDown(field, { key: 'Enter' });

    expect(await screen.findByText(i18n.t('no_founded_data'), {}, { timeout: 5000 })).toBeTruthy();
    // Exactly one request, for the typed word.
    expect(asked).toEqual(['zzz']);
    // The field never blurs itself: focus leaves it because the results page takes it.
    expect(document.activeElement).not.toBe(field);
  });
});
