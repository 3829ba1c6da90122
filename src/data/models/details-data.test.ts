/*
 * Checks what the details reader keeps from a server answer and what it refuses. The fixed cases
 * lay one fragment of JSON over a small base answer, then either compare one member with its
 * expected value or expect a throw. The last block covers the same two outcomes with generated
 * answers: well-typed ones must read and keep their values, and the same answers with one key
 * spoiled must fail. The key lists there serve both halves, so a key added to a list is generated
 * in one and broken in the other.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DetailsData, DetailsResponseModel } from './details-data';

/** The smallest answer that reads: the three required keys. */
function car(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last, so a fragment replaces a default. Passing undefined for a required key
  // overwrites it, which is how the cases below make gallery, review_stats or content missing. The
  // id of 7 is the value that some cases look for.
  return { id: 7, title: 'Kia Rio', content: '<p>Fine</p>', gallery: ['a.jpg'], review_stats: ['Comfort'], ...extra };
}

describe('DetailsData.fromJson', () => {
  // Each row gives a name, a fragment, a function picking the member, and the expected value. The
  // escaped row needs both passes of htmlToText: the first turns "&lt;p&gt;Fast &amp;amp;
  // clean&lt;/p&gt;" into "<p>Fast &amp; clean</p>", the second into "Fast & clean".
  it.each([
    ['price as a whole number', { price: 120 }, (d: DetailsData) => d.price, 120],
    ['passenger as text', { passenger: '4' }, (d: DetailsData) => d.passenger, '4'],
    ['absent faqs stay absent', {}, (d: DetailsData) => d.faqs, undefined],
    ['null faqs stay absent', { faqs: null }, (d: DetailsData) => d.faqs, undefined],
    ['empty faqs give an empty list', { faqs: [] }, (d: DetailsData) => d.faqs, []],
    ['empty gallery', { gallery: [] }, (d: DetailsData) => d.gallery, []],
    ['null location', { location: null }, (d: DetailsData) => d.location, undefined],
    ['a discount_by_days of any kind', { discount_by_days: [{ a: 1 }] }, (d: DetailsData) => d.id, 7],
    ['a related discount_percent of any kind', { related: [{ title: 'X', discount_percent: 12 }] }, (d: DetailsData) => d.related?.[0]?.title, 'X'],
    ['escaped markup', { content: '&lt;p&gt;Fast &amp;amp; clean&lt;/p&gt;' }, (d: DetailsData) => d.content, 'Fast & clean'],
    ['markup', { content: '<p>Hello <b>world</b></p>' }, (d: DetailsData) => d.content, 'Hello world'],
    ['the first image of a gallery', { gallery: ['x.jpg', 'y.jpg'] }, (d: DetailsData) => d.gallery[1], 'y.jpg'],
  ])('reads %s', (_name, fields, member, expected) => {
    // The lists are new arrays, so they have to be compared by content; an identity check would
    // fail even for two empty ones.
    expect(member(DetailsData.fromJson(car(fields)))).toEqual(expected);
  });

  // Dropped keys appear here too, because a wrong type fails the read whether or not the value is
  // kept. Nested records fail at two levels: extra_price of ['GPS'] is refused before any item is
  // read, as an item must be an object, while { name: 'GPS', price: 10 } passes that check and is
  // refused by ExtraPrice for its numeric price.
  it.each([
    ['price as text', { price: '120' }],
    ['price with a fraction', { price: 120.5 }],
    ['passenger as a number', { passenger: 4 }],
    ['sale_price as text, though never kept', { sale_price: '100' }],
    ['a missing gallery', { gallery: undefined }],
    ['a null gallery', { gallery: null }],
    ['a gallery holding a number', { gallery: ['a.jpg', 3] }],
    ['missing review_stats', { review_stats: undefined }],
    ['missing content', { content: undefined }],
    ['a location that is text', { location: 'Cairo' }],
    ['an extra price that is not an object', { extra_price: ['GPS'] }],
    ['an extra price whose price is a number', { extra_price: [{ name: 'GPS', price: 10 }] }],
    ['faqs that are not a list', { faqs: { title: 'Q' } }],
    ['a related car with a text price, though never kept', { related: [{ title: 'X', price: '90' }] }],
    ['a term with a text id, though terms are never kept', { terms: { child: [{ id: '3', title: 'SUV' }] } }],
    ['a terms parent with a numeric slug', { terms: { parent: { id: 1, slug: 5 } } }],
    ['a review whose rate_number is a number', { review_lists: { data: [{ rate_number: 4, author: { id: 1 } }] } }],
    ['a review without an author', { review_lists: { data: [{ title: 'Nice' }] } }],
    ['a numeric Wishlist', { Wishlist: true }],
  ])('fails on %s', (_name, fields) => {
    // The read is wrapped in a function so that the matcher can catch the error. No message is
    // named, so an error from a nested record counts as well as one from the car itself.
    expect(() => DetailsData.fromJson(car(fields))).toThrow();
  });

  // The comparison is exact and case-sensitive: "TRUE" is valid text and reads without error, yet
  // does not count as wished. An absent key gives false rather than a failure.
  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    [undefined, false],
  ])('a Wishlist of %s marks the car as wished: %s', (wishlist, wished) => {
    expect(DetailsData.fromJson(car({ Wishlist: wishlist })).isWished).toBe(wished);
  });

  it('keeps the server order of lists and reads nested records', () => {
    const details = DetailsData.fromJson(
      car({
        location: { id: 1, name: 'Giza' },
        extra_price: [{ name: 'GPS', price: '10', type: 'one_time' }, { name: 'Seat', price: '5.5', type: 'per_day' }],
        booking_fee: [{ name: 'Service', desc: 'Clean', price: '10', type: 'one_time', name_ja: null }],
        review_score: { score_total: '4.5', total_review: '12', rate_score: [{ score_index: 5, title: 'Excellent', total: '3', percent: 25 }] },
        review_lists: { current_page: 1, last_page: 3, data: [{ title: 'Great', rate_number: '4', author: { id: 2, name: 'Mona' } }] },
      }),
    );
    expect(details.location?.name).toBe('Giza');
    // Mapping to plain arrays checks order and values together. Prices stay text, so "5.5" is not
    // turned into a number.
    expect(details.extraPrice?.map((e) => [e.name, e.price, e.type])).toEqual([['GPS', '10', 'one_time'], ['Seat', '5.5', 'per_day']]);
    // Only the listed members are compared. The type and name_ja sent above are type-checked, but
    // BookingFee has no member for them.
    expect(details.bookingFee?.[0]).toMatchObject({ name: 'Service', desc: 'Clean', price: '10' });
    expect(details.reviewScore).toMatchObject({ scoreTotal: '4.5', totalReview: '12' });
    expect(details.reviewLists?.lastPage).toBe(3);
    expect(details.reviewLists?.data?.[0]?.author.name).toBe('Mona');
  });
});

describe('DetailsResponseModel.fromJson', () => {
  // A null "data" gives undefined without calling the car reader, while the text 'car' is refused
  // because it is not an object. The status is dropped after the check, but '1' as text still
  // fails the whole answer.
  it('gives no car for a null "data" and fails on a non-object "data"', () => {
    expect(DetailsResponseModel.fromJson({ data: null, status: 1 }).data).toBeUndefined();
    expect(DetailsResponseModel.fromJson({ data: car(), status: 1 }).data?.id).toBe(7);
    expect(() => DetailsResponseModel.fromJson({ data: 'car', status: 1 })).toThrow();
    expect(() => DetailsResponseModel.fromJson({ data: car(), status: '1' })).toThrow();
  });
});

// Random answers: every key is absent, null or of its type; such an answer always reads
// and keeps what it was given, and one wrong-typed listed key makes it fail.
describe('DetailsData.fromJson over random answers', () => {
  // Picks undefined, null or a real value, the three forms an optional key may take.
  const maybe = <T,>(value: fc.Arbitrary<T>) => fc.oneof(fc.constant(undefined), fc.constant(null), value);
  const text = fc.string({ maxLength: 8 });
  // The bounds lie well inside the safe integers, beyond which the integer check would refuse a
  // value.
  const int = fc.integer({ min: -1e9, max: 1e9 });
  const textKeys = ['title', 'discount_percent', 'image', 'is_featured', 'address', 'map_lat', 'map_lng', 'map_zoom', 'banner_image',
    'video', 'enable_extra_price', 'passenger', 'gear', 'baggage', 'door', 'is_instant', 'number', 'default_state', 'Wishlist'] as const;
  const intKeys = ['id', 'price', 'sale_price'] as const;
  const listKeys = ['extra_price', 'faqs', 'booking_fee', 'related'] as const;
  const objectKeys = ['location', 'review_score', 'review_lists', 'terms'] as const;

  // The content is made of up to three lowercase words, such as "ab cd", because htmlToText would
  // change markup or references and the equality check below would then fail. The two keys read
  // without a type check, discount_by_days and the related discount_percent, get values of any
  // kind.
  const answer = fc.record({
    ...Object.fromEntries(textKeys.map((k) => [k, maybe(text)])),
    ...Object.fromEntries(intKeys.map((k) => [k, maybe(int)])),
    content: fc.array(fc.stringMatching(/^[a-z]{1,6}$/), { maxLength: 3 }).map((words) => words.join(' ')),
    gallery: fc.array(text, { maxLength: 4 }),
    review_stats: fc.array(text, { maxLength: 4 }),
    extra_price: maybe(fc.array(fc.record({ name: maybe(text), price: maybe(text), type: maybe(text) }), { maxLength: 3 })),
    faqs: maybe(fc.array(fc.record({ title: maybe(text), content: maybe(text) }), { maxLength: 3 })),
    booking_fee: maybe(fc.array(fc.record({ name: maybe(text), desc: maybe(text), price: maybe(text) }), { maxLength: 3 })),
    related: maybe(fc.array(fc.record({ id: maybe(int), title: maybe(text), price: maybe(int), discount_percent: fc.anything() }), { maxLength: 3 })),
    location: maybe(fc.record({ id: maybe(int), name: maybe(text) })),
    review_score: maybe(fc.record({ score_total: maybe(text), total_review: maybe(text) })),
    review_lists: maybe(fc.record({ last_page: maybe(int), data: maybe(fc.array(fc.record({ title: maybe(text), rate_number: maybe(text), author: fc.record({ id: maybe(int), name: maybe(text) }) }), { maxLength: 3 })) })),
    terms: maybe(fc.record({ child: maybe(fc.array(fc.record({ id: maybe(int), slug: maybe(text) }), { maxLength: 2 })) })),
    discount_by_days: fc.anything(),
  });

  it('reads every well-typed answer and keeps its members', () => {
    fc.assert(
      fc.property(answer, (json) => {
        const d = DetailsData.fromJson(json);
        // Mirrors what optional() does, so a generated null is expected as undefined; 0 and empty
        // text pass through unchanged.
        const kept = (v: unknown) => v ?? undefined;
        const at = (key: string) => kept((json as Record<string, unknown>)[key]);
        expect(d.id).toBe(at('id'));
        expect(d.price).toBe(at('price'));
        expect(d.passenger).toBe(at('passenger'));
        expect(d.mapLat).toBe(at('map_lat'));
        expect(d.wishlist).toBe(at('Wishlist'));
        expect(d.content).toBe(json.content);
        expect(d.gallery).toEqual(json.gallery);
        expect(d.reviewStats).toEqual(json.review_stats);
        // A null or absent list gives undefined on both sides, and an empty one gives []. Titles
        // are normalised too: [{ title: null }, { title: 'a' }] is expected as [undefined, 'a'].
        expect(d.faqs?.map((f) => f.title)).toEqual((json.faqs ?? undefined)?.map((f) => kept(f.title)));
        expect(d.extraPrice?.length).toBe((json.extra_price ?? undefined)?.length);
        expect(d.reviewLists?.data?.length).toBe((json.review_lists ?? undefined)?.data?.length ?? undefined);
      }),
    );
  });

  it('fails when one listed key has a value of another type', () => {
    // Pairs a key with a value its schema must refuse. Null and undefined are used only for the
    // three required keys, since the optional ones would accept them. The doubles stay between 0.1
    // and 0.9 because a whole number would be a valid price, and [1] is a real list that fails on
    // its item.
    const wrong = fc.oneof(
      fc.record({ key: fc.constantFrom(...textKeys), value: fc.oneof(int, fc.boolean(), fc.constant({})) }),
      fc.record({ key: fc.constantFrom(...intKeys), value: fc.oneof(text, fc.double({ min: 0.1, max: 0.9 }), fc.boolean()) }),
      fc.record({ key: fc.constantFrom(...listKeys), value: fc.oneof(text, int, fc.constant({}), fc.constant([1])) }),
      fc.record({ key: fc.constantFrom(...objectKeys), value: fc.oneof(text, int, fc.constant([])) }),
      fc.record({ key: fc.constantFrom('gallery', 'review_stats', 'content'), value: fc.oneof(fc.constant(undefined), fc.constant(null), int) }),
    );
    fc.assert(
      fc.property(answer, wrong, (json, { key, value }) => {
        // The spoiled key is spread last over an answer that would otherwise read, so a throw can
        // only come from that key.
        expect(() => DetailsData.fromJson({ ...json, [key]: value })).toThrow();
      }),
    );
  });
});
