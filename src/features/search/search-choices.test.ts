import { describe, expect, it } from 'vitest';
import { CityModel, GovernorateModel } from '../../data/models/location-model';
import { starKinds } from './rating-bar-widget';
import { initialChoices, sheetSearch, sheetSearchLog, toggled } from './search-choices';

describe('the sheet choices', () => {
  it('keep ticking order: 3 then 1 stays 3, 1; unticking 3 leaves 1', () => {
    const ticked = toggled(toggled([], 3, true), 1, true);
    expect(ticked).toEqual([3, 1]);
    expect(toggled(ticked, 3, false)).toEqual([1]);
    // A second tick of the same box does not count it twice.
    expect(toggled(ticked, 1, true)).toEqual([3, 1]);
  });

  it.each([
    {
      name: 'governorate 4 and city 17',
      choices: { ...initialChoices, governorate: new GovernorateModel(4, 'Luxor'), city: new CityModel(17, 'Karnak') },
      opened: { governorateID: '4', cityId: '17' },
      location: 'Location==> Luxor, Karnak',
    },
    {
      name: 'governorate 4 without a city',
      choices: { ...initialChoices, governorate: new GovernorateModel(4, 'Luxor') },
      opened: { governorateID: '4', cityId: '' },
      location: 'Location==> Luxor, empty',
    },
    {
      name: 'nothing chosen',
      choices: initialChoices,
      opened: { governorateID: '', cityId: '' },
      location: 'Location==> empty, empty',
    },
  ])('"search" with $name', ({ choices, opened, location }) => {
    expect(sheetSearch('golf', choices)).toMatchObject({ keyword: 'golf', ...opened });
    expect(sheetSearchLog(choices)).toEqual([
      'search btn clicked..',
      location,
      'SelectedCarTypes==> 0',
      'SelectedCarReview==> 0',
      'low==> 0.0, high==> 100.0',
    ]);
  });

  it('sends only the filters that were chosen', () => {
    expect(sheetSearch('', initialChoices).filters).toEqual({});
    expect(
      sheetSearch('', { ...initialChoices, chosenScores: ['5'], lowPrice: 10, highPrice: 40, priceMoved: true }).filters,
    ).toEqual({ reviewScores: ['5'], priceRange: { low: 10, high: 40 } });
  });
});

describe('the star bar', () => {
  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [3, ['full', 'full', 'full', 'empty', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [3.2, ['full', 'full', 'full', 'half', 'empty']],
    [3.6, ['full', 'full', 'full', 'full', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('rating %d', (rating, kinds) => {
    expect(starKinds(rating)).toEqual(kinds);
  });
});
