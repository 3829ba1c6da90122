import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { DetailsData } from '../../data/models/details-data';
import { LocationModel } from '../../data/models/location-model';
import { ReviewScoreDetails } from '../../data/models/review';
import { ServiceType } from '../../data/models/service-type';
import { ServiceHorizontalItem } from './service-horizontal-item';

const pushed: ReactElement<{ serviceType: ServiceType; serviceId: number }>[] = [];
vi.mock('../../navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  useNavigator: () => ({ push: (page: ReactElement<{ serviceType: ServiceType; serviceId: number }>) => pushed.push(page) }),
}));
afterEach(cleanup);

it('shows title, location, the score line and the price, and opens the car whatever type it is given', () => {
  const service = new DetailsData({
    id: 9, title: 'Kia Rio', price: 40, content: '', gallery: [], reviewStats: [],
    location: new LocationModel(1, 'Giza'), reviewScore: new ReviewScoreDetails('4.5', 'Excellent'),
  });
  render(<ServiceHorizontalItem service={service} serviceType={ServiceType.hotel} />);
  expect(screen.getByText('Giza')).toBeTruthy();
  expect(screen.getByText('4.5 /5   Excellent', { normalizer: (s) => s })).toBeTruthy();
  expect(screen.getByText('40').parentElement?.textContent).toBe('40 $');
  fireEvent.click(screen.getByRole('button', { name: /Kia Rio/ }));
  expect(pushed.map((page) => page.props)).toEqual([{ serviceType: ServiceType.car, serviceId: 9 }]);
});
