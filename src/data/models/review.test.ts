/*
 * Checks the review records through their static readers: good input must keep the members the app
 * uses, and a wrongly typed or missing part must throw, however deep it lies. A separate case
 * covers the way back from `Author` to server keys.
 */
import { describe, expect, it } from 'vitest';
import { Author, Review, ReviewLists, ReviewScoreDetails } from './review';

describe('review records', () => {
  it('reads a page of reviews with its page count', () => {
    const page = ReviewLists.fromJson({
      current_page: 1,
      data: [{ id: 1, title: 'Great', content: 'Clean car', rate_number: '4', vendor_id: null, author: { id: 2, name: 'Mona Adel' } }],
      last_page: 3,
      next_page_url: 'http://x/api/car/detail/1?page=2',
      prev_page_url: null,
      per_page: 5,
      total: 12,
    });
    expect(page.lastPage).toBe(3);
    expect(page.data?.[0]).toMatchObject({ title: 'Great', content: 'Clean car', rateNumber: '4' });
    expect(page.data?.[0]?.author.name).toBe('Mona Adel');
    // An empty list and an absent one stay distinct: the first gives an empty array, the second
    // undefined.
    expect(ReviewLists.fromJson({ data: [] }).data).toEqual([]);
    expect(ReviewLists.fromJson({}).data).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while the table
  // is built.
  it.each([
    ['a numeric rate_number', () => Review.fromJson({ rate_number: 4, author: { id: 1 } })],
    ['an absent author', () => Review.fromJson({ title: 'x' })],
    ['a null author', () => Review.fromJson({ title: 'x', author: null })],
    ['an author with a text id', () => Review.fromJson({ author: { id: '1' } })],
    ['a text last_page', () => ReviewLists.fromJson({ last_page: '3' })],
    ['a review that is not an object', () => ReviewLists.fromJson({ data: ['nice'] })],
    ['a numeric score_total', () => ReviewScoreDetails.fromJson({ score_total: 4.5 })],
    ['a rate score with a fractional percent', () => ReviewScoreDetails.fromJson({ rate_score: [{ percent: 12.5 }] })],
  ])('fails on %s', (_name, read) => {
    expect(read).toThrow();
  });

  it('writes an author back with exactly its five keys, absent members as null', () => {
    const json = Author.fromJson({ id: 3, name: 'Omar' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['id', 3],
      ['name', 'Omar'],
      ['first_name', null],
      ['last_name', null],
      ['avatar_id', null],
    ]);
    // `avatar_id` has no type check, so a text passes through both directions unchanged.
    expect(Author.fromJson({ id: 3, avatar_id: 'pic-9' }).toJson().avatar_id).toBe('pic-9');
  });
});
