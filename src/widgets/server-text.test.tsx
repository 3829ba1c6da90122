/*
 * Checks the attributes and tag that ServerText puts on its element: direction from the text's own
 * letters, language only where it differs from the page's, and bidi controls removed.
 */
import { cleanup, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { describe, expect, it } from 'vitest';
import { ServerText } from './server-text';

describe('ServerText', () => {
  it.each([
    ['line', '11 Corniche Road, Nasr City', 'ltr'],
    ['line', 'شارع التحرير ١٢', 'rtl'],
    ['inline', '2026-05-01 10:00:00', 'ltr'],
    ['paragraph', 'Ready at the counter.', 'ltr'],
  ] as const)('shows a %s in its own direction: %s', (kind, text, dir) => {
    render(<ServerText kind={kind} text={text} />);
    expect(screen.getByText(text).getAttribute('dir')).toBe(dir);
  });

  it('drops the bidi controls that would reorder the text around it', () => {
    // U+202E is a right-to-left override and U+2066 opens an isolate; neither is closed here, so
    // left in they would affect what follows.
    render(<ServerText text={'Sara\u202E was here\u2066'} />);
    const shown = screen.getByText('Sara was here');
    expect(shown.textContent).toBe('Sara was here');
    expect(shown.getAttribute('dir')).toBe('ltr');
  });

  it('shows an inline value isolated inside the surrounding sentence', () => {
    render(<p>{'- '}<ServerText kind="inline" text="Travel" /></p>);
    expect(screen.getByText('Travel').tagName).toBe('BDI');
  });

  it.each([
    ['ar', 'Kia Rio 2020', 'en'],
    ['ar', 'كيا ريو', null],
    ['ar', '2026-05-01', null],
    ['en', 'كيا ريو', 'ar'],
    ['en', '12 Kia Rio', null],
  ] as const)('on a page in %s marks "%s" with lang %s', async (page, text, lang) => {
    // The language must be set before rendering, as the component compares against the current
    // locale while it draws.
    await i18n.changeLanguage(page);
    render(<ServerText text={text} />);
    render(<p><ServerText kind="inline" text={text} /></p>);
    for (const shown of screen.getAllByText(text)) expect(shown.getAttribute('lang')).toBe(lang);
    // One Arabic text appears in two rows with different expected values; elements left from the
    // Arabic page would be matched again on the English one.
    cleanup();
  });
});
