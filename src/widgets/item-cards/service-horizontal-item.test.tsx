/*
 * Checks the card for a full details record in one pass: its texts, the direction of the score,
 * the price, and the record handed back on a tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DetailsData } from '../../data/models/details-data';
import { LocationModel } from '../../data/models/location-model';
import { ReviewScoreDetails } from '../../data/models/review';
import { ServiceType } from '../../data/models/service-type';
import { ServiceHorizontalItem } from './service-horizontal-item';

afterEach(cleanup);

it('shows title, location, the score line and the price, and hands its record to what the list opens', () => {
  const service = new DetailsData({
    id: 9, title: 'Kia Rio', price: 40, content: '', gallery: [], reviewStats: [],
    location: new LocationModel(1, 'Giza'), reviewScore: new ReviewScoreDetails('4.5', 'Excellent'),
  });
  const onOpen = vi.fn();
  // The props require serviceType, but the card does not read it, so its value has no effect here.
  render(<ServiceHorizontalItem service={service} serviceType={ServiceType.hotel} onOpen={onOpen} />);
  expect(screen.getByText('Giza')).toBeTruthy();
  // The score is one left-to-right unit, so an Arabic page cannot turn it into "5/ 4.5".
  const score = screen.getByText('4.5 /5');
  expect(score.getAttribute('dir')).toBe('ltr');
  expect(score.parentElement?.textContent).toBe('4.5 /5   Excellent');
  // The default normalizer would turn the no-break space into a plain one, and the text would no
  // longer match.
  expect(screen.getByText('40\u00a0$', { normalizer: (s) => s })).toBeTruthy();
  // The button wraps the whole card, so its name joins all the texts inside; hence a pattern, not
  // the exact title.
  fireEvent.click(screen.getByRole('button', { name: /Kia Rio/ }));
  expect(onOpen.mock.calls).toEqual([[service]]);
});
