/*
 * Checks the pure functions behind the filter sheet: ticking, the search built from the choices,
 * the slider's top stop and the star bar. Nothing is rendered; each case passes plain choices in
 * and compares what comes out.
 */
import { describe, expect, it } from 'vitest';
import { CityModel, GovernorateModel } from '../../data/models/location-model';
import { starKinds } from './rating-bar';
import { initialChoices, priceLabel, priceTopFor, sheetSearch, sheetSearchLog, toggled, withPriceTop } from './search-choices';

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
    // A partial match: `filters` is also in the result but is left to the test below.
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
    // `toEqual` ignores keys whose value is undefined, so this holds although the filter object
    // carries all three keys.
    expect(sheetSearch('', initialChoices).filters).toEqual({});
    expect(
      sheetSearch('', { ...initialChoices, chosenScores: ['5'], lowPrice: 10, highPrice: 40, priceMoved: true }).filters,
    ).toEqual({ reviewScores: ['5'], priceRange: { low: 10, high: 40 } });
  });
});

describe('the price slider', () => {
  // Rounds up to a multiple of 10: 141 / 10 is 14.1, up to 15, so 150. A missing or zero price
  // falls back to 100.
  it.each([
    [140, 140],
    [95, 100],
    [141, 150],
    [undefined, 100],
    [0, 100],
  ])('reaches the dearest price %s with a top stop of %d', (dearest, top) => {
    expect(priceTopFor(dearest)).toBe(top);
  });

  it('never cuts off the dearest cars: the top stop sends no upper bound, and says so', () => {
    // The initial high end, 100, stands on the old top of 100, so it moves along to 140.
    const fromServer = withPriceTop(initialChoices, 140);
    expect(fromServer).toMatchObject({ priceTop: 140, lowPrice: 0, highPrice: 140 });
    // Only the low end moved: every car from 60 up, however dear.
    expect(sheetSearch('', { ...fromServer, lowPrice: 60, priceMoved: true }).filters.priceRange).toEqual({ low: 60, high: undefined });
    // 130 lies below the top of 140, so this time the upper bound is sent.
    expect(sheetSearch('', { ...fromServer, lowPrice: 60, highPrice: 130, priceMoved: true }).filters.priceRange).toEqual({ low: 60, high: 130 });
    expect([priceLabel(60, 140), priceLabel(130, 140), priceLabel(140, 140)]).toEqual(['60', '130', '140+']);
  });

  it('keeps a moved high end under a new top, and a high end at the old top follows it', () => {
    // 50 is below the old top of 100, so it is a real choice and survives the new top.
    expect(withPriceTop({ ...initialChoices, lowPrice: 20, highPrice: 50, priceMoved: true }, 140)).toMatchObject({ lowPrice: 20, highPrice: 50 });
    // The high end is still the initial 100, the old top; `priceMoved` makes no difference to
    // following it.
    expect(withPriceTop({ ...initialChoices, lowPrice: 20, priceMoved: true }, 140)).toMatchObject({ lowPrice: 20, highPrice: 140 });
    // The top shrinks: high is cut from 90 to 60, then low is cut to the new high, so the ends
    // never cross.
    expect(withPriceTop({ ...initialChoices, lowPrice: 90, highPrice: 90, priceMoved: true }, 60)).toMatchObject({ lowPrice: 60, highPrice: 60 });
  });
});

describe('the star bar', () => {
  // The edges lie at whole and half numbers: for the fourth star (index 3), 3.2 is at most 3.5 and
  // gives a half, while 3.6 is above it and gives a full one.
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
