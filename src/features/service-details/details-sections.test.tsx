/*
 * Checks the parts of the details page in isolation: the title card's buttons, the star
 * arithmetic, the colour cycle of related cars and the review list. Pure helpers are called
 * directly, while components are rendered and queried by role or text. Expected labels are Arabic,
 * so these tests depend on Arabic being the active language.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocHoldersProvider, type BlocHolders } from '../../core/bloc';
import { DetailsData } from '../../data/models/details-data';
import type { Fields } from '../../data/models/json';
import { Author, Review, ReviewLists } from '../../data/models/review';
import { ServiceType } from '../../data/models/service-type';
import { HeaderCard, mapPoint } from './header-card';
import { appTheme } from '../../core/theme';
import { relatedColorPair } from './related-services';
import { ReviewDetails } from './review-details';
import { litStars, tappedScore } from './review-stars';
import { GetServiceDetails, ServiceDetailsBloc } from './service-details-bloc';

// Unmounts what a test rendered, so that the next test's screen queries cannot match old nodes.
afterEach(cleanup);

/**
 * Builds a minimal valid car; `members` is spread last, so a test names only the fields it cares
 * about.
 */
const car = (members: Partial<Fields<DetailsData>> = {}) =>
  new DetailsData({ id: 9, title: 'Kia Rio', content: '', gallery: [], reviewStats: [], ...members });

describe('title card buttons', () => {
  it.each([
    ['both coordinates', { mapLat: '30.05', mapLng: '31.2' }, true],
    ['a negative coordinate', { mapLat: '-33.9', mapLng: '18.4' }, true],
    ['an empty latitude', { mapLat: '', mapLng: '31.2' }, false],
    ['no longitude', { mapLat: '30.05' }, false],
    ['a latitude that is not a number', { mapLat: 'north', mapLng: '31.2' }, false],
    ['a latitude with trailing words', { mapLat: '30.05 N', mapLng: '31.2' }, false],
  ])('the map button with %s: %s', (_name, members, shown) => {
    render(<HeaderCard details={car(members)} />);
    // queryByRole returns null where getByRole would throw, which lets one assertion cover both
    // shown and hidden rows.
    expect(screen.queryByRole('button', { name: 'الخريطة' }) !== null).toBe(shown);
  });

  it('the video button only with a video, and no "undefined" for absent places', () => {
    const { container, rerender } = render(<HeaderCard details={car({ video: '' })} />);
    expect(screen.queryByRole('button', { name: 'فيديو' })).toBeNull();
    expect(container.textContent).not.toContain('undefined');
    // Rerendering the same tree with a new car also shows that the button follows changed details.
    rerender(<HeaderCard details={car({ video: 'https://youtu.be/x', address: 'Nile Street' })} />);
    expect(screen.getByRole('button', { name: 'فيديو' })).toBeTruthy();
    expect(screen.getByText('Nile Street')).toBeTruthy();
    // The coordinates come back as numbers, latitude first.
    expect(mapPoint(car({ mapLat: '30.05', mapLng: '31.2' }))).toEqual([30.05, 31.2]);
  });
});

describe('stars', () => {
  // Columns are current score, tapped star and result. Tapping star 1 at score 1 clears to 0, but
  // tapping star 3 at score 3 keeps 3.
  it.each([
    [0, 4, 4],
    [4, 2, 2],
    [1, 1, 0],
    [0, 1, 1],
    [3, 3, 3],
  ])('from %s, tapping star %s gives %s', (current, tapped, next) => {
    expect(tappedScore(current, tapped)).toBe(next);
  });

  // Fractions round up, so 3.2 lights 4; values above 5 are capped, and empty, absent or
  // non-numeric ratings light none.
  it.each([
    ['4', 4],
    ['3.2', 4],
    ['5.0', 5],
    ['7', 5],
    ['0', 0],
    ['', 0],
    ['good', 0],
    [undefined, 0],
  ])('a rating of %s lights %s stars', (rate, lit) => {
    expect(litStars(rate)).toBe(lit);
  });
});

it('related cars take the colour pairs 0, 1, 2 and 0 again', () => {
  // Index 3 wraps round to the first pair.
  expect([0, 1, 2, 3].map((i) => relatedColorPair(i, appTheme().palette.related))).toEqual([
    ['#FE7670', '#FEA176'],
    ['#14BDAC', '#87DC95'],
    ['#8D4BEC', '#DB6594'],
    ['#FE7670', '#FEA176'],
  ]);
});

describe('ReviewDetails', () => {
  // Only `add` is faked, since the test needs just the events sent; the holder returns this object
  // whichever class is asked for.
  const bloc = { add: vi.fn() } as unknown as ServiceDetailsBloc;
  const holders: BlocHolders = { get: (() => bloc) as BlocHolders['get'] };
  // The second author has no name, to exercise the fallback letter, and the 3 yields the three
  // page buttons expected below.
  const reviews = new ReviewLists(
    [new Review(new Author(1, 'mona adel'), 'Great', 'Clean car', '4'), new Review(new Author(2), 'Fine', 'Ok', '2')],
    3,
  );

  it('shows each author in capitals, "u" for a nameless one, and asks for another page', () => {
    render(
      <BlocHoldersProvider holders={holders}>
        <ReviewDetails details={car({ reviewLists: reviews })} reviewPage={1} serviceType={ServiceType.car} />
      </BlocHoldersProvider>,
    );
    expect(screen.getByText('MONA ADEL')).toBeTruthy();
    expect(screen.getAllByText('م').length).toBeGreaterThan(0);
    expect(screen.getByRole('img', { name: '4 من 5' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^صفحة \d$/ })).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'صفحة 2' }));
    // Arguments are compared by content, so a newly built event matches: car id 9 from the
    // builder, page 2 from the button.
    expect(bloc.add).toHaveBeenCalledWith(new GetServiceDetails(9, 2, ServiceType.car));
  });
});
