/*
 * Checks how a checkout cart item and a history record become the confirmation page's booking. A
 * history bill is kept only when its recomputed lines equal the stored total, so the fixture's
 * numbers are chosen to add up and each case then upsets one of them. The cart path has no stored
 * total to compare with.
 */
import { describe, expect, it } from 'vitest';
import { amountText } from '../../core/money';
import { BookedItem, BookingMeta, BuyerFees, Service } from '../../data/models/booking-history';
import { CartItem } from '../../data/models/cart-item';
import { DetailsData, ExtraPrice } from '../../data/models/details-data';
import { LocationModel } from '../../data/models/location-model';
import { ServiceType } from '../../data/models/service-type';
import { bookingOfCartItem, bookingOfHistory } from './confirmed-booking';

/**
 * `fields` is spread last, so a case can replace a default, even with an explicit undefined.
 */
const booked = (total: string, fields: Partial<ConstructorParameters<typeof BookedItem>[0]> = {}) =>
  new BookedItem({
    code: 'c0de',
    objectId: '4',
    number: '2',
    startDate: '2030-05-03 00:00:00',
    endDate: '2030-05-06 00:00:00',
    total,
    status: 'processing',
    service: new Service('Mercedes-Benz C200'),
    bookingMeta: new BookingMeta([new ExtraPrice('GPS', '10', 'one_time'), new ExtraPrice('Driver', '15', 'per_day')], 90),
    buyerFees: [new BuyerFees('Service', '10', 'one_time'), new BuyerFees('Insurance', '15', 'one_time')],
    ...fields,
  });

describe('a past booking from the history', () => {
  it('carries its bill when the lines make the total the server stored', () => {
    const booking = bookingOfHistory(booked('620'))!;
    expect(booking).toMatchObject({ code: 'c0de', carId: 4, title: 'Mercedes-Benz C200', startDate: '2030-05-03', endDate: '2030-05-06', status: 'processing' });
    // Three days from the 3rd to the 6th: 90 × 3 × 2 cars = 540, GPS 10 once, driver 15 × 3 = 45,
    // then the fees 10 and 15. The extras are not multiplied by the number of cars.
    expect(booking.breakdown!.lines.map((l) => amountText(l.amount))).toEqual(['540.0', '10.0', '45.0', '10.0', '15.0']);
    expect(amountText(booking.breakdown!.total)).toBe('620.0');
  });

  it.each([
    ['a stored total the lines do not make', booked('600')],
    ['no price per day', booked('620', { bookingMeta: new BookingMeta([]) })],
  ])('shows only the stored total for %s', (_name, item) => {
    // The booking itself still comes back; 600 against lines of 620, or a missing base price,
    // drops only the bill.
    const booking = bookingOfHistory(item)!;
    expect(booking.breakdown).toBeUndefined();
    expect(booking.storedTotal).toBe(item.total);
  });

  it('cannot be opened without its code', () => {
    // The code is the key a booking is remembered under, so a record without one gives no booking
    // at all.
    expect(bookingOfHistory(booked('620', { code: undefined }))).toBeUndefined();
  });
});

it('a booking just checked out names its place by the car\'s city and address', () => {
  const service = new DetailsData({
    id: 9, title: 'Volkswagen Golf', price: 40, content: '', gallery: [], reviewStats: [],
    location: new LocationModel(1, 'Cairo'), address: '11 Corniche Road',
  });
  // Start and end on the same day count as one day, so the total below is 40 × 1 × 1.
  const item = new CartItem({ service, serviceType: ServiceType.car, startDate: '2030-05-03', endDate: '2030-05-03', number: 1, extraPrices: [], checkoutCode: 'abc' });
  const booking = bookingOfCartItem(item);
  expect(booking).toMatchObject({ code: 'abc', carId: 9, place: 'Cairo, 11 Corniche Road' });
  expect(amountText(booking.breakdown!.total)).toBe('40.0');
});
