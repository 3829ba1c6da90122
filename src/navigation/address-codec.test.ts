/*
 * Checks that page addresses survive being written as text and read back, and how the reader
 * treats text that no page would have written. The first table goes both ways, the second only
 * from text to page. The last test covers main pages, which have their own lookup, and the parent
 * pages.
 */
import { describe, expect, it } from 'vitest';
import { addressText, parentAddress, readPageAddress, rootKindOf } from './address-codec';
import type { PageAddress } from './page-addresses';

describe('page addresses', () => {
  // Defaults are left out of the text and filled in on reading: page 1 is plain `/cars`, and an
  // empty keyword has no `q` but returns as an empty string. Car types keep their order, 3 before
  // 1, and a price without an upper end is `40-`.
  it.each<[PageAddress, string]>([
    [{ kind: 'car', id: 7 }, '/car/7'],
    [{ kind: 'checkout', carId: 7 }, '/car/7/checkout'],
    [{ kind: 'cars', page: 1 }, '/cars'],
    [{ kind: 'cars', page: 3 }, '/cars?page=3'],
    [{ kind: 'news', page: 2 }, '/news?page=2'],
    [{ kind: 'article', id: 12, page: 2 }, '/news/12?page=2'],
    [{ kind: 'governorate', id: 3 }, '/governorate/3'],
    [{ kind: 'search', search: { keyword: 'كيا 4x4', governorateId: '', cityId: '' } }, '/search?q=%D9%83%D9%8A%D8%A7+4x4'],
    [
      { kind: 'search', search: { keyword: '', governorateId: '2', cityId: '11', carTypes: [3, 1], reviewScores: ['5'], priceRange: { low: 50, high: 300 } } },
      '/search?governorate=2&city=11&types=3%2C1&scores=5&price=50-300',
    ],
    [{ kind: 'search', search: { keyword: '', governorateId: '', cityId: '', priceRange: { low: 40 } } }, '/search?price=40-'],
    [{ kind: 'booking', code: '3f9a0c1e5b7d42a8b6c0d1e2f3a4b5c6' }, '/booking/3f9a0c1e5b7d42a8b6c0d1e2f3a4b5c6'],
    [{ kind: 'about' }, '/about'],
    [{ kind: 'language' }, '/language'],
  ])('%o is written %s and read back', (address, text) => {
    expect(addressText(address)).toBe(text);
    expect(readPageAddress(text)).toEqual(address);
  });

  // A bad path gives null, but a bad query value is only dropped: `types=1,x` keeps the 1, and
  // `page=0` falls back to page 1. `/cart` is null because it is a main page, not a pushed one.
  it.each([
    ['/car/abc', null],
    ['/car/7/', { kind: 'car', id: 7 }],
    ['/cars?page=abc', { kind: 'cars', page: 1 }],
    ['/cars?page=0', { kind: 'cars', page: 1 }],
    ['/search?types=1,x&scores=9&price=cheap', { kind: 'search', search: { keyword: '', governorateId: '', cityId: '', carTypes: [1] } }],
    ['/booking/a%2Fb', null],
    ['/booking/', null],
    ['/cart', null],
    ['/nothing', null],
  ])('reads %s as %o', (text, address) => {
    expect(readPageAddress(text)).toEqual(address);
  });

  it('knows the main pages by their paths, and the pages a link opens under a page', () => {
    expect(['/', '/cart/', '/edit-profile?x=1', '/car/1', '/elsewhere'].map(rootKindOf)).toEqual(['home', 'cart', 'editProfile', undefined, undefined]);
    expect(parentAddress({ kind: 'checkout', carId: 2 })).toEqual({ kind: 'car', id: 2 });
    // The listing keeps the article's page number, so back from an article on page 3 leads to page
    // 3.
    expect(parentAddress({ kind: 'article', id: 5, page: 3 })).toEqual({ kind: 'news', page: 3 });
    expect(parentAddress({ kind: 'car', id: 2 })).toBeUndefined();
  });
});
