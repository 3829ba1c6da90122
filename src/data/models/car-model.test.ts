/*
 * Pins down how the catalogue readers turn server JSON into records: which members are kept, what
 * counts as absent, and which wrong types fail the read. Fixed examples come first, built mostly
 * by changing one member of a valid car. A property test then feeds random JSON to every listed
 * reader and accepts just two outcomes, a returned value or a JsonShapeError.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CarModel, CarsResponseModel, CarType, ReviewScore } from './car-model';
import { JsonShapeError } from './json';
import { CityModel, GovernorateModel, LocationModel } from './location-model';
import { News } from './news';
import { SlideModel } from './slide-model';

/**
 * A car that reads without error. The types matter as much as the values: price is a number, while
 * passenger, door and the review scores are texts, and the failing cases below swap one for the
 * other.
 */
const car = {
  id: 7,
  title: 'Kia Picanto',
  price: 150,
  sale_price: 120,
  discount_percent: '20%',
  image: 'http://x/car.jpg',
  content: '<p>small</p>',
  location: { id: 2, name: 'Cairo', image: 'http://x/cairo.jpg' },
  is_featured: '1',
  passenger: '4',
  gear: 'Auto',
  baggage: '2',
  door: '5',
  review_score: { score_total: '4.5', score_text: 'Excellent', total_review: '3' },
};

describe('CarModel.fromJson', () => {
  it('keeps the listed members and the embedded location', () => {
    const read = CarModel.fromJson(car);
    expect(read).toMatchObject({
      id: 7, title: 'Kia Picanto', price: 150, image: 'http://x/car.jpg', isFeatured: true,
      passenger: '4', gear: 'Auto', baggage: '2', door: '5',
    });
    expect(read.location).toEqual(new LocationModel(2, 'Cairo', 'http://x/cairo.jpg'));
  });

  // Only the text "1" means featured. Other values give false instead of an error, so this key,
  // unlike its neighbours, is not type-checked: the number 1 reads as not featured.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['the text "0"', '0', false],
    ['true', true, false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('is_featured given as %s → %s', (_name, value, featured) => {
    expect(CarModel.fromJson({ ...car, is_featured: value }).isFeatured).toBe(featured);
  });

  // Each row overrides one member of the valid car, so a failure can come from that member alone.
  // Prices must be whole numbers: 150 reads, 150.5 and "150" do not. Members the model drops are
  // checked as strictly as those it keeps.
  it.each([
    ['price 150.5', { price: 150.5 }],
    ['price "150"', { price: '150' }],
    ['sale_price as text (not kept, still checked)', { sale_price: '120' }],
    ['discount_percent as a number', { discount_percent: 20 }],
    ['location as a text', { location: 'Cairo' }],
    ['location as a list', { location: [] }],
    ['location with a text id', { location: { id: '2' } }],
    ['review_score with a number (dropped, still checked)', { review_score: { score_total: 4.5 } }],
    ['review_score as a text', { review_score: '4.5' }],
    ['id as a text', { id: '7' }],
    ['door as a number', { door: 5 }],
  ])('fails the whole read on %s', (_name, change) => {
    // Naming the class matters: a TypeError from inside the reader would fail this test.
    expect(() => CarModel.fromJson({ ...car, ...change })).toThrow(JsonShapeError);
  });

  // Null and a missing key give the same result, undefined, so callers have one absent case to
  // handle; isFeatured alone falls back to false.
  it('reads a null location, null texts and missing keys as absent members', () => {
    const read = CarModel.fromJson({ id: 1, location: null, title: null, review_score: null });
    expect(read.location).toBeUndefined();
    expect(read.title).toBeUndefined();
    expect(read.price).toBeUndefined();
    expect(read.isFeatured).toBe(false);
  });

  // The empty list is here because `typeof []` is also 'object'; a reader that checked only that
  // would let it through.
  it.each([null, [], 'car', 3])('fails for a non-object %j', (json) => {
    expect(() => CarModel.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('CarsResponseModel.fromJson', () => {
  // An empty list and an absent one stay distinct: [] says the server sent no cars, undefined that
  // it sent no list.
  it.each([
    ['"data": [] gives an empty list', { total: 0, total_pages: 1, data: [], status: 1 }, []],
    ['no "data" gives no list', { total: 0, total_pages: 1, status: 1 }, undefined],
    ['"data": null gives no list', { total_pages: 1, data: null }, undefined],
  ])('%s', (_name, json, cars) => {
    expect(CarsResponseModel.fromJson(json).cars).toEqual(cars);
  });

  it('reads the cars in order with the page count', () => {
    const page = CarsResponseModel.fromJson({ total: 2, total_pages: 3, data: [car, { ...car, id: 8 }], status: 1 });
    expect(page.totalPages).toBe(3);
    expect(page.cars?.map((c) => c.id)).toEqual([7, 8]);
  });

  // One bad car fails the whole page; it is not skipped. In the second row the first car is valid
  // and the price '1' of the second is enough to throw.
  it.each([
    ['a car that is not an object', { data: [car, 'car'] }],
    ['one bad car', { data: [car, { ...car, price: '1' }] }],
    ['"data" as an object', { data: { 0: car } }],
    ['"total" as a text', { total: '2', data: [] }],
    ['"status" as a decimal', { status: 1.5, data: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => CarsResponseModel.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe('the small catalogue records', () => {
  // The reads are wrapped in functions so that they run inside their test; called directly in the
  // table, a throw would break the collection of the whole file.
  it.each([
    ['CarType', () => CarType.fromJson({ id: 1, name: 'SUV', slug: 'suv' }), new CarType(1, 'SUV')],
    ['GovernorateModel', () => GovernorateModel.fromJson({ id: 3, title: 'Giza', image: 'g.jpg', extra: 1 }), new GovernorateModel(3, 'Giza', 'g.jpg')],
    ['CityModel with text coordinates', () => CityModel.fromJson({ id: 4, name: 'Dokki', image_id: '9', map_lat: '30.1', map_lng: '31.2' }), new CityModel(4, 'Dokki', '9', '30.1', '31.2')],
    ['SlideModel without a link', () => SlideModel.fromJson({ id: 1, title: 'Sale', image_url: 'u.jpg' }), new SlideModel('Sale', undefined, 'u.jpg')],
    ['ReviewScore', () => ReviewScore.fromJson({ score_total: '4', score_text: 'Good', total_review: '2' }), new ReviewScore()],
  ])('%s reads', (_name, read, expected) => {
    // Members that are not kept must be gone from the record: the `extra` key of the governorate,
    // or a defined `id` on the slide, would make the comparison fail. ReviewScore keeps nothing,
    // so it equals an empty one.
    expect(read()).toEqual(expected);
  });

  it.each([
    ['CarType slug as a number', () => CarType.fromJson({ id: 1, name: 'SUV', slug: 2 })],
    ['GovernorateModel id as a text', () => GovernorateModel.fromJson({ id: '3' })],
    ['CityModel map_lat as the number 30.1', () => CityModel.fromJson({ id: 4, map_lat: 30.1 })],
    ['LocationModel name as a number', () => LocationModel.fromJson({ name: 1 })],
    ['SlideModel image_id as a number (dropped, still checked)', () => SlideModel.fromJson({ image_id: 5 })],
    ['ReviewScore total_review as a number', () => ReviewScore.fromJson({ total_review: 3 })],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow(JsonShapeError);
  });

  // toEqual overlooks undefined members but tells null from undefined, so a writer that left an
  // absent member undefined would fail here. The last check reads a full city and writes it back
  // unchanged.
  it('writes exactly the table keys, absent members as null', () => {
    expect(new GovernorateModel(3, 'Giza').toJson()).toEqual({ id: 3, title: 'Giza', image: null });
    expect(new CityModel(4, 'Dokki').toJson()).toEqual({ id: 4, name: 'Dokki', image_id: null, map_lat: null, map_lng: null });
    expect(new LocationModel(undefined, 'Cairo', 'c.jpg').toJson()).toEqual({ id: null, name: 'Cairo', image: 'c.jpg' });
    const city = { id: 4, name: 'Dokki', image_id: '9', map_lat: '30.1', map_lng: '31.2' };
    expect(CityModel.fromJson(city).toJson()).toEqual(city);
  });
});

// Whatever the server sends, a reader either gives a record or throws its shape
// error: never a TypeError from inside, never a half-read record.
describe('readers against random JSON', () => {
  // The static methods are passed without their class, so `this` is undefined when they run; a
  // reader that relied on it would throw a TypeError and fail.
  const readers: [string, (json: unknown) => unknown][] = [
    ['CarModel', CarModel.fromJson],
    ['CarsResponseModel', CarsResponseModel.fromJson],
    ['CarType', CarType.fromJson],
    ['GovernorateModel', GovernorateModel.fromJson],
    ['CityModel', CityModel.fromJson],
    ['LocationModel', LocationModel.fromJson],
    ['SlideModel', SlideModel.fromJson],
    ['News', News.fromListing],
  ];
  // Random objects draw their keys from this short list, so they often hit members the readers
  // look at; fully random names would almost never do so.
  const keys = ['id', 'title', 'price', 'sale_price', 'location', 'is_featured', 'data', 'total_pages', 'name',
    'image', 'category', 'author', 'content', 'map_lat', 'review_score', 'display_name', 'link', 'door'];
  // Builds nested JSON by referring to itself. The small depth size and the length limits keep the
  // nesting from growing without end.
  const value = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null), fc.boolean(), fc.integer(), fc.double({ noNaN: true }), fc.string(),
      fc.constantFrom('1', '0', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'),
      fc.array(tie('json'), { maxLength: 3 }),
      fc.dictionary(fc.constantFrom(...keys), tie('json'), { maxKeys: 6 }),
    ),
  })).json;
  // Has the keys of the sample car, each with a random value and each free to be missing. Such
  // input gets past the outer object check and reaches the checks of single members.
  const nearlyCar = fc.record({ ...Object.fromEntries(Object.keys(car).map((k) => [k, value])) }, { requiredKeys: [] });

  it.each(readers)('%s', (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(value, nearlyCar, fc.record({ data: fc.array(nearlyCar, { maxLength: 3 }) })), (json) => {
        // A normal return passes whatever the record holds; the property is about the kind of
        // error, not the values read.
        try {
          read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonShapeError);
        }
      }),
      { numRuns: 400 },
    );
  });
});
