/*
 * Checks that escaped or plain markup becomes plain text and that one listing element either turns
 * into a `News` or is refused as a whole. The shared `article` is valid as it stands; each failing
 * case spreads one changed key over it, so the expected `JsonShapeError` can only come from that
 * key.
 */
import { describe, expect, it } from 'vitest';
import { htmlToText } from './html-text';
import { JsonShapeError } from './json';
import { News } from './news';

describe('htmlToText', () => {
  // Markup that arrives escaped has to go as well: the second case expects the bare word, not its
  // tags as visible text.
  it.each([
    ['plain markup', '<p>Open <b>now</b></p>', 'Open now'],
    ['escaped markup', '&lt;b&gt;Open&lt;/b&gt;', 'Open'],
    ['character references', 'Tom &amp; Jerry &quot;2&quot;', 'Tom & Jerry "2"'],
    ['Arabic text with tags', '<div>مرحبا <i>بكم</i></div>', 'مرحبا بكم'],
    ['no markup at all', 'just text', 'just text'],
    ['an empty text', '', ''],
  ])('%s', (_name, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });

  it('never runs a script or handler it finds', () => {
    const before = document.body.innerHTML;
    expect(htmlToText('&lt;img src=x onerror="window.hacked=1"&gt;Hi')).toBe('Hi');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // The body must stay as it was, so nothing parsed along the way may be left in the page.
    expect(document.body.innerHTML).toBe(before);
  });
});

const article = {
  id: 1,
  title: 'New branch',
  content: '&lt;p&gt;We open &lt;b&gt;today&lt;/b&gt;&lt;/p&gt;',
  image_url: 'http://x/n.jpg',
  category: { id: 2, name: 'Company' },
  created_at: '2026-01-02 10:00:00',
  author: { id: 3, display_name: 'Sara Ali', avatar_url: 'http://x/a.jpg' },
};

describe('News.fromListing', () => {
  it('keeps the six members and the id, the content as plain text', () => {
    expect(News.fromListing(article)).toEqual(
      new News('New branch', 'We open today', 'http://x/n.jpg', 'Company', '2026-01-02 10:00:00', 'Sara Ali', 1),
    );
  });

  it('leaves absent texts absent', () => {
    // Both objects are given, though empty, because leaving either out would throw instead.
    expect(News.fromListing({ category: {}, author: {} })).toEqual(new News());
  });

  it.each([
    ['no category', { category: undefined }],
    ['a null author', { author: null }],
    ['a text category', { category: 'Company' }],
    ['a numeric category name', { category: { name: 5 } }],
    ['an author avatar as a number (dropped, still checked)', { author: { avatar_url: 1 } }],
    ['a text id', { id: '1' }],
  ])('fails on %s', (_name, change) => {
    expect(() => News.fromListing({ ...article, ...change })).toThrow(JsonShapeError);
  });
});
