import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PageStack } from '../../navigation';
import { isLoadingShown, ToastLayer } from '../../core/toast';
import { loadCarTypes } from './filter-lists';
import { SearchField } from './search-field';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const api = 'http://localhost:3000/api';
const city = (id: number, name: string) => ({ id, name, image_id: '1', map_lat: '30.1', map_lng: '31.2' });

describe('the filter lists', () => {
  it('takes the car types from the first entry of the "Attributes" group only', async () => {
    server.use(
      http.get(`${api}/car/filters`, () =>
        HttpResponse.json({
          data: [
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
    expect((await loadCarTypes()).map((t) => [t.id, t.name])).toEqual([[3, 'Hatchback'], [1, 'Sedan']]);
  });
});

describe('SearchField', () => {
  function openDropDown(name: string) {
    fireEvent.mouseDown(screen.getByRole('combobox', { name }));
    return screen.getByRole('listbox');
  }

  it('loads the cities of a chosen governorate under the overlay, clears the chosen city, keeps both when a load fails', async () => {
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
    await screen.findByRole('combobox', { name: 'اختر المحافظة' });
    // The governorates arrive after the sheet's code.
    await waitFor(() => expect(within(openDropDown('اختر المحافظة')).getAllByRole('option')).toHaveLength(3));

    fireEvent.click(screen.getByRole('option', { name: 'Cairo' }));
    await waitFor(() => expect(isLoadingShown()).toBe(true));
    act(() => release());
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    fireEvent.click(within(openDropDown('اختر المدينة')).getByRole('option', { name: 'Maadi' }));
    expect(screen.getByRole('combobox', { name: 'اختر المدينة' }).textContent).toBe('Maadi');

    // Giza's cities cannot be read: Cairo's stay offered, Maadi stays chosen.
    fireEvent.click(within(openDropDown('اختر المحافظة')).getByRole('option', { name: 'Giza' }));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(screen.getByRole('combobox', { name: 'اختر المحافظة' }).textContent).toBe('Giza');
    expect(screen.getByRole('combobox', { name: 'اختر المدينة' }).textContent).toBe('Maadi');

    fireEvent.click(within(openDropDown('اختر المحافظة')).getByRole('option', { name: 'Luxor' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'اختر المدينة' }).textContent).toBe('اختر المدينة'));
    expect(within(openDropDown('اختر المدينة')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Karnak']);
  });
});
